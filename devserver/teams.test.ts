// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { placeholderPng } from './images';
import { SAMPLE, TestApi } from './test_client';

// The sample data: Amelia (runner 1) owns team 1 (public, join requests from runners 7 and 8, Charlotte a
// member) and team 2 (private), belongs to teams 3 and 4 and waits for an answer from team 5.
// Ben (runner 2) belongs to no team.
const BASE = 'http://127.0.0.1:5173/api';
const local = (url: string) => url.replace(BASE, '');

/**
 * Serves both creation and change. Leaving the category argument out gives category 5, while an
 * explicit `null` sends an empty `relationships` object, which is how the missing-category case is
 * made.
 */
const teamDocument = (attributes: Record<string, unknown>, category: string | null = '5') => ({
  data: {
    type: 'teams',
    attributes,
    relationships: category ? { categories: { data: [{ type: 'categories', id: category }] } } : {},
  },
});

/**
 * Reassigned before each test, so a test may delete teams or change roles without affecting the
 * next one. Tables passed to `it.each` are built before these are set, so a table that needs a
 * token must hold a function returning it.
 */
let api: TestApi;
let amelia: string;
let ben: string;
let charlotte: string;
beforeEach(async () => {
  api = new TestApi();
  // `Promise.all` keeps the order of its input, whichever sign-in finishes first, so the three
  // tokens land in the matching variables.
  [amelia, ben, charlotte] = await Promise.all([
    api.signIn(SAMPLE.withTeams),
    api.signIn(SAMPLE.noTeams),
    api.signIn(SAMPLE.unitedKingdom),
  ]);
});

const teamIds = (answer: { body: { data: { id: string }[] } }) => answer.body.data.map((t) => t.id);

describe('team search', () => {
  // The walk needs three requests: two pages that announce more and a last one that does not. Both
  // signals have to agree, because the loop stops on the missing `next` link while the assertion
  // checks the `has-more` flags.
  it('pages through every team the runner is not in, following the "next" links', async () => {
    let url = '/v2/teams?filter[not-a-member]=1';
    const seen: string[] = [];
    const pages: boolean[] = [];
    for (;;) {
      const answer = await api.get(url, { token: amelia });
      expect(answer.status).toBe(200);
      seen.push(...teamIds(answer));
      pages.push(answer.body.meta.page['has-more']);
      if (!answer.body.links.next) break;
      url = local(answer.body.links.next);
    }
    expect(pages).toEqual([true, true, false]);
    expect(seen).toHaveLength(25);
    // With 25 ids collected, a set of 25 shows that no team was repeated across a page boundary.
    // The exclusion below covers team 5 as well, so a request still waiting for an answer already
    // counts as being in the team for this filter.
    expect(new Set(seen).size).toBe(25);
    for (const own of ['1', '2', '3', '4', '5']) expect(seen).not.toContain(own);
  });

  // The upper-case text finds a mixed-case name, so the match ignores letter case. Runner 2 is
  // used because he is in no team, which keeps team 1 within the `not-a-member` filter.
  it('filters by a query text sent as one encoded value', async () => {
    const river = await api.get(
      `/v2/teams?filter[not-a-member]=2&filter[query]=${encodeURIComponent('RIVER')}`,
      { token: ben },
    );
    expect(river.body.data.map((t: { attributes: { name: string } }) => t.attributes.name)).toEqual([
      'Riverside Running Club',
    ]);
    // The ampersand has to arrive as part of the value. If the text were cut there, the search
    // would run on `night ` alone and could match the sample team whose name is taken in the
    // creation tests below.
    const none = await api.get(`/v2/teams?filter[query]=${encodeURIComponent('night & day')}`, {
      token: ben,
    });
    expect(none.body.data).toEqual([]);
    expect(none.body.meta.page['has-more']).toBe(false);
    expect(none.body.links).not.toHaveProperty('next');
  });

  it('finds a team by its invitation code, and nothing for an unknown code', async () => {
    // The code is read as the owner, because team 2 would not show it to runner 2. A search by the
    // right code finds this private team for a stranger and repeats the code in the result, since
    // the caller has already proved to know it.
    const code = (await api.get('/v2/teams/2', { token: amelia })).body.data.attributes.code;
    const found = await api.get(`/v2/teams?page[limit]=1&filter[code]=${code}`, { token: ben });
    expect(teamIds(found)).toEqual(['2']);
    expect(found.body.data[0].attributes.code).toBe(code);
    expect(
      (await api.get('/v2/teams?page[limit]=1&filter[code]=NOPE1234', { token: ben })).body.data,
    ).toEqual([]);
  });

  // Bad parameters are refused rather than ignored or replaced by defaults, so a misspelt filter
  // cannot silently return the unfiltered list.
  it.each([
    ['an unknown filter', '/v2/teams?filter[colour]=red'],
    ['a page size of 0', '/v2/teams?page[size]=0'],
    ['a page number that is not a number', '/v2/teams?page[number]=two'],
    ['an include the endpoint does not offer', '/v2/teams?include=members'],
  ])('answers 400 to %s', async (_case, url) => {
    expect((await api.get(url, { token: ben })).status).toBe(400);
  });
});

