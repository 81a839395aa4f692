// The answers of the local event API, as recorded in devserver/fixtures, read by the app's own readers
// the way the app reads them. A change of the server that the app can no longer read fails here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { UnprocessableEntityException } from '@/globals/exceptions';
import { TokenProvider } from '@/models/session';
import { createFakePlatform, resetPlatform, setPlatform } from '@/platform';
import { FakeDeviceInfo } from '@/platform/fakes/fake_device_info';
import { ApiClient } from '@/services/api_client';
import { readFixtures } from '@/services/fixtures_loader';
import { flatten, type JsonObject } from '@/services/json_api';
import { LocalHealth } from '@/services/local_health';
import { Connections } from './connections';
import { FakeEventApi } from './testing/fake_event_api';
import { TVLStageCountry } from './tvl/tournament/tvl_stage_country';
import { TVLTournament } from './tvl/tournament/tvl_tournament';
import { TVLCategory } from './tvl/tvl_category';
import { TVLGoals } from './tvl/tvl_goals';
import { TVLMember } from './tvl/tvl_member';
import { TVLOffer } from './tvl/tvl_offer';
import { TVLTeam } from './tvl/tvl_team';
import { TVLUser } from './tvl/tvl_user';

// The goals loader only needs the signed-in runner's token from the application state.

const answers = import.meta.glob<unknown>('../../devserver/fixtures/*.json', {
  eager: true,
  import: 'default',
});

/** A fresh copy of a recorded answer: the readers change documents in place. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function recorded(file: string): any {
  // The eager glob keys its modules by the pattern's own relative paths, so a name must match
  // exactly; a mistyped or removed recording stops here with its name instead of failing later
  // inside a reader.
  const answer = answers[`../../devserver/fixtures/${file}`];
  if (answer === undefined) throw new Error(`No recorded answer ${file}`);
  return structuredClone(answer);
}

/** One resource: its raw relationships put back after flattening, as sign-in reads the runner. */
function withRawRelationships(document: JsonObject): JsonObject {
  const data = document.data as JsonObject;
  // Taken before `flatten`, which rewrites the document in place; the same object is set on the
  // flattened resource afterwards, so the reader finds both the plain fields and the raw links.
  const relationships = data.relationships;
  flatten(document);
  const flat = document.data as JsonObject;
  flat.relationships = relationships;
  return flat;
}

/** A list of teams, each read with the raw relationships it had, as the team store reads them. */
function readTeams(document: JsonObject): TVLTeam[] {
  // Raw relationships are collected first and matched to the flattened teams by index, so this
  // holds only while `flatten` keeps the order and number of the resources.
  const raw = (document.data as JsonObject[]).map((r) => r.relationships);
  flatten(document);
  return (document.data as JsonObject[]).map((t, i) => TVLTeam.fromJson(t, raw[i]));
}

/**
 * The origin written into the recorded links; answers recorded from a server at another address
 * would fail the checks of full links.
 */
const ORIGIN = 'http://127.0.0.1:5173';

