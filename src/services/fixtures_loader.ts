import { locator } from '@/core/locator';
import { UnauthorizedException } from '@/globals/exceptions';
import { Fixture } from '@/models/fixture';
import { TokenProvider } from '@/models/session';
import { TVLApi } from '@/models/tvl_api';
import { ApiClient } from '@/services/api_client';
import { scalarText } from '@/core/json';
import { flatten, isJsonObject, JsonApiFormatError, type JsonObject } from '@/services/json_api';

/** Where a fixture's values for one related resource are filed; ids are texts or numbers. */
const metaKey = (fixtureId: unknown, relationship: string, relatedId: unknown) =>
  `${scalarText(fixtureId) ?? ''}_${relationship}_${scalarText(relatedId) ?? ''}`;

export const FIXTURES_PATH = '/v2/internationals?include=teams,participants&fields[teams]=name,logo';

/**
 * Sets aside the per-relation values that the API sends as relationship meta, before flattening
 * drops them: the n-th meta entry of a fixture's relationship belongs to its n-th related resource,
 * and is filed under fixture id + "_" + relationship name + "_" + related id.
 */
function fileRelationshipMeta(document: JsonObject): Map<string, JsonObject> {
  const filed = new Map<string, JsonObject>();
  const data = document.data;
  for (const resource of Array.isArray(data) ? data : [data]) {
    if (!isJsonObject(resource) || !isJsonObject(resource.relationships)) continue;
    for (const [name, relationship] of Object.entries(resource.relationships)) {
      if (!isJsonObject(relationship) || !Array.isArray(relationship.data) || relationship.meta == null)
        continue;
      const meta = relationship.meta;
      if (!Array.isArray(meta) || meta.length < relationship.data.length) {
        throw new JsonApiFormatError(`The "${name}" meta of a fixture does not match its data`);
      }
      relationship.data.forEach((_, n) => {
        const entry = meta[n];
        if (!isJsonObject(entry))
          throw new JsonApiFormatError(`Entry ${n} of the "${name}" meta is not an object`);
        const { id, ...rest } = entry;
        filed.set(metaKey(resource.id, name, id), rest);
      });
    }
  }
  return filed;
}

/** Reads a fixtures document: merges each fixture's team values into its teams, then reads the fixture. */
export function readFixtures(document: JsonObject): Fixture[] {
  const filed = fileRelationshipMeta(document);
  flatten(document);
  const data = document.data;
  const fixtures: Fixture[] = [];
  for (const resource of Array.isArray(data) ? data : [data]) {
    if (!isJsonObject(resource)) throw new JsonApiFormatError('A fixture is not a resource object');
    // A team shared by several fixtures is one object: each fixture's values are merged right before
    // that fixture is read, so every fixture reads its own.
    if (Array.isArray(resource.teams)) {
      for (const team of resource.teams) {
        if (!isJsonObject(team)) continue;
        const values = filed.get(metaKey(resource.id, 'teams', team.id));
        if (values) Object.assign(team, values);
      }
    }
    fixtures.push(Fixture.fromJson(resource));
  }
  return fixtures;
}

/**
 * Loads every fixture with its teams and participants.
 *
 * - Success: the fixtures, in the order of the answer.
 * - Unauthorized answer: the runner is signed out, and the result is an empty list.
 * - Any other failure (the request or the reading): the error is printed and the result is null, so
 *   that the caller keeps the fixtures it had and can still move on.
 */
export async function loadFixtures(): Promise<Fixture[] | null> {
  const apiClient = locator.get(ApiClient);
  const session = locator.get(TokenProvider);
  try {
    const document = await apiClient.get<unknown>(TVLApi.BASE_URL + FIXTURES_PATH);
    if (!isJsonObject(document)) throw new JsonApiFormatError('The fixtures answer is not a document');
    return readFixtures(document);
  } catch (e) {
    if (e instanceof UnauthorizedException) {
      await session.logout();
      return [];
    }
    console.log('Error loading fixtures', e);
    return null;
  }
}