describe('ids and codes no record can have', () => {
  // Twenty-three digits are far above `Number.MAX_SAFE_INTEGER`, which has sixteen, so such an id
  // cannot be turned into a number without losing precision. It has to be answered as an unknown
  // record, not as a server error.
  const LONG_ID = '1'.repeat(23);
  const LONG_CODE = 'A'.repeat(300);

  // The row with 22 zeros before a 1 is the dangerous one: read as a number it is 1, and runner 1
  // may delete team 1. It must count as no id at all, which the read of team 1 after each request
  // confirms.
  it.each([
    ['GET', `/v2/teams/${LONG_ID}`],
    ['GET', `/v2/teams/${LONG_ID}/members`],
    ['GET', `/v2/teams/${LONG_ID}/leaderboard`],
    ['POST', `/v2/teams/${LONG_ID}/join`],
    ['POST', `/v2/teams/${LONG_ID}/acceptInvitation`],
    ['POST', `/v2/teams/${LONG_ID}?_method=DELETE`],
    ['POST', `/v2/teams/${'0'.repeat(22)}1?_method=DELETE`],
    ['GET', `/v2/users/${LONG_ID}/teams`],
    ['GET', `/v2/members/${LONG_ID}`],
  ])('answer 404 to %s %s', async (method, url) => {
    const answer = await api.request(method, url, {
      token: amelia,
      json: method === 'POST' ? { code: LONG_CODE } : undefined,
    });
    // The HTTP status is a number, while the `status` inside an error entry is text, hence 404
    // beside '404'.
    expect([answer.status, answer.body.errors[0].status]).toEqual([404, '404']);
    expect((await api.get('/v2/teams/1', { token: amelia })).status).toBe(200);
  });

  it('find no team for a code far longer than any code, and admit nobody with it', async () => {
    const found = await api.get(`/v2/teams?page[limit]=1&filter[code]=${LONG_CODE}`, { token: ben });
    expect([found.status, found.body.data]).toEqual([200, []]);
    const code = (await api.get('/v2/teams/1', { token: amelia })).body.data.attributes.code as string;
    // This is the genuine code followed by 300 spaces. Trimming the input before checking its
    // length would make it valid and admit the runner, so the test expects a refusal and then
    // checks that he still has no team.
    const padded = `${code}${' '.repeat(300)}`;
    const joined = await api.post('/v2/teams/1/acceptInvitation', { code: padded }, { token: ben });
    expect(joined.status).toBe(422);
    expect(teamIds(await api.get('/v2/users/2/teams', { token: ben }))).toEqual([]);
  });

  // Here the impossible id is a filter value and not the address of a record, so the answer is 400
  // instead of 404.
  it('answer 400 to a runner id in the search that no runner can have', async () => {
    const answer = await api.get(`/v2/teams?filter[not-a-member]=${LONG_ID}`, { token: ben });
    expect(answer.status).toBe(400);
  });
});

