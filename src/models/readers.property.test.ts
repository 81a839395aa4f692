// Every reader of the event API's answers, fed the local event API's own recorded answers with random
// damage: members replaced by other JSON, by values a server should never send (infinite numbers,
// nesting 10,000 deep, a "__proto__" member, an object whose toString throws, a resource that refers
// back to its parent). A reader may refuse a document, but only with its own format error: nothing
// else escapes, and no document changes an object's prototype.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ErrorDocumentFormatError, UnprocessableEntityException } from '@/globals/exceptions';
import { readFixtures } from '@/services/fixtures_loader';
import { flatten, JsonApiFormatError, type JsonObject } from '@/services/json_api';
import { readPlatforms } from './connections';
import { asList, asMap, JsonFieldError, reqText } from './tvl/json_fields';
import { TVLStageCountry } from './tvl/tournament/tvl_stage_country';
import { TVLTournament } from './tvl/tournament/tvl_tournament';
import { TVLActivity } from './tvl/tvl_activity';
import { TVLCategory } from './tvl/tvl_category';
import { TVLConnection } from './tvl/tvl_connection';
import { TVLGoals } from './tvl/tvl_goals';
import { TVLMember } from './tvl/tvl_member';
import { TVLOffer } from './tvl/tvl_offer';
import { TVLTeam } from './tvl/tvl_team';
import { TVLUser, TVLUserFormatError } from './tvl/tvl_user';

const answers = import.meta.glob<unknown>('../../devserver/fixtures/*.json', {
  eager: true,
  import: 'default',
});
const recorded = (file: string): unknown => structuredClone(answers[`../../devserver/fixtures/${file}`]);

const OWN_ERRORS = [JsonApiFormatError, JsonFieldError, TVLUserFormatError, ErrorDocumentFormatError];

/** The resources of "data", each read with the raw relationships it had, as the stores read them. */
function eachResource(document: unknown, read: (resource: JsonObject, relationships: unknown) => unknown) {
  const doc = document as JsonObject;
  const data = Array.isArray(doc.data) ? doc.data : [doc.data];
  const raw = data.map((r) =>
    r !== null && typeof r === 'object' ? (r as JsonObject).relationships : undefined,
  );
  flatten(doc);
  const flat = Array.isArray(doc.data) ? doc.data : [doc.data];
  flat.forEach((r, i) => {
    if (r !== null && typeof r === 'object' && Object.getPrototypeOf(r) !== Object.prototype) {
      throw new Error('A member replaced the prototype of a flattened resource');
    }
    read(r as JsonObject, raw[i]);
  });
}

/** The resources of "data" as they came, for the readers that take them unflattened. */
const rawResources = (document: unknown): JsonObject[] =>
  asList(asMap(document, 'answer').data, 'data').map((r) => asMap(r, 'resource'));

const list = (document: unknown): unknown[] => {
  if (!Array.isArray(document)) throw new JsonFieldError('not a list');
  return document;
};

/** The readers, each with the recorded answer it reads and the way the app reads it. */
const READERS: [file: string, read: (document: unknown) => unknown][] = [
  [
    'login.json',
    (d) =>
      eachResource(d, (r, rel) => JSON.stringify(TVLUser.fromJson({ ...r, relationships: rel }).toJson())),
  ],
  ['registration.json', (d) => eachResource(d, (r, rel) => TVLUser.fromJson({ ...r, relationships: rel }))],
  ['user_teams.json', (d) => eachResource(d, (r, rel) => TVLTeam.fromJson(r, rel))],
  ['teams_page.json', (d) => eachResource(d, (r) => TVLTeam.fromJson(r))],
  ['team.json', (d) => eachResource(d, (r, rel) => TVLTeam.fromJson(r, rel))],
  ['team_members.json', (d) => eachResource(d, (r) => TVLMember.fromJson(r))],
  ['team_leaderboard.json', (d) => eachResource(d, (r) => TVLMember.fromJson(r))],
  ['categories.json', (d) => eachResource(d, (r) => TVLCategory.fromJson(r))],
  ['tournaments.json', (d) => rawResources(d).map((r) => TVLTournament.fromJson(reqText(r, 'id'), r))],
  [
    'stage_leaderboard.json',
    (d) => rawResources(d).map((r) => TVLStageCountry.fromJson(asMap(r.attributes, 'attributes'))),
  ],
  ['internationals.json', (d) => readFixtures(d as JsonObject)],
  ['goals.json', (d) => TVLGoals.read(d)],
  ['activities.json', (d) => list(d).map((r) => TVLActivity.fromJson(r))],
  ['connections.json', (d) => list(d).map((r) => TVLConnection.fromJson(r))],
  ['offers.json', (d) => list(d).map((r) => TVLOffer.fromJson(r))],
  ['platforms_ios.json', (d) => readPlatforms(typeof d === 'string' ? d : JSON.stringify(d))],
  [
    'errors.json',
    (d) => {
      const failure = new UnprocessableEntityException(typeof d === 'string' ? d : JSON.stringify(d));
      void failure.displayText;
      return failure.errors.map((e) => [e.title, e.body, e.status]);
    },
  ],
];

