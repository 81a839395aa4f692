/*
 * Covers loading weekly goals and offers over a stubbed fetch, the Goals store that keeps the
 * result, and the parsing of achievements. Each test queues an answer in the shared fetchMock,
 * runs a loader or the store, then checks the request, the result or the notifications. The
 * locator supplies the token that the goals request carries. Mock, globals and locator are shared
 * by the tests, so they are set up before each one and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { TokenProvider } from '@/models/session';
import { resetPlatform } from '@/platform';
import { Achievement } from './achievement';
import { Goals } from './goals';
import { TVLGoal } from './tvl/tvl_goal';
import { TVLGoals } from './tvl/tvl_goals';
import { NO_INTERNET_CONNECTION } from '@/globals/exceptions';
import { TVLOffer } from './tvl/tvl_offer';

// The goals loader only needs the signed-in runner's token from the application state.

const fetchMock = vi.fn<typeof fetch>();
/**
 * Builds a real Response, so the loaders go through their own status check and JSON parsing. A
 * body can be read once, so a test that loads twice queues two answers.
 */
const answer = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetPlatform();
  locator.reset();
  locator.register(TokenProvider, { apiToken: 'tok', logout: async () => undefined });
  vi.stubGlobal('fetch', fetchMock);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The mock outlives a single test: without the reset, its recorded calls and its last answer
  // would carry over, and mock.calls[0] could belong to an earlier test.
  fetchMock.mockReset();
  locator.reset();
});

describe('TVLGoals.load', () => {
  it('sends exactly the two headers and reads "current" and the weeks', async () => {
    fetchMock.mockResolvedValue(
      answer(200, {
        current: { week: 38, left: null },
        week38: { target: 5, distance: '3.456' },
        week37: { target: 5, distance: 'n/a' },
      }),
    );
    const goals = await TVLGoals.load();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/api/v1/goals');
    expect(init?.headers).toEqual({ 'content-type': 'application/json', authorization: 'Bearer tok' });
    // The week comes from the "week" member for "current" (38 becomes "38") and from the key for
    // the others ("week37" gives "37"). The text distance "3.456" is read as a number, while "n/a"
    // leaves it undefined instead of failing the whole answer.
    expect(goals).toEqual({
      current: new TVLGoal('38'),
      week38: new TVLGoal('38', 3.456, 5),
      week37: new TVLGoal('37', undefined, 5),
    });
  });

  it('prints a line and gives nothing for another status', async () => {
    fetchMock.mockResolvedValue(answer(500, {}));
    expect(await TVLGoals.load()).toBeNull();
    expect(log).toHaveBeenCalledWith('Error loading goals');
  });

  it('fails on a target that is not a number, and on a network failure', async () => {
    // Unlike the distance, a target in text form is refused even when it holds digits.
    fetchMock.mockResolvedValue(answer(200, { week38: { target: '5', distance: 1 } }));
    await expect(TVLGoals.load()).rejects.toThrow();
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(TVLGoals.load()).rejects.toThrow('Failed to fetch');
  });
});