describe('a team as each runner sees it', () => {
  it('shows the invitation code and link to members only', async () => {
    const owner = (await api.get('/v2/teams/1', { token: amelia })).body.data;
    const stranger = (await api.get('/v2/teams/1', { token: ben })).body.data;
    expect(owner.attributes).toMatchObject({
      code: expect.any(String),
      invitationUrl: expect.stringContaining('/teams/invite/'),
    });
    expect(owner.meta).toMatchObject({ 'is-owner': true, 'is-member': true, status: 'accept' });
    // For a stranger the two attributes must be absent altogether; a `null` value would still fail
    // this check.
    expect(stranger.attributes).not.toHaveProperty('code');
    expect(stranger.attributes).not.toHaveProperty('invitationUrl');
    expect(stranger.meta).toMatchObject({ 'is-owner': false, 'is-member': false, status: null });
  });

  it("includes the category and the owner without the owner's private details", async () => {
    const answer = await api.get('/v2/teams/3', { token: amelia });
    const owner = answer.body.included.find((r: { type: string }) => r.type === 'users');
    // Sorted because the order of included records is not part of what is being checked. The exact
    // key list below makes the test fail as soon as another detail of the owner, such as the email
    // address, is added to the answer.
    expect(answer.body.included.map((r: { type: string }) => r.type).sort()).toEqual(['categories', 'users']);
    expect(Object.keys(owner.attributes).sort()).toEqual(['country', 'name', 'surname']);
  });

  it('answers 404 for a team that does not exist', async () => {
    // Three ways to miss: a well-formed id without a team, text that is not a number, and zero.
    for (const id of ['999', 'abc', '0'])
      expect((await api.get(`/v2/teams/${id}`, { token: ben })).status).toBe(404);
  });

  it("lists only the runner's own teams", async () => {
    const own = await api.get('/v2/users/1/teams?include=categories,owner', { token: amelia });
    // Team 5 is listed although the runner has merely asked to join it; its status is what tells
    // it apart from the four real memberships. Asking for another runner's list is refused with
    // 403 instead of giving an empty list.
    expect(teamIds(own)).toEqual(['1', '2', '3', '4', '5']);
    expect(own.body.data[4].meta.status).toBe('request');
    expect((await api.get('/v2/users/1/teams', { token: ben })).status).toBe(403);
  });
});

