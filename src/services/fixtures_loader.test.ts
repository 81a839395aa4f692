/*
 * Exercises the reading and loading of fixtures on a small JSON:API document built afresh for each
 * use, because readFixtures flattens its input in place. The readFixtures tests pass that document
 * in directly, while the loadFixtures tests serve it from a fake API whose client and session are
 * registered in the locator before each test. Two further groups check how a Fixture looks up a
 * runner's team and how it compares its dates with the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { locator } from '@/core/locator';
import { TokenProvider } from '@/models/session';
import { Fixture } from '@/models/fixture';
import { Participant } from '@/models/fixture_participant';
import { Team } from '@/models/fixture_team';
import { FakeEventApi } from '@/models/testing/fake_event_api';
import { resetPlatform } from '@/platform';
import { ApiClient } from './api_client';
import { FIXTURES_PATH, loadFixtures, readFixtures } from './fixtures_loader';

const team = (id: string, logo: string) => ({ type: 'teams', id, attributes: { name: `Team ${id}`, logo } });
/**
 * An undefined teamId keeps the "team-id" key with no value, which stands for a runner entered
 * without a team.
 */
const participant = (id: string, teamId: number | undefined, userId: number) => ({
  type: 'participants',
  id,
  attributes: { 'team-id': teamId, 'user-id': userId, distance: '1.5', 'first-name': 'A' },
});
/**
 * Data and meta are mapped from the same list, so the n-th meta entry describes the n-th related
 * resource, as readFixtures requires. Meta ids are numbers while resource ids are texts; both give
 * the same filing key, such as "1_teams_5".
 */
const fixture = (id: string, teams: [string, number][], participants: string[]) => ({
  type: 'internationals',
  id,
  attributes: {
    title: `Fixture ${id}`,
    fee: null,
    'is-active': true,
    'start-at': '2021-09-21T08:00:00Z',
    'end-at': '2021-09-26T20:00:00Z',
  },
  relationships: {
    teams: {
      data: teams.map(([teamId]) => ({ type: 'teams', id: teamId })),
      meta: teams.map(([teamId, speed]) => ({ id: Number(teamId), 'average-speed': speed, placesLeft: 3 })),
    },
    participants: {
      data: participants.map((p) => ({ type: 'participants', id: p })),
      meta: participants.map((p) => ({ id: Number(p), position: 1 })),
    },
  },
});

/** Two fixtures that share team 5, each with its own values for it. */
const document = () => ({
  data: [
    fixture(
      '1',
      [
        ['5', 10.5],
        ['9', 11],
      ],
      ['100', '101'],
    ),
    fixture('2', [['5', 12.25]], ['102']),
  ],
  included: [
    team('5', 'https://img.example/5.svg'),
    team('9', 'https://img.example/9.svg'),
    participant('100', 5, 42),
    participant('101', 9, 43),
    participant('102', undefined, 44),
  ],
});

let api: FakeEventApi;
let session: { apiToken: string | null; logout: Mock<() => Promise<void>> };