type Hostile = { kind: 'json'; value: unknown } | { kind: 'trap' | 'deep' | 'cycle' | 'proto' };

const hostile: fc.Arbitrary<Hostile> = fc.oneof(
  fc.record({ kind: fc.constant('json' as const), value: fc.jsonValue({ maxDepth: 3 }) }),
  fc.record({
    kind: fc.constant('json' as const),
    value: fc.constantFrom(Number.POSITIVE_INFINITY, '1e999', '', '-', 'NaN', 0, -1, null, [], {}),
  }),
  fc.constantFrom<Hostile>({ kind: 'trap' }, { kind: 'deep' }, { kind: 'cycle' }, { kind: 'proto' }),
);

function make(h: Hostile, parent: object): unknown {
  switch (h.kind) {
    case 'json':
      return structuredClone(h.value);
    case 'trap':
      return {
        toString: () => {
          throw new Error('toString was called');
        },
        valueOf: () => {
          throw new Error('valueOf was called');
        },
      };
    case 'deep': {
      let deep: unknown = [];
      for (let i = 0; i < 10_000; i++) deep = [deep];
      return deep;
    }
    case 'cycle':
      return parent;
    case 'proto':
      return JSON.parse('{"__proto__": {"polluted": "yes"}, "type": "users", "id": "1"}');
  }
}

/** Every member of a document's containers, in a fixed order (each container once, 12 levels at most). */
function slots(document: unknown): [object, string][] {
  const found: [object, string][] = [];
  const seen = new Set<object>();
  const walk = (v: unknown, depth: number) => {
    if (v === null || typeof v !== 'object' || seen.has(v) || depth > 12) return;
    seen.add(v);
    for (const key of Object.keys(v)) {
      found.push([v, key]);
      walk((v as JsonObject)[key], depth + 1);
    }
  };
  walk(document, 0);
  return found;
}

/** Readers of an answer's text: the damage is written into the text, so it is JSON damage only. */
const TEXT_READERS = new Set(['platforms_ios.json', 'errors.json']);
const DEEP_MARK = '\u0000deep';
const DEEP_TEXT = '['.repeat(10_000) + ']'.repeat(10_000);

function damaged(file: string, hits: [number, Hostile][]): unknown {
  const document = recorded(file);
  const asText = TEXT_READERS.has(file);
  for (const [at, h] of hits) {
    const all = slots(document);
    if (all.length === 0) break;
    const [container, key] = all[at % all.length];
    const value =
      asText && h.kind === 'deep'
        ? DEEP_MARK
        : asText && h.kind !== 'json' && h.kind !== 'proto'
          ? null
          : make(h, container);
    Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
  }
  return asText ? JSON.stringify(document).replaceAll(JSON.stringify(DEEP_MARK), DEEP_TEXT) : document;
}

const damage = fc.array(fc.tuple(fc.nat(), hostile), { minLength: 1, maxLength: 3 });
const SEED = Number(process.env.FC_SEED ?? 20261226);

describe('readers of the event API, given damaged answers', () => {
  it.each(READERS)("%s: refused only with the reader's own error", (file, read) => {
    fc.assert(
      fc.property(damage, (hits) => {
        const document = damaged(file, hits);
        try {
          read(document);
        } catch (e) {
          if (!OWN_ERRORS.some((own) => e instanceof own)) throw e;
        }
        expect(({} as JsonObject).polluted).toBeUndefined();
      }),
      { numRuns: 120, seed: SEED },
    );
  });

  it('reads every recorded answer as it is', () => {
    for (const [file, read] of READERS) expect(() => read(recorded(file)), file).not.toThrow();
  });
});
