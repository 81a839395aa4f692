// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE, TestApi } from './test_client';

/**
 * Exercises the tournament, leaderboard and internationals endpoints through an in-process app and
 * checks statuses and JSON:API documents. Before each test the hook builds a new `TestApi` on
 * `FIXED_NOW` and signs in the `SAMPLE.grouped` runner, whose token goes with the requests that
 * need one. The fixed instant lies inside the first stage of tournament 4, so week 1 has rows
 * while week 2 has none yet. One internationals test leaves the shared client aside and builds its
 * own on the real time.
 */
let api: TestApi;
let token: string;
beforeEach(async () => {
  api = new TestApi();
  token = await api.signIn(SAMPLE.grouped);
});

/**
 * The defaults are a well-formed query, so a test can vary one part at a time. The tournament is
 * text because it goes straight into the path: `week('4', 2, 1)` asks tournament 4 for
 * `filter[week]=2`, page 1, 15 rows.
 */
const week = (tournament: string, n: number, page: number, size = 15) =>
  `/v2/tournaments/${tournament}/leaderboards?filter[result]=latest&filter[week]=${n}&sort=rank&page[number]=${page}&page[size]=${size}`;

describe('tournaments and stages', () => {
  it('lists the tournaments, one of them ending in 2020, and the stages of each', async () => {
    const list = (await api.get('/v2/tournaments', { token })).body.data;
    // Each tournament is cut down to its id and the first four characters of its end, so "2020-…"
    // becomes '2020'. `toEqual` fixes the order of the list as well.
    expect(
      list.map((t: { id: string; attributes: { 'end-at': string } }) => [
        t.id,
        t.attributes['end-at'].slice(0, 4),
      ]),
    ).toEqual([
      ['3', '2020'],
      ['4', '2021'],
      ['5', '2021'],
    ]);
    const stages = (await api.get('/v2/tournaments/4/stages', { token })).body.data;
    expect(stages.map((s: { attributes: { name: string } }) => s.attributes.name)).toEqual([
      'Qualifiers',
      'Round of 32',
      'Finals',
    ]);
    // Midnight UTC on the 21st is 34 hours before `FIXED_NOW`, which is why the leaderboard of
    // week 1 can be filled.
    expect(stages[0].attributes['start-at']).toBe('2021-09-21T00:00:00.000Z');
  });

  // The table is built while the file loads, before the hook runs, so it can use `week` but not
  // `api` or `token`. The leaderboard query is valid, which leaves the unknown tournament as the
  // reason for the 404.
  it.each([['/v2/tournaments/99'], ['/v2/tournaments/99/stages'], [week('99', 1, 1)]])(
    'answers 404 for %s',
    async (url) => {
      expect((await api.get(url, { token })).status).toBe(404);
    },
  );

  it('needs a signed-in runner', async () => {
    expect((await api.get('/v2/tournaments')).status).toBe(401);
  });
});

describe('stage leaderboards', () => {
  it('pages 15 rows at a time in rank order through every country of the table, with a "next" link until the last page', async () => {
    const rows = [];
    const more = [];
    // The declared type lets the last page set this to undefined, which ends the loop.
    let url: string | undefined = week('4', 1, 1);
    while (url) {
      const answer = await api.get(url, { token });
      rows.push(...answer.body.data);
      more.push(answer.body.meta.page['has-more']);
      url = answer.body.links.next?.replace('http://127.0.0.1:5173/api', '');
    }
    // 239 countries less the United Kingdom, which runs as its home nations: 16 pages.
    expect(more).toEqual([...Array.from({ length: 15 }, () => true), false]);
    // Fifteen full pages give 225 rows and the sixteenth the other 13. Ranks run on across pages
    // without gaps or ties.
    expect(rows.map((r) => r.attributes.rank)).toEqual(Array.from({ length: 238 }, (_, i) => i + 1));
    expect(new Set(rows.map((r) => r.attributes.country.code)).size).toBe(238);
    const totals = rows.map((r) => r.attributes.total);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect([...totals].sort((a, b) => b - a)).toEqual(totals);
    expect(rows.map((r) => r.attributes.country.code)).not.toContain('GB');
    expect(rows.map((r) => r.attributes.country.code)).toContain('MC');
  });

  it('has no rows for a stage that has not begun, nor for a week past the last stage', async () => {
    // A stage still to come and a week beyond the three stages both give an empty list, unlike an
    // unknown tournament, which gives 404.
    expect((await api.get(week('4', 2, 1), { token })).body.data).toEqual([]);
    expect((await api.get(week('4', 9, 1), { token })).body.data).toEqual([]);
  });

  it.each([
    ['no week', '/v2/tournaments/4/leaderboards?filter[result]=latest'],
    ['a week that is not a number', '/v2/tournaments/4/leaderboards?filter[week]=first'],
    ['another sort', '/v2/tournaments/4/leaderboards?filter[week]=1&sort=-rank'],
    ['other results than the latest', '/v2/tournaments/4/leaderboards?filter[week]=1&filter[result]=all'],
  ])('answers 400 to %s', async (_case, url) => {
    expect((await api.get(url, { token })).status).toBe(400);
  });
});

describe('internationals', () => {
  const url = '/v2/internationals?include=teams,participants&fields[teams]=name,logo';

  it('includes every team and participant that the fixtures refer to', async () => {
    const doc = (await api.get(url, { token })).body;
    // Ids are unique within a type, so the key joins both: team 1 and participant 1 must not count
    // as the same resource.
    const included = new Set(doc.included.map((r: { type: string; id: string }) => `${r.type}/${r.id}`));
    for (const fixture of doc.data) {
      for (const name of ['teams', 'participants'])
        for (const ref of fixture.relationships[name].data)
          expect(included).toContain(`${ref.type}/${ref.id}`);
    }
  });

  it("gives the teams only the fields asked for, and each fixture's team figures as meta parallel to its teams", async () => {
    const doc = (await api.get(url, { token })).body;
    const teams = doc.included.filter((r: { type: string }) => r.type === 'teams');
    for (const team of teams) expect(Object.keys(team.attributes).sort()).toEqual(['logo', 'name']);
    for (const fixture of doc.data) {
      const { data, meta } = fixture.relationships.teams;
      // A figure belongs to the team at the same index, so the ids must agree in order as well as
      // in content.
      expect(meta.map((m: { id: string }) => m.id)).toEqual(data.map((d: { id: string }) => d.id));
      // A missing figure turns into NaN and fails here, while a number or numeric text passes.
      for (const m of meta) expect(Number.isNaN(Number(m['average-speed']))).toBe(false);
    }
  });

  it('places the first fixture around the server start, so that it is live', async () => {
    // The date is held by the client's clock and stays at this instant, while the `Date.now()`
    // calls below move on.
    const live = new TestApi(new Date());
    const doc = (await live.get(url, { token: await live.signIn(SAMPLE.withTeams) })).body;
    const [first] = doc.data;
    expect(first.attributes['is-active']).toBe(true);
    expect(Date.parse(first.attributes['start-at'])).toBeLessThan(Date.now());
    expect(Date.parse(first.attributes['end-at'])).toBeGreaterThan(Date.now());
    const participants = doc.included.filter((r: { type: string }) => r.type === 'participants');
    expect(participants.map((p: { attributes: { 'user-id': number } }) => p.attributes['user-id'])).toContain(
      1,
    );
  });

  it('answers 400 to an include it does not offer, and 401 without a runner', async () => {
    expect((await api.get('/v2/internationals?include=referees', { token })).status).toBe(400);
    expect((await api.get(url)).status).toBe(401);
  });
});
