import { Links } from '@/models/links';
import { asMap, optText, type JsonMap } from './json_fields';

/** A category that a team belongs to, chosen when the team is made. */
export class TVLCategory {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly links: Links | null = null,
  ) {}

  /** Reads a flattened category resource; a text member of another type fails the read. */
  static fromJson(json: JsonMap): TVLCategory {
    const links = json.links == null ? null : Links.fromJson(asMap(json.links, 'links'));
    return new TVLCategory(optText(json, 'id') ?? null, optText(json, 'name') ?? null, links);
  }
}
