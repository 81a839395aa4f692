import { asMap, numberOrText, tryParseInt } from './tvl/json_fields';

/** A runner taking part in a fixture for one of its teams. */
export class Participant {
  constructor(
    readonly teamId: number,
    readonly userId: number,
  ) {}

  /** Ids are read from their text form; a missing or non-numeric id gives 0. */
  static fromJson(value: unknown): Participant {
    const json = asMap(value, 'participant');
    const int = (key: string): number => {
      const written = numberOrText(json[key]);
      return written === undefined ? 0 : (tryParseInt(written) ?? 0);
    };
    return new Participant(int('team-id'), int('user-id'));
  }
}