describe('creating and changing a team', () => {
  it('makes the creator its owner', async () => {
    const answer = await api.post('/v2/teams', teamDocument({ name: 'Canal Crew', privacy: 'private' }), {
      token: ben,
    });
    expect(answer.status).toBe(201);
    expect(answer.headers.get('location')).toBe(answer.body.data.links.self);
    expect(answer.body.data.attributes).toMatchObject({
      name: 'Canal Crew',
      privacy: 'private',
      owner_id: 2,
      role: 'owner',
    });
    // The creator counts as a member from the start, so a new team has one member, not zero.
    expect(answer.body.data.meta).toMatchObject({ 'members-count': 1, 'is-owner': true });
    expect(teamIds(await api.get('/v2/users/2/teams', { token: ben }))).toEqual([answer.body.data.id]);
  });

  // Each row gives the title, the attributes, the category id, and the pointer and text of the
  // expected error. The check uses `toContainEqual`, so it would tolerate further errors in the
  // same answer.
  it.each([
    [
      'a name taken in other letter case',
      { name: 'night owls club', privacy: 'public' },
      '5',
      '/data/attributes/name',
      'The name has already been taken.',
    ],
    ['no name', { privacy: 'public' }, '5', '/data/attributes/name', 'The name field is required.'],
    [
      'an unknown privacy',
      { name: 'Canal Crew', privacy: 'secret' },
      '5',
      '/data/attributes/privacy',
      'The privacy must be one of public, private.',
    ],
    [
      'no category',
      { name: 'Canal Crew', privacy: 'public' },
      null,
      '/data/relationships/categories',
      'The category field is required.',
    ],
    [
      'an unknown category',
      { name: 'Canal Crew', privacy: 'public' },
      '99',
      '/data/relationships/categories',
      'The selected category is invalid.',
    ],
  ])('answers 422 to %s', async (_case, attributes, category, pointer, detail) => {
    const answer = await api.post('/v2/teams', teamDocument(attributes, category), { token: ben });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toContainEqual({
      status: '422',
      title: 'Invalid Attribute',
      detail,
      source: { pointer },
    });
  });

  // The expected texts for the three kinds of refused name. The answers are compared with a list
  // of exactly one error, so a name must be reported for one reason alone: two zero-width spaces
  // give the invisible message and nothing else.
  const CONTROL = 'The name may not contain control characters.';
  const DIRECTION = 'The name may not contain characters that change the direction of the text.';
  const INVISIBLE = 'The name must contain a visible character.';
  // The trailing tab shows that the name is checked before any trimming; trimmed first, it would
  // become the acceptable `Canal Crew`.
  it.each([
    ['a right-to-left override', 'Good \u202Eevil\u202C team', DIRECTION],
    ['a right-to-left mark', 'Team \u200F1', DIRECTION],
    ['an Arabic letter mark', 'Team \u061C1', DIRECTION],
    ['a directional isolate', '\u2067Team\u2069', DIRECTION],
    ['a line break', 'Canal\nCrew', CONTROL],
    ['a NUL character', 'Canal\u0000Crew', CONTROL],
    ['a trailing tab', 'Canal Crew\t', CONTROL],
    ['only zero-width spaces', '\u200B\u200B', INVISIBLE],
    ['only a word joiner and a soft hyphen', '\u2060\u00AD', INVISIBLE],
  ])('refuses a name with %s, on create and on change', async (_case, name, detail) => {
    const error = {
      status: '422',
      title: 'Invalid Attribute',
      detail,
      source: { pointer: '/data/attributes/name' },
    };
    const created = await api.post('/v2/teams', teamDocument({ name, privacy: 'public' }), { token: ben });
    expect([created.status, created.body.errors]).toEqual([422, [error]]);
    // The change goes through the same name rules as the creation. It sends no privacy, and the
    // exact comparison also shows that leaving it out adds no error here. The last read proves
    // that the refused change left the old name in place.
    const changed = await api.post('/v2/teams/1?_method=PATCH', teamDocument({ name }), { token: amelia });
    expect([changed.status, changed.body.errors]).toEqual([422, [error]]);
    expect((await api.get('/v2/teams/1', { token: amelia })).body.data.attributes.name).toBe(
      'Riverside Running Club',
    );
  });

  // Joiners are needed to write some scripts and emoji correctly, so they are refused only where
  // nothing visible accompanies them. The name must come back character for character, with the
  // joiners kept.
  it.each([
    ['Arabic', 'عدّاؤو النيل'],
    ['Persian with a zero-width non-joiner', 'دونده\u200Cهای تهران'],
    ['an emoji joined by zero-width joiners', '\u{1F469}\u200D\u{1F467} Runners'],
  ])('takes a name in %s', async (_case, name) => {
    const answer = await api.post('/v2/teams', teamDocument({ name, privacy: 'public' }), { token: ben });
    expect([answer.status, answer.body.data.attributes.name]).toEqual([201, name]);
  });

  it('lets an owner change it through POST with _method=PATCH', async () => {
    const answer = await api.post(
      '/v2/teams/1?_method=PATCH',
      teamDocument({ name: 'Riverside Runners', privacy: 'private' }, '7'),
      { token: amelia },
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data.attributes).toMatchObject({ name: 'Riverside Runners', privacy: 'private' });
    // Comparing the whole list shows that the new category replaces the old one instead of being
    // added to it.
    expect(answer.body.data.relationships.categories.data).toEqual([{ type: 'categories', id: '7' }]);
    // Its own name again is not "taken".
    expect(
      (
        await api.post(
          '/v2/teams/1?_method=PATCH',
          teamDocument({ name: 'Riverside Runners', privacy: 'public' }),
          { token: amelia },
        )
      ).status,
    ).toBe(200);
  });

  // The second column holds functions because the tokens do not exist yet when the table is built.
  // A runner without the right gets 403, whereas a POST with no `_method`, or one the address does
  // not support, gets 405 even for the owner.
  it.each([
    ['a member', () => charlotte, '/v2/teams/1?_method=PATCH', 403],
    ['a stranger', () => ben, '/v2/teams/1?_method=DELETE', 403],
    ['the owner, without _method', () => amelia, '/v2/teams/1', 405],
    ['the owner, with another _method', () => amelia, '/v2/teams/1?_method=PUT', 405],
  ])('refuses %s', async (_case, who, url, status) => {
    const answer = await api.post(url, teamDocument({ name: 'Taken Over', privacy: 'public' }), {
      token: who(),
    });
    expect(answer.status).toBe(status);
    expect((await api.get('/v2/teams/1', { token: amelia })).body.data.attributes.name).toBe(
      'Riverside Running Club',
    );
  });

  it('lets an owner delete it', async () => {
    expect((await api.post('/v2/teams/1?_method=DELETE', {}, { token: amelia })).status).toBe(204);
    expect((await api.get('/v2/teams/1', { token: amelia })).status).toBe(404);
    // The deletion must also reach the other members, so the team is looked for in the list of a
    // runner who did not delete it.
    expect(teamIds(await api.get('/v2/users/3/teams', { token: charlotte }))).not.toContain('1');
  });

  it('takes a picture from an owner only', async () => {
    const form = () => {
      const f = new FormData();
      // The cast tells the type checker that the bytes lie in a plain `ArrayBuffer`, as `File`
      // expects; it changes nothing at run time.
      f.append('avatar', new File([placeholderPng(4, 4, [1, 2, 3]) as Uint8Array<ArrayBuffer>], 'team.png'));
      return f;
    };
    const owner = await api.request('POST', '/v2/teams/1/avatar?_method=PATCH', {
      token: amelia,
      body: form(),
    });
    expect(owner.status).toBe(200);
    // This answer is a plain JSON object with the `url` at its top level, not a document with
    // `data`, so its content type is checked exactly.
    expect(owner.headers.get('content-type')).toBe('application/json');
    expect((await api.get('/v2/teams/1', { token: ben })).body.data.attributes.avatar).toBe(owner.body.url);
    expect(
      (await api.request('POST', '/v2/teams/1/avatar?_method=PATCH', { token: charlotte, body: form() }))
        .status,
    ).toBe(403);
  });
});