describe('sign-in, registration and team answers', () => {
  // Each row gives the recording, then the first name, country code and id expected from it; the
  // id also builds the expected links, so 51 must give `/api/v2/users/51/teams`.
  it.each([
    ['login.json', 'Amelia', 'ED', 1],
    ['registration.json', 'Nia', 'WA', 51],
  ])(
    '%s gives the runner with the API token, the country and the link to the teams',
    (file, name, code, id) => {
      const user = TVLUser.fromJson(withRawRelationships(recorded(file)));
      expect([user.id, user.firstName, user.country.code]).toEqual([id, name, code]);
      expect(user.apiToken).toMatch(/^[0-9a-f]{64}$/);
      expect(user.teams?.related).toBe(`${ORIGIN}/api/v2/users/${id}/teams`);
      expect(user.links?.self).toBe(`${ORIGIN}/api/v2/users/${id}`);
      expect([user.settings.push, user.settings.marketing]).toEqual([true, false]);
    },
  );

  it("reads the runner's teams with their category, owner, standing and members link", () => {
    const [first] = readTeams(recorded('user_teams.json'));
    expect([first.id, first.name, first.category.name, first.owner?.firstName]).toEqual([
      '1',
      'Riverside Running Club',
      'Running Club',
      'Amelia',
    ]);
    expect([first.isOwner, first.isMember, first.status, first.membersCount]).toEqual([
      true,
      true,
      'accept',
      5,
    ]);
    expect(first.links?.self).toBe(`${ORIGIN}/api/v2/teams/1`);
    expect(first.memberLinks?.related).toBe(`${ORIGIN}/api/v2/teams/1/members`);
  });

  it('reads a search page with its teams, "has-more" and the link of the next page', () => {
    const page = recorded('teams_page.json');
    const teams = readTeams(page);
    expect(teams).toHaveLength(10);
    // Strict comparisons: a team the runner has no standing in must read as `null` and `false`,
    // not as `undefined`. This fits the `not-a-member` filter in the next link.
    expect(teams.every((t) => t.status === null && t.isMember === false)).toBe(true);
    // `page` has been flattened by `readTeams` by now, so these two checks also show that `meta`
    // and `links` come through it.
    expect(page.meta.page['has-more']).toBe(true);
    expect(page.links.next).toBe(
      `${ORIGIN}/api/v2/teams?filter[not-a-member]=1&page[number]=2&page[size]=10`,
    );
  });

  it('reads one team with its invitation, its memberships and its leaderboard with the two distances', () => {
    const document = recorded('team.json');
    const relationships = document.data.relationships;
    flatten(document);
    const team = TVLTeam.fromJson(document.data, relationships);
    expect([team.code, team.invitationUrl, team.category.name]).toEqual([
      'WU8Q68CD',
      `${ORIGIN}/teams/invite/WU8Q68CD`,
      'Running Club',
    ]);

    const members = recorded('team_members.json');
    flatten(members);
    // Memberships come in an answer of their own and are added one by one; the team itself sorts
    // them into owners, members and pending ones, which gives 1, 4 and 2 here.
    for (const row of members.data) team.addMember(TVLMember.fromJson(row));
    expect([team.owners.length, team.members.length, team.pending.length]).toEqual([1, 4, 2]);
    expect(team.owners[0].links?.self).toBe(`${ORIGIN}/api/v2/members/1`);

    const board = recorded('team_leaderboard.json');
    // The conversion through text takes a distance sent either as a number or as a numeric text; a
    // missing one becomes `NaN` and fails the comparison below.
    const distances = [board.meta['max-distance'], board.meta['team-distance']].map((v) => Number(String(v)));
    flatten(board);
    const rows = (board.data as JsonObject[]).map((row) => TVLMember.fromJson(row));
    // Ties the summary to the rows: the largest distance must be that of the first row, and the
    // team distance the sum of the rows, where a row without a distance counts as 0.
    expect(distances).toEqual([rows[0].distance, rows.reduce((sum, r) => sum + (r.distance ?? 0), 0)]);
    expect([rows[0].userId, rows[0].teamId, rows[0].rank, rows[0].teamNotification]).toEqual([
      1,
      1,
      1,
      'yes',
    ]);
  });

  it('reads the categories', () => {
    const document = recorded('categories.json');
    flatten(document);
    const categories = (document.data as JsonObject[]).map((c) => TVLCategory.fromJson(c));
    expect(categories.map((c) => c.name)).toContain('Running Club');
    expect(categories.every((c) => typeof c.id === 'string')).toBe(true);
  });
});

describe('tournament answers, read raw', () => {
  it('reads the tournaments, the visible one with its stages, and a week of the country leaderboard', () => {
    // Not flattened: the tournament reader takes the raw resource, with its id passed separately
    // as text.
    const list = recorded('tournaments.json').data.map((r: JsonObject) =>
      TVLTournament.fromJson(String(r.id), r),
    );
    // The year is read in UTC so that the time zone of the machine cannot move a date near New
    // Year. A missing `endAt` makes an invalid date, whose year is `NaN`, and so fails the
    // comparison.
    expect(list.map((t: TVLTournament) => [t.id, new Date(t.endAt ?? '').getUTCFullYear()])).toEqual([
      ['3', 2020],
      ['4', 2021],
      ['5', 2021],
    ]);
    const raw = recorded('tournament.json').data;
    const visible = TVLTournament.fromJson(raw.id, raw, {
      stagesJson: recorded('tournament_stages.json').data,
    });
    expect(visible.stages?.map((s) => s.name)).toEqual(['Qualifiers', 'Round of 32', 'Finals']);

    const week = recorded('stage_leaderboard.json');
    const rows = week.data.map((r: JsonObject) => TVLStageCountry.fromJson(r.attributes as JsonObject));
    expect(rows).toHaveLength(15);
    expect([rows[0].rank, rows[0].country?.code]).toEqual([1, 'SY']);
  });
});

