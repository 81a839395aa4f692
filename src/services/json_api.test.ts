/*
 * Checks the JSON:API reader and writer in both directions. flatten and flattenInSlices turn
 * nested documents into flat resources linked to each other, and encode turns a flat map back into
 * a document. All of them work on the object they are given, so the tests build new documents,
 * clone before comparing, and check object identity where sharing matters. Refused documents are
 * compared with a copy taken earlier, to show that a failed read changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { encode, flatten, flattenInSlices, JsonApiFormatError } from './json_api';

/**
 * Both teams refer to user 7, who refers on to a country that is also in "included". Category 99
 * and user 404 are referred to but present nowhere, and the members relationship has links but no
 * data.
 */
const teamsDocument = () => ({
  data: [
    {
      type: 'teams',
      id: '1',
      attributes: { name: 'Runners', 'members-count': 2 },
      relationships: {
        owner: { data: { type: 'users', id: '7' } },
        categories: {
          data: [
            { type: 'categories', id: '3' },
            { type: 'categories', id: '99' },
          ],
        },
        members: { links: { related: '/api/v2/teams/1/members' } },
      },
      meta: { status: 'accept' },
      links: { self: '/api/v2/teams/1' },
    },
    {
      type: 'teams',
      id: '2',
      attributes: { name: 'Walkers' },
      relationships: {
        owner: { data: { type: 'users', id: '7' } },
        coach: { data: { type: 'users', id: '404' } },
      },
    },
  ],
  included: [
    {
      type: 'users',
      id: '7',
      attributes: { name: 'ana' },
      relationships: { country: { data: { type: 'countries', id: 'FR' } } },
    },
    { type: 'categories', id: '3', attributes: { name: 'Club' } },
    { type: 'countries', id: 'FR', attributes: { name: 'France' } },
  ],
  meta: { page: { 'has-more': false } },
});

describe('flatten', () => {
  it('resolves relationships against data and included, keeping meta and links, and drops what it read', () => {
    const document = flatten(teamsDocument());
    const [first, second] = document.data as Record<string, unknown>[];
    expect(document).not.toHaveProperty('included');
    expect(document.meta).toEqual({ page: { 'has-more': false } });
    // An unresolved reference in a list leaves null in its place, so the list keeps its length and
    // order: category 3 is found, 99 is not. A relationship without data becomes null as well, and
    // its links are dropped, while meta and links of the resource itself stay.
    expect(first).toEqual({
      type: 'teams',
      id: '1',
      name: 'Runners',
      'members-count': 2,
      owner: {
        type: 'users',
        id: '7',
        name: 'ana',
        country: { type: 'countries', id: 'FR', name: 'France' },
      },
      categories: [{ type: 'categories', id: '3', name: 'Club' }, null],
      members: null,
      meta: { status: 'accept' },
      links: { self: '/api/v2/teams/1' },
    });
    // One related resource is one object, whoever refers to it.
    expect(second.owner).toBe(first.owner);
    expect(second.coach).toBeNull();
  });

  // The form of "data" is kept, so a caller can tell a single resource from a list that happens to
  // hold one.
  it('gives a single resource for a single "data" and a list of one for an array of one', () => {
    expect(flatten({ data: { type: 'users', id: '1', attributes: { name: 'a' } } }).data).toEqual({
      type: 'users',
      id: '1',
      name: 'a',
    });
    expect(flatten({ data: [{ type: 'users', id: '1' }] }).data).toEqual([{ type: 'users', id: '1' }]);
  });

  it.each([
    ['no "data"', { meta: {} }],
    ['a numeric id', { data: { type: 'users', id: 1 } }],
    ['a resource without type', { data: [{ id: '1' }] }],
    [
      'a relationship that is not an object',
      { data: { type: 'users', id: '1', relationships: { teams: 'x' } } },
    ],
  ])('refuses a document with %s and leaves it as it was', (_what, document) => {
    // The copy must be taken before the call, since flatten works in place. Comparing with it
    // shows that the checks run before the first change.
    const before = structuredClone(document);
    expect(() => flatten(document as Record<string, unknown>)).toThrow(JsonApiFormatError);
    expect(document).toEqual(before);
  });
});

