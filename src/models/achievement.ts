import { asList, asMap, JsonFieldError, reqInt, reqNumber, reqText } from './tvl/json_fields';

/** One level of a trophy: its "name" and "description" texts. */
export type AchievementLevel = Record<string, string>;

/** A trophy of the trophy cabinet, with its levels and the runner's progress towards the next. */
export class Achievement {
  constructor(
    readonly name: string,
    /** Asset path of the trophy picture. */
    readonly imagePath: string,
    readonly currentLevel: number,
    readonly levels: AchievementLevel[],
    readonly currentValue: number,
    readonly nextGoalValue: number,
  ) {}

  /** Reads a trophy record; "completed_on" must be a date or absent and is not kept. */
  static fromJson(value: unknown): Achievement {
    const json = asMap(value, 'achievement');
    const completedOn = json.completed_on;
    if (completedOn !== undefined && completedOn !== null && !(completedOn instanceof Date)) {
      throw new JsonFieldError('"completed_on" should be a date');
    }
    const levels = asList(json.levels, 'levels').map((raw, i) => {
      const level = asMap(raw, `levels[${i}]`);
      for (const [key, text] of Object.entries(level)) {
        if (typeof text !== 'string') throw new JsonFieldError(`"levels[${i}].${key}" should be a text`);
      }
      return level as AchievementLevel;
    });
    return new Achievement(
      reqText(json, 'name'),
      reqText(json, 'image_path'),
      reqInt(json, 'current_level'),
      levels,
      reqNumber(json, 'currentValue'),
      reqNumber(json, 'nextGoalValue'),
    );
  }
}