beforeEach(() => {
  resetPlatform();
  locator.reset();
  api = new FakeEventApi();
  // loadFixtures looks up both the client and the session in the locator at each call, so they
  // must be registered before it runs.
  locator.register(ApiClient, api.client);
  session = { apiToken: 'tok', logout: vi.fn(async () => {}) };
  locator.register(TokenProvider, session);
  // loadFixtures prints the failures that it turns into null; the silent mock keeps them out of
  // the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => locator.reset());

describe('readFixtures', () => {
  it('reads the fixtures with their teams and participants, in order', () => {
    const [first, second] = readFixtures(document());
    expect(first).toBeInstanceOf(Fixture);
    expect([first.id, first.title, second.id]).toEqual([1, 'Fixture 1', 2]);
    expect(first.startAt.toISOString()).toBe('2021-09-21T08:00:00.000Z');
    expect(first.teams.map((t) => [t.id, t.logo])).toEqual([
      [5, 'https://img.example/5.svg'],
      [9, 'https://img.example/9.svg'],
    ]);
    expect(first.participants).toEqual([
      { teamId: 5, userId: 42 },
      { teamId: 9, userId: 43 },
    ]);
    // Participant 102 has no team id and is read with team 0.
    expect(second.participants).toEqual([{ teamId: 0, userId: 44 }]);
    // The argument is not matched as a team id: 1 gives the first listed team, whose id is 5.
    expect(first.getTeam(1).id).toBe(5);
    expect(first.getTeamUserIn(43).id).toBe(9);
    expect(first.getUserFlag(42)).toBe('https://img.example/5.svg');
    expect(first.isEntered(44)).toBe(false);
    // Runner 44 is entered only in the second fixture, so the first has no team to give.
    expect(() => first.getTeamUserIn(44)).toThrow();
  });

  // Team 5 is one object shared by both fixtures, so its values must be captured during each
  // fromJson call. Looking after readFixtures returns would show 12.25 for both fixtures.
  it("merges each fixture's own team values right before that fixture is read", () => {
    const doc = document();
    const seen: unknown[] = [];
    const original = Fixture.fromJson;
    const spy = vi.spyOn(Fixture, 'fromJson').mockImplementation((value) => {
      const teams = (value as { teams: Record<string, unknown>[] }).teams;
      seen.push(teams.map((t) => [t.id, t['average-speed'], t.placesLeft]));
      return original(value);
    });
    readFixtures(doc);
    spy.mockRestore();
    // The ids are still texts because the numeric id of a meta entry is dropped before the merge;
    // only the remaining values reach the team.
    expect(seen).toEqual([
      [
        ['5', 10.5, 3],
        ['9', 11, 3],
      ],
      [['5', 12.25, 3]],
    ]);
    expect(doc).not.toHaveProperty('included');
  });

  type Doc = ReturnType<typeof document>;
  // Each entry gives a test name, an edit that breaks one thing in a fresh document, and a pattern
  // for the expected message. The short meta fails while the meta is being filed; in the last case
  // the filed entry for team 9 is empty, so nothing is merged and the speed is missed when the
  // fixture is read.
  const spoilers: [string, (d: Doc) => unknown, RegExp][] = [
    ['a non-numeric fixture id', (d) => (d.data[0].id = 'x1'), /fixture id/],
    [
      'a missing start',
      (d) => delete (d.data[0].attributes as Record<string, unknown>)['start-at'],
      /start-at/,
    ],
    ['meta shorter than its data', (d) => d.data[0].relationships.teams.meta.pop(), /meta/],
    [
      'a team without its average speed',
      (d) => (d.data[0].relationships.teams.meta[1] = { id: 9 } as never),
      /average-speed/,
    ],
  ];
  it.each(spoilers)('fails on %s', (_, spoil, message) => {
    const doc = document();
    spoil(doc);
    expect(() => readFixtures(doc)).toThrow(message);
  });
});

describe('Fixture.getTeamUserIn', () => {
  it("gives the team of the runner's first entry, and fails for a team the fixture lacks", () => {
    const teams = [new Team(5), new Team(9)];
    // Runner 42 has two entries, for team 9 and then team 5, the reverse of the team list, so the
    // result shows that the order of entries decides. Runner 43 points to team 7, which is not in
    // the list.
    const f = new Fixture(1, 'F', new Date(0), new Date(1), teams, [
      new Participant(9, 42),
      new Participant(5, 42),
      new Participant(7, 43),
    ]);
    expect(f.getTeamUserIn(42).id).toBe(9);
    expect(() => f.getTeamUserIn(43)).toThrow(/Team 7/);
  });
});

describe('Fixture timing', () => {
  afterEach(() => vi.useRealTimers());

  // Both ends of the period count as live: the rows sit exactly on the start and the end, and one
  // millisecond outside each.
  it.each([
    ['2021-09-21T07:59:59.999Z', false, false],
    ['2021-09-21T08:00:00.000Z', true, true],
    ['2021-09-26T20:00:00.000Z', true, true],
    ['2021-09-26T20:00:00.001Z', true, false],
  ])('at %s it has started %s and is live %s', (now, started, live) => {
    vi.useFakeTimers({ now: new Date(now) });
    const [f] = readFixtures(document());
    // Ended means started and no longer live: false one millisecond before the start, true one
    // millisecond after the end.
    expect([f.hasStarted, f.isLive, f.hasEnded]).toEqual([started, live, started && !live]);
  });
});

describe('loadFixtures', () => {
  it('asks for the fixtures with teams and participants', async () => {
    api.on('GET /v2/internationals', { status: 200, body: document() });
    const fixtures = await loadFixtures();
    expect(fixtures?.map((f) => f.id)).toEqual([1, 2]);
    // The answer is registered under the bare path, so this is the check that the query with its
    // includes and team fields is sent.
    expect(api.sent[0].path).toBe(FIXTURES_PATH);
    expect(session.logout).not.toHaveBeenCalled();
  });

  // The empty list differs from the null of other failures, which tells the caller to keep the
  // fixtures it had.
  it('signs the runner out on an unauthorized answer and gives an empty list', async () => {
    api.on('GET /v2/internationals', { status: 401, body: { errors: [{ title: 'Unauthenticated' }] } });
    expect(await loadFixtures()).toEqual([]);
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  // Neither failure is an UnauthorizedException, so both end in null with the session kept. The id
  // "one" is text and passes flattening; it fails only when the fixture itself is read.
  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['an unreadable answer', { status: 200, body: { data: [{ type: 'internationals', id: 'one' }] } }],
  ])('gives null, without signing out, after %s', async (_, answer) => {
    api.on('GET /v2/internationals', answer);
    expect(await loadFixtures()).toBeNull();
    expect(session.logout).not.toHaveBeenCalled();
  });
});