describe('encode', () => {
  it('keeps type, id and nulls in the resource and sorts the rest into attributes and relationships', () => {
    const flat = {
      type: 'teams',
      id: '5',
      name: 'Runners',
      country: null,
      categories: [{ type: 'categories', id: '3', name: 'Club' }],
      owner: { type: 'users', id: '7', name: 'ana' },
      tags: ['a', 'b'],
      address: { city: 'Lyon' },
    };
    const document = encode(flat);
    // The map passed in becomes the resource itself, so the caller's object no longer has its flat
    // form after encoding.
    expect(document.data).toBe(flat);
    // The first element decides what a list becomes: categories hold objects with type and id and
    // turn into identifiers, losing their name, while tags stay an attribute. The address has
    // neither type nor id, so it is an attribute too.
    expect(document).toEqual({
      data: {
        type: 'teams',
        id: '5',
        country: null,
        attributes: { name: 'Runners', tags: ['a', 'b'], address: { city: 'Lyon' } },
        relationships: {
          categories: { data: [{ type: 'categories', id: '3' }] },
          owner: { data: { type: 'users', id: '7' } },
        },
      },
    });
  });

  // The null country stays beside attributes when written, and flattening leaves such members
  // alone, so it survives the round trip. The team is written as an identifier only; its name
  // comes back from "included".
  it('writes what flattening reads back: attributes, relationships and included resources', () => {
    const written = encode({
      type: 'users',
      id: '1',
      name: 'ana',
      country: null,
      team: { type: 'teams', id: '2' },
    });
    const document = {
      ...structuredClone(written),
      included: [{ type: 'teams', id: '2', attributes: { name: 'Runners' } }],
    };
    expect(flatten(document).data).toEqual({
      type: 'users',
      id: '1',
      country: null,
      name: 'ana',
      team: { type: 'teams', id: '2', name: 'Runners' },
    });
  });

  // An empty list could be either an attribute or a relationship, so it is refused. In the other
  // two cases the value or the first element has both type and id, which makes it a relationship,
  // and then the numeric id 2 or the absent id fails the identifier check.
  it.each([
    ['an empty list', { type: 'users', tags: [] }],
    ['a numeric id of a related resource', { type: 'users', team: { type: 'teams', id: 2 } }],
    [
      'a list element without an id',
      { type: 'users', teams: [{ type: 'teams', id: '1' }, { type: 'teams' }] },
    ],
  ])('refuses %s', (_what, flat) => {
    expect(() => encode(flat as Record<string, unknown>)).toThrow(JsonApiFormatError);
  });
});

describe('flattenInSlices', () => {
  /** 250 memberships, each tied to one of two included runners: more than two slices. */
  const membersDocument = () => ({
    data: Array.from({ length: 250 }, (_, i) => ({
      type: 'members',
      id: String(i),
      attributes: { role: 'member' },
      relationships: { user: { data: { type: 'users', id: String(i % 2) } } },
    })),
    included: [0, 1].map((i) => ({ type: 'users', id: String(i), attributes: { name: `runner ${i}` } })),
  });

  it('reads a long document as flatten does, the related resources shared', async () => {
    const document = await flattenInSlices(membersDocument());
    expect(document).toEqual(flatten(membersDocument()));
    // Members 0 and 2 both refer to user "0" (i % 2), so they must hold the very same object.
    const [first, , third] = document.data as unknown as { user: unknown }[];
    expect(third.user).toBe(first.user);
  });

  it('refuses a resource found in a late slice before changing anything', async () => {
    const document = membersDocument();
    // Resource 220 is checked after many others have already passed. Because flattening starts
    // only when the whole checking pass is done, resources 0 to 219 must still have their
    // attributes and relationships.
    (document.data[220] as { id: unknown }).id = 220;
    const before = structuredClone(document);
    await expect(flattenInSlices(document)).rejects.toThrow(JsonApiFormatError);
    expect(document).toEqual(before);
  });
});