describe('Goals', () => {
  it('replaces the goals at each load, with nothing after a refused one, and notifies', async () => {
    const store = new Goals();
    const listener = vi.fn();
    store.addListener(listener);
    fetchMock.mockResolvedValueOnce(answer(200, { current: { week: 2 } }));
    await store.loadGoals();
    expect(store.goals?.current.week).toBe('2');
    fetchMock.mockResolvedValueOnce(answer(401, {}));
    await store.loadGoals();
    expect(store.goals).toBeNull();
    // One notification for each load. The extra one at the start of a load is sent when the
    // previous load failed, and here the refusal comes second, so nothing has failed before either
    // load starts.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('init does not wait; a failing load keeps the goals held and marks the failure, so the card can offer a retry', async () => {
    const store = new Goals();
    store.goals = { current: new TVLGoal('1') };
    const listener = vi.fn();
    store.addListener(listener);
    fetchMock.mockRejectedValue(new TypeError('offline'));
    store.init();
    // init returns before the request settles. The store sets failed and notifies before it
    // rethrows, and init logs the rethrown error, so once the log is called the state below is
    // final.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(store.goals.current.week).toBe('1');
    expect(store.failed).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('clear forgets the goals without a request', () => {
    const store = new Goals();
    store.goals = { current: new TVLGoal('1') };
    store.clear();
    expect(store.goals).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps the goals of a load that was on its way at sign-out out of the store', async () => {
    const store = new Goals();
    let arrive!: (response: Response) => void;
    // The promise executor runs at once, so arrive is set before the load starts and the test
    // decides when the answer comes in.
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (arrive = resolve)));
    const loading = store.loadGoals();
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The load captured session 0 when it began and clear raises it to 1. When the answer arrives
    // the two differ, so loadGoals returns without storing week 38; it resolves, since a dropped
    // load is no error.
    store.clear();
    arrive(answer(200, { current: { week: 38 } }));
    await loading;
    expect(store.goals).toBeNull();
  });
});

describe('TVLOffer.load', () => {
  it('asks without any header and keeps the order', async () => {
    fetchMock.mockResolvedValue(
      answer(200, [
        { id: 2, title: 'B' },
        { id: 1, title: 'A' },
      ]),
    );
    const offers = await TVLOffer.load();
    // The call has a single argument, which shows that fetch received no options and so no
    // headers.
    expect(fetchMock.mock.calls[0]).toEqual(['/api/v1/offers?lang=en']);
    expect(offers?.map((o) => o.id)).toEqual([2, 1]);
  });

  it.each([
    [500, null, true],
    [200, [], false],
  ])('status %d gives %j', async (status, expected, printed) => {
    // A refused request gives null and an empty list gives [], so callers can tell a failure from
    // having no offers. The null row sends {} as its body.
    fetchMock.mockResolvedValue(answer(status, expected ?? {}));
    expect(await TVLOffer.load()).toEqual(expected);
    expect(log.mock.calls.some((c: unknown[]) => c[0] === 'Error loading offers')).toBe(printed);
  });

  it('reports a request that reached nothing as no internet connection', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // Here the raw TypeError is replaced by an exception with its own payload, whereas the goals
    // loader lets it through unchanged.
    await expect(TVLOffer.load()).rejects.toMatchObject({ payload: NO_INTERNET_CONNECTION });
  });
});

describe('Achievement.fromJson', () => {
  const record = {
    name: 'Globetrotter',
    completed_on: new Date(2021, 8, 21),
    image_path: 'assets/trophies/globe.png',
    current_level: 2,
    levels: [
      { name: 'Bronze', description: 'Run in 3 countries' },
      { name: 'Silver', description: 'Run in 5 countries' },
      { name: 'Gold', description: 'Run in 10 countries' },
    ],
    currentValue: 6,
    nextGoalValue: 10,
  };

  it('reads the levels in order and makes the values real numbers', () => {
    const a = Achievement.fromJson(record);
    expect(a.levels.map((l) => l.name)).toEqual(['Bronze', 'Silver', 'Gold']);
    expect(a).toMatchObject({
      currentLevel: 2,
      currentValue: 6,
      nextGoalValue: 10,
      imagePath: 'assets/trophies/globe.png',
    });
    // A null completion date is accepted; a date in text form is refused in the cases below.
    expect(Achievement.fromJson({ ...record, completed_on: null }).name).toBe('Globetrotter');
  });

  // Each row spoils one member of the valid record, so the failure can be put down to that member.
  // Setting nextGoalValue to undefined overrides the spread value and stands for a missing goal.
  it.each([
    ['a text completion date', { completed_on: '2021-09-21' }],
    ['no next goal', { nextGoalValue: undefined }],
    ['a text value', { currentValue: '6' }],
    ['a level that is not text', { levels: [{ name: 1 }] }],
  ])('fails on %s', (_, over) => {
    expect(() => Achievement.fromJson({ ...record, ...over })).toThrow();
  });
});
