import { asMap, optText, reqDateTime, type JsonMap } from '../json_fields';

/** One stage (week) of a tournament. */
export class TVLStage {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly startAt: Date,
    readonly endAt: Date,
  ) {}

  /** Reads a raw stage resource; its "start-at" and "end-at" must be ISO 8601 date-times. */
  static fromJson(id: string, json: JsonMap): TVLStage {
    const attributes = asMap(json.attributes, 'attributes');
    return new TVLStage(
      id,
      optText(attributes, 'name') ?? null,
      reqDateTime(attributes, 'start-at'),
      reqDateTime(attributes, 'end-at'),
    );
  }
}
