import {
  asMap,
  fail,
  numberOrText,
  optInt,
  optText,
  parseIntStrict,
  tryParseDecimal,
} from './tvl/json_fields';

/**
 * A country's team in a fixture (not a runners' team of the team store): its id and the address of
 * its picture. The fixture's per-team values come merged in from the relationship meta.
 */
export class Team {
  constructor(
    readonly id: number,
    readonly logo?: string,
  ) {}

  static fromJson(value: unknown): Team {
    const json = asMap(value, 'fixture team');
    const id = parseIntStrict(json.id, 'team id');
    optText(json, 'name');
    optInt(json, 'placesLeft');
    optInt(json, 'average-time');
    optInt(json, 'members-completed');
    const speed = numberOrText(json['average-speed']);
    if (speed === undefined || tryParseDecimal(speed) === undefined) {
      fail(`average-speed of team ${id}`, 'a number', json['average-speed']);
    }
    return new Team(id, optText(json, 'logo'));
  }
}