describe('tracker, run and fixture answers', () => {
  let api: FakeEventApi;

  beforeEach(() => {
    resetPlatform();
    // The device reports iOS to go with the recording `platforms_ios.json`. The platform is reset
    // before this and the locator before its new entries, so that nothing registered by an earlier
    // test remains.
    setPlatform({ ...createFakePlatform(), device: new FakeDeviceInfo({ osName: 'ios' }) });
    locator.reset();
    api = new FakeEventApi();
    locator.register(ApiClient, api.client);
    locator.register(LocalHealth, new LocalHealth());
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    locator.reset();
    resetPlatform();
  });

  it('lists the platforms of the device with the connected ones first, and reads a page of runs', async () => {
    api.on('GET /v1/platforms', { status: 200, body: recorded('platforms_ios.json') });
    api.on('GET /v1/connections', { status: 200, body: recorded('connections.json') });
    api.on('GET /v1/activities', { status: 200, body: recorded('activities.json') });
    const store = new Connections();
    // Platforms are loaded before connections; the test expects `runtastic` and `strava` to be
    // connected after both answers, and to come ahead of the other four.
    await store.loadPlatforms();
    await store.loadConnections();
    expect(store.platforms.map((p) => [p.platformName, p.connected])).toEqual([
      ['runtastic', true],
      ['strava', true],
      ['garmin', false],
      ['polar', false],
      ['fitbit', false],
      ['healthkit', false],
    ]);
    expect(store.getPlatformLogoUrl('strava')).toBe(`${ORIGIN}/web/img/platform/strava.png`);

    const runs = await store.loadActivities();
    expect(runs).toHaveLength(15);
    expect([runs[0].id, runs[0].distance, runs[0].valid]).toEqual(['1', 3.42, true]);
    // Months count from 0, so 8 is September; the expected date is built in local time.
    expect(runs[0].startDate).toEqual(new Date(2021, 8, 22, 9, 19, 52));
  });

  it("reads the fixtures with each fixture's own team values merged in", () => {
    const fixtures = readFixtures(recorded('internationals.json'));
    expect(fixtures.map((f) => [f.id, f.teams.map((t) => t.id)])).toEqual([
      [1, [5, 9]],
      [2, [12, 14]],
    ]);
    // Entry and flag are asked for runner 1, the id that the recorded sign-in gives.
    expect(fixtures[0].isEntered(1)).toBe(true);
    expect(fixtures[0].getUserFlag(1)).toBe(`${ORIGIN}/web/img/flags/4x3/gb-eng.svg`);
  });

  it('gives the first error of a refused registration to the form', async () => {
    api.on('POST /v2/users', { status: 422, body: recorded('errors.json') });
    // The rejection is turned into a value so that its fields can be checked; a request that
    // wrongly succeeds gives its answer here and fails the type check.
    const failure = await api.client.post('http://127.0.0.1:5173/api/v2/users', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnprocessableEntityException);
    const error = failure as UnprocessableEntityException;
    expect([error.title, error.body, error.errors.length]).toEqual([
      'Invalid Attribute',
      'The email has already been taken.',
      2,
    ]);
  });
});

describe('offer and goal answers, fetched without the API client', () => {
  beforeEach(() => {
    locator.reset();
    locator.register(TokenProvider, { apiToken: 'tok', logout: async () => undefined });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // Puts the real `fetch` back, which the test below replaces for the whole global scope.
    vi.unstubAllGlobals();
    locator.reset();
  });

  it('reads the offers in order and the goals of the current week', async () => {
    const served = [
      ['/v1/offers?lang=en', recorded('offers.json')],
      ['/v1/goals', recorded('goals.json')],
    ] as const;
    vi.stubGlobal('fetch', async (url: string) => {
      // The recording is chosen by the end of the address, query included, so the offers must be
      // asked for with `lang=en`. Any other address gets an answer without data, which leaves
      // nothing to match the expectations.
      const [, body] = served.find(([path]) => url.endsWith(path)) ?? [url, { errors: [] }];
      return new Response(JSON.stringify(body));
    });
    const offers = await TVLOffer.load();
    expect(offers?.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(offers?.[0].image).toBe(`${ORIGIN}/web/img/offers/en/1.jpg`);

    const goals = await TVLGoals.load();
    const current = goals?.current;
    // Weeks are held under a key made of `week` and the number: the current week `38` leads to
    // `goals.week38`.
    const week = goals?.[`week${current?.week}`];
    expect([current?.week, week?.target, week?.distance]).toEqual(['38', 5, 3.42]);
  });
});
