import { asMap, optText, reqText, type JsonMap } from '../json_fields';
import { TVLStage } from './tvl_stage';

/** A tournament and, when it was read with them, its stages. */
export class TVLTournament {
  constructor(
    readonly id: string,
    readonly name: string | null,
    /** As the API gives it. */
    readonly startAt: string | null,
    /** As the API gives it. */
    readonly endAt: string | null,
    /** Null unless the tournament was read with its stages. */
    readonly stages: TVLStage[] | null = null,
  ) {}

  /** Reads a raw tournament resource and, when given, its raw stage resources, in their order. */
  static fromJson(id: string, json: JsonMap, { stagesJson }: { stagesJson?: unknown[] } = {}): TVLTournament {
    const attributes = asMap(json.attributes, 'attributes');
    const stages = stagesJson?.map((raw, i) => {
      const stage = asMap(raw, `stages[${i}]`);
      return TVLStage.fromJson(reqText(stage, 'id'), stage);
    });
    return new TVLTournament(
      id,
      optText(attributes, 'name') ?? null,
      optText(attributes, 'start-at') ?? null,
      optText(attributes, 'end-at') ?? null,
      stages ?? null,
    );
  }
}
