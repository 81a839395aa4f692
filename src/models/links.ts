/*
 * Reads a links object leniently and writes it back with both keys present. Input that is not a
 * JSON object gives two nulls instead of an error.
 */
import { isJsonObject } from '@/services/json_api';

/** The links object of a JSON:API resource or relationship. */
export class Links {
  constructor(
    readonly self: string | null = null,
    readonly related: string | null = null,
  ) {}

  static fromJson(json: unknown): Links {
    const map = isJsonObject(json) ? json : {};
    return new Links(textOrNull(map.self), textOrNull(map.related));
  }

  toJson(): { self: string | null; related: string | null } {
    return { self: this.self, related: this.related };
  }
}

/**
 * A link given as an object rather than text also becomes null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