describe('joining, answering and leaving', () => {
  it('files a join request once', async () => {
    const first = await api.post('/v2/teams/7/join', {}, { token: ben });
    expect(first.status).toBe(201);
    expect(first.body.data.attributes).toMatchObject({ 'user-id': 2, 'team-id': 7, status: 'request' });
    expect((await api.get('/v2/teams/7', { token: ben })).body.data.meta.status).toBe('request');
    expect((await api.post('/v2/teams/7/join', {}, { token: ben })).body.errors[0].detail).toBe(
      'You have already asked to join this team.',
    );
    // An accepted member cannot file a request either, so any existing membership blocks a new
    // one, whatever its status.
    expect((await api.post('/v2/teams/1/join', {}, { token: charlotte })).status).toBe(422);
  });

  it('lets an owner accept and reject requests', async () => {
    const accepted = await api.post('/v2/teams/1/accept', { user_id: 7, team_id: '1' }, { token: amelia });
    expect(accepted.status).toBe(200);
    expect(accepted.body.data.attributes.status).toBe('accept');
    expect(
      (await api.post('/v2/teams/1/reject?_method=DELETE', { user_id: 8, team_id: '1' }, { token: amelia }))
        .status,
    ).toBe(204);
    const members = (await api.get('/v2/teams/1/members', { token: amelia })).body.data;
    expect(members.map((m: { attributes: { 'user-id': number } }) => m.attributes['user-id'])).toContain(7);
    expect(members.map((m: { attributes: { 'user-id': number } }) => m.attributes['user-id'])).not.toContain(
      8,
    );
    // Team 1 starts with five accepted members, the owner included; accepting runner 7 makes six.
    expect((await api.get('/v2/teams/1', { token: amelia })).body.data.meta['members-count']).toBe(6);
  });

  // The body names the runner by number and the team by text, and that team must be the one in the
  // address. A runner with no membership record gives 404, while one who is already accepted gives
  // 422.
  it.each([
    ['a member who is not an owner', () => charlotte, { user_id: 7, team_id: '1' }, 403],
    ['the user id as text', () => amelia, { user_id: '7', team_id: '1' }, 422],
    ['another team in the body', () => amelia, { user_id: 7, team_id: '2' }, 422],
    ['a runner who has not asked', () => amelia, { user_id: 2, team_id: '1' }, 404],
    ['a runner who is already a member', () => amelia, { user_id: 3, team_id: '1' }, 422],
  ])('refuses an acceptance by or for %s', async (_case, who, body, status) => {
    expect((await api.post('/v2/teams/1/accept', body, { token: who() })).status).toBe(status);
  });

  it('admits a runner with the invitation code, and only with it', async () => {
    const code = (await api.get('/v2/teams/2', { token: amelia })).body.data.attributes.code;
    expect(
      (await api.post('/v2/teams/2/acceptInvitation', { code: 'WRONG123' }, { token: ben })).status,
    ).toBe(422);
    const joined = await api.post('/v2/teams/2/acceptInvitation', { code }, { token: ben });
    expect(joined.status).toBe(201);
    expect(joined.body.data.attributes).toMatchObject({ 'user-id': 2, status: 'accept', role: 'member' });
    expect((await api.get('/v2/teams/2', { token: ben })).body.data.meta['is-member']).toBe(true);
    // The right code does not help a second time: a runner who is already in the team is refused
    // instead of getting a duplicate membership.
    expect((await api.post('/v2/teams/2/acceptInvitation', { code }, { token: ben })).status).toBe(422);
  });

  it('lets a member leave', async () => {
    expect((await api.post('/v2/teams/1/leave?_method=DELETE', {}, { token: charlotte })).status).toBe(204);
    expect((await api.get('/v2/teams/1', { token: charlotte })).body.data.meta).toMatchObject({
      'is-member': false,
      status: null,
    });
    expect((await api.post('/v2/teams/1/leave?_method=DELETE', {}, { token: charlotte })).status).toBe(422);
  });

  // Runner 1 is the sole owner of team 1, so her leaving must change both the team's `owner_id`
  // and the successor's own role; each is checked. A team whose single member leaves has no
  // successor and disappears.
  it('passes the ownership on when the last owner leaves, and ends a team nobody is left in', async () => {
    expect((await api.post('/v2/teams/1/leave?_method=DELETE', {}, { token: amelia })).status).toBe(204);
    const team = (await api.get('/v2/teams/1', { token: charlotte })).body.data;
    expect(team.attributes.owner_id).toBe(3);
    expect(team.meta['is-owner']).toBe(true);

    const solo = await api.post('/v2/teams', teamDocument({ name: 'Solo', privacy: 'public' }), {
      token: ben,
    });
    await api.post(`/v2/teams/${solo.body.data.id}/leave?_method=DELETE`, {}, { token: ben });
    expect((await api.get(`/v2/teams/${solo.body.data.id}`, { token: ben })).status).toBe(404);
  });
});

