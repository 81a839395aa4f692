import { TVLCountry } from '../tvl_country';
import { asMap, tryParseDecimal, tryParseInt, type JsonMap } from '../json_fields';

/** One row of a stage's country leaderboard. */
export class TVLStageCountry {
  constructor(
    readonly rank: number,
    readonly score: number,
    readonly points: number,
    readonly total: number,
    readonly country: TVLCountry | null = null,
  ) {}

  /**
   * Reads the "attributes" of a leaderboard row. The four figures are required, as numbers or texts
   * holding numbers; "country" is optional.
   */
  static fromJson(attributes: JsonMap): TVLStageCountry {
    const country =
      attributes.country == null ? null : TVLCountry.fromJson(asMap(attributes.country, 'country'));
    return new TVLStageCountry(
      figure(attributes, 'rank', tryParseInt),
      figure(attributes, 'score', tryParseDecimal),
      figure(attributes, 'points', tryParseDecimal),
      figure(attributes, 'total', tryParseDecimal),
      country,
    );
  }
}

function figure(json: JsonMap, key: string, parse: (text: string) => number | undefined): number {
  const value = json[key];
  const parsed = typeof value === 'number' || typeof value === 'string' ? parse(String(value)) : undefined;
  if (parsed === undefined) throw new TypeError(`"${key}" should be a number, got ${JSON.stringify(value)}`);
  return parsed;
}
