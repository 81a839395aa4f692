import { scalarText } from '@/core/json';
import { isJsonObject } from '@/services/json_api';
import { TVLFlag } from './tvl_flag';

/** A country as the event's API gives it: its code, its name and, where there is one, its flag. */
export class TVLCountry {
  constructor(
    readonly code: string | null,
    readonly name: string | null,
    readonly flag: TVLFlag | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): TVLCountry {
    const flag =
      isJsonObject(json.flag) && typeof json.flag.url === 'string' ? new TVLFlag(json.flag.url) : null;
    return new TVLCountry(textOrNull(json.code), textOrNull(json.name), flag);
  }

  toJson(): { code: string | null; name: string | null; flag?: { url: string } } {
    return this.flag
      ? { code: this.code, name: this.name, flag: this.flag.toJson() }
      : { code: this.code, name: this.name };
  }
}

/** A text, or a number written out; anything else counts as missing. */
function textOrNull(value: unknown): string | null {
  return scalarText(value);
}
