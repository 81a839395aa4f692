import { TVLCountry } from '../tvl_country';
import { asMap, fail, numberOrText, tryParseDecimal, tryParseInt, type JsonMap } from '../json_fields';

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
  const written = numberOrText(value);
  const parsed = written === undefined ? undefined : parse(written);
  if (parsed === undefined) fail(key, 'a number', value);
  return parsed;
}