describe('memberships', () => {
  // Reads the current list on every call and finds the membership by runner, because changes and
  // removals are addressed by the membership's own id and link. It gives `undefined` for a runner
  // who is not listed.
  const member = async (teamId: string, userId: number) => {
    const members = (await api.get(`/v2/teams/${teamId}/members`, { token: amelia })).body.data;
    return members.find((m: { attributes: { 'user-id': number } }) => m.attributes['user-id'] === userId);
  };
  // Unlike a team, a membership is changed with a real PATCH. The document repeats the
  // membership's id, which has to match the one in the address.
  const change = (
    m: { id: string; links: { self: string } },
    attributes: Record<string, unknown>,
    token: string,
  ) =>
    api.patch(
      local(m.links.self),
      { data: { type: 'members', id: m.id, attributes, relationships: {} } },
      { token },
    );

  it('lists owners, members, then waiting requests', async () => {
    const members = (await api.get('/v2/teams/1/members', { token: ben })).body.data;
    expect(
      members.map(
        (m: { attributes: { role: string; status: string } }) =>
          `${m.attributes.role}/${m.attributes.status}`,
      ),
    ).toEqual([
      'owner/accept',
      'member/accept',
      'member/accept',
      'member/accept',
      'member/accept',
      'member/request',
      'member/request',
    ]);
  });

  // Team 1 has seven memberships but five ranks, because the two waiting requests are left out.
  it('ranks the leaderboard by distance, with the team totals in meta', async () => {
    const answer = await api.get('/v2/teams/1/leaderboard', { token: ben });
    const rows = answer.body.data.map(
      (m: { attributes: { rank: number; distance: number } }) => m.attributes,
    );
    expect(rows.map((r: { rank: number }) => r.rank)).toEqual([1, 2, 3, 4, 5]);
    const distances = rows.map((r: { distance: number }) => r.distance);
    // The copy matters: `sort` works in place, so sorting `distances` itself would compare the
    // array with itself and pass in any order.
    expect([...distances].sort((a, b) => b - a)).toEqual(distances);
    expect(answer.body.meta).toEqual({
      'max-distance': distances[0],
      'team-distance': distances.reduce((a: number, b: number) => a + b, 0),
    });
  });

  // The membership is read once and reused, which works because only its id and link are sent and
  // neither depends on the role. The creator is protected even from demoting herself.
  it('lets an owner make a member an owner and back, but never demote the creator', async () => {
    const oliver = await member('1', 5);
    expect((await change(oliver, { role: 'owner' }, amelia)).body.data.attributes.role).toBe('owner');
    expect((await change(oliver, { role: 'member' }, amelia)).body.data.attributes.role).toBe('member');
    expect((await change(await member('1', 1), { role: 'member' }, amelia)).status).toBe(403);
    expect((await change(oliver, { role: 'owner' }, charlotte)).status).toBe(403);
  });

  // The rights are split: an owner decides on roles but cannot touch another member's settings.
  // Attribute names are sent with underscores and come back with hyphens. The notification setting
  // is the text 'yes' or 'no', so a boolean is refused, as is an unknown attribute.
  it("lets a member change their own settings, and nobody else's", async () => {
    const own = await member('1', 3);
    const answer = await change(own, { activity_privacy: 'private' }, charlotte);
    expect(answer.status).toBe(200);
    expect(answer.body.data.attributes['activity-privacy']).toBe('private');
    expect((await change(own, { team_notification: 'no' }, amelia)).status).toBe(403);
    expect((await change(own, { team_notification: true }, charlotte)).status).toBe(422);
    expect((await change(own, { nickname: 'C' }, charlotte)).status).toBe(422);
  });

  // The runner, the address and the empty attributes are all acceptable here, which leaves the
  // differing id as the cause of the 409.
  it('refuses a document whose id is not the membership of the address', async () => {
    const own = await member('1', 3);
    const answer = await api.patch(
      local(own.links.self),
      { data: { type: 'members', id: '1', attributes: {} } },
      { token: charlotte },
    );
    expect(answer.status).toBe(409);
  });

  it('lets an owner remove a member, but not the creator', async () => {
    const oliver = await member('1', 5);
    expect((await api.delete(local(oliver.links.self), { token: charlotte })).status).toBe(403);
    expect((await api.delete(local(oliver.links.self), { token: amelia })).status).toBe(204);
    // Five accepted members less one makes four, although two requests are still waiting, so
    // requests are not part of the count.
    expect((await api.get('/v2/teams/1', { token: amelia })).body.data.meta['members-count']).toBe(4);
    expect((await api.delete(local(oliver.links.self), { token: amelia })).status).toBe(404);

    // The member is made an owner first. Without that step the refusal below would merely repeat
    // that a plain member may not remove anyone, and would say nothing about the creator's
    // protection.
    await change(await member('1', 3), { role: 'owner' }, amelia);
    expect((await api.delete(local((await member('1', 1)).links.self), { token: charlotte })).status).toBe(
      403,
    );
  });
});

describe('the large-team switch', () => {
  it('adds a team of that many members owned by the sample runner with teams, and three waiting requests', async () => {
    // Needs a client of its own, since the option takes effect when the sample data is built and
    // the shared client has no such team.
    const big = new TestApi(undefined, { bigTeam: 500 });
    const token = await big.signIn(SAMPLE.withTeams);
    const mine = await big.get('/v2/users/1/teams', { token });
    const team = (
      mine.body.data as { id: string; attributes: { name: string }; meta: Record<string, unknown> }[]
    ).find((t) => t.attributes.name === 'Kelvor Five Hundred')!;
    expect(team.meta).toMatchObject({ 'members-count': 500, 'is-owner': true });
    const board = await big.get(`/v2/teams/${team.id}/leaderboard`, { token });
    // The 500 rows match the member count, owner included; the three waiting requests come on top
    // and appear in the member list, not in the ranking.
    expect(board.body.data).toHaveLength(500);
    const members = await big.get(`/v2/teams/${team.id}/members`, { token });
    const waiting = (members.body.data as { attributes: { status: string } }[]).filter(
      (m) => m.attributes.status === 'request',
    );
    expect(waiting).toHaveLength(3);
  });
});
