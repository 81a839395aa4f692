/*
 * Exercises the run tracker against a fake platform, a frozen clock and a small app state object,
 * so that elapsed times, stored records and timer counts come out exact. Each test gets its own
 * tracker, built after the fakes are registered because its constructor looks AppState up in the
 * locator. Preferences land in a plain record that tests can read or preset, positions are pushed
 * in through the fake geolocation, and stored results are read back from the fake document store.
 * Many checks run before a promise is awaited, since the order of the tracker's synchronous steps
 * is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { offsetText, routeText } from './run_record';
import { Tracker } from './tracker';

/**
 * The part of AppState that the tracker touches, plus `prefs`, which lets a test look at the saved
 * preferences or preset them.
 */
interface FakeAppState {
  prefs: Record<string, string>;
  savePref: (key: string, value: unknown) => void;
  getPref: (key: string) => string | null;
  currentFixture: { id: number } | null;
  currentEvent: { event_id: number; team_id: number } | null;
  user: { id: number } | null;
}

let fake: FakePlatform;
let appState: FakeAppState;
let tracker: Tracker;

beforeEach(() => {
  // Months count from 0, so 8 is September. The date is given in local time, as the record texts
  // are, so the expected texts hold in whatever zone the tests run.
  vi.useFakeTimers({ now: new Date(2021, 8, 21, 10, 0, 0) });
  resetPlatform();
  fake = createFakePlatform();
  setPlatform(fake);
  locator.reset();
  appState = {
    prefs: {},
    savePref(key, value) {
      this.prefs[key] = String(value);
    },
    getPref(key) {
      // A missing key has to read as null: the tracker takes exactly null as "no stored start" and
      // would try to parse undefined.
      return this.prefs[key] ?? null;
    },
    currentFixture: null,
    currentEvent: null,
    user: { id: 42 },
  };
  locator.register(AppState, appState as unknown as AppState);
  tracker = new Tracker();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so the tracker's timers are cleared on the
  // clock that issued them.
  tracker.dispose();
  vi.useRealTimers();
  locator.reset();
});

describe('display values', () => {
  it('starts ready, and keeps the tracking flag as the preference "isTracking"', () => {
    expect([tracker.isTracking, tracker.distanceInMetres, tracker.route, tracker.liveLeaderboard]).toEqual([
      false,
      0,
      [],
      [],
    ]);
    tracker.isTracking = true;
    expect(appState.prefs.isTracking).toBe('true');
    tracker.isTracking = false;
    expect(appState.prefs.isTracking).toBe('false');
  });

  it('gives the time and the active seconds of a run', () => {
    tracker.startedAt = new Date(2021, 8, 21, 10, 0, 0);
    tracker.endedAt = new Date(2021, 8, 21, 10, 30, 15, 750);
    // The 750 ms are cut off, not rounded up.
    expect(tracker.getTime()).toBe('00:30:15');
    // Hours do not wrap into days: a start 100 hours before the end gives three digits.
    tracker.startedAt = new Date(tracker.endedAt.getTime() - 100 * 3_600_000);
    expect(tracker.getTime()).toBe('100:00:00');
  });

  it('takes the start from the preference "startTime" when it holds none', () => {
    appState.prefs.startTime = '2021-09-21T09:59:00.000';
    // No end is set, so the time runs to the frozen present: 09:59 to 10:00 is one minute. The
    // start that was read is then kept in `startedAt`.
    expect(tracker.getTime()).toBe('00:01:00');
    expect(tracker.startedAt).toEqual(new Date(2021, 8, 21, 9, 59));
  });

  it('reads the distance covered while tracking, then the result rounded to metres with two decimals', () => {
    tracker.distanceInMetres = 4000;
    // With no result and no tracking the metres held do not count, so the distance is 0.
    expect(tracker.getDistance()).toBe('0.00');
    tracker.isTracking = true;
    expect(tracker.getDistance()).toBe('4.00');
    // A result wins over the live distance even while tracking is on: 12345.678 m becomes 12345.68
    // m, then 12.34568 km, shown as "12.35".
    tracker.result = { distance: 12345.678 } as never;
    expect(tracker.distance).toBeCloseTo(12.34568, 10);
    expect(tracker.getDistance()).toBe('12.35');
  });

  // 5000 m in 1800 s is 5 km in half an hour, so 10 km/h. The zero rows cover the early return,
  // which also avoids dividing by zero seconds.
  it.each([
    [5000, 1800, '10.00'],
    [5000, 0, '0.00'],
    [0, 1800, '0.00'],
  ])('%d m over %d s is %s km/h', (metres, seconds, speed) => {
    tracker.startedAt = new Date(2021, 8, 21, 10, 0, 0);
    tracker.endedAt = new Date(tracker.startedAt.getTime() + seconds * 1000);
    tracker.result = { distance: metres } as never;
    expect(tracker.getSpeed()).toBe(speed);
  });
});

describe('stop', () => {
  it('writes the result record to "results" and notifies', async () => {
    const listener = vi.fn();
    tracker.addListener(listener);
    tracker.isTracking = true;
    tracker.startedAt = new Date(2021, 8, 21, 9, 29, 44, 250);
    tracker.distanceInMetres = 5012.5;
    tracker.route = [
      { latitude: 51.5074, longitude: 0.1278 },
      { latitude: 51, longitude: 0.1279 },
    ];
    // Not awaited yet: the flag, its preference and the first notification must be settled before
    // the write to the store ends.
    const stopping = tracker.stop();
    expect(tracker.isTracking).toBe(false);
    expect(appState.prefs.isTracking).toBe('false');
    expect(listener).toHaveBeenCalled();
    await stopping;
    expect(tracker.saveState).toBe('saved');
    const result = tracker.result!;
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(result)).toEqual([
      'user_id',
      'start_date',
      'offset',
      'distance',
      'active_time',
      'event_id',
      'team_id',
      'steps',
      'history',
    ]);
    // The offset is left out because it depends on the zone of the machine. From 09:29:44.250 to
    // 10:00:00 is 1815.75 s, cut to 1815; with no current event both ids fall back to 0.
    expect(result).toMatchObject({
      user_id: 42,
      start_date: '2021-09-21T09:29:44.250',
      distance: 5012.5,
      active_time: 1815,
      event_id: 0,
      team_id: 0,
      steps: 5012.5,
      history: '[51.5074,0.1278, 51.0,0.1279]',
    });
    await vi.waitFor(() => expect(Object.values(fake.documentDb.docs('results'))).toEqual([result]));
  });

  it('takes the event and team of the current event', () => {
    appState.currentEvent = { event_id: 7, team_id: 3 };
    tracker.startedAt = new Date();
    // Needs no await, because the result is built before stop first waits. The route is empty,
    // hence the history "[]".
    tracker.stop();
    expect(tracker.result).toMatchObject({ event_id: 7, team_id: 3, history: '[]' });
  });

  it('without a start prints the error, stores nothing and still ends the run', async () => {
    const listener = vi.fn();
    tracker.addListener(listener);
    tracker.isTracking = true;
    tracker.stop();
    // The word appears twice because the tracker puts "Error " before the error's own text, which
    // already starts with "Error:".
    expect(console.log).toHaveBeenCalledWith('Error Error: The run has no start time');
    expect([tracker.result, tracker.isTracking]).toEqual([null, false]);
    // One notification comes from stop itself; saveResult, which would add one before and one
    // after the write, is not reached without a result.
    expect(listener).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(fake.documentDb.docs('results')).toEqual({});
  });

  it('cancels the activity loop, with or without a current fixture', () => {
    tracker.updateActive();
    expect(vi.getTimerCount()).toBe(1);
    tracker.startedAt = new Date();
    // No fixture is current here, so stop skips its `noLoop` call and the timer is cleared by the
    // step that follows it.
    tracker.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reset clears the previous run but keeps the start and distance; start begins a new one', async () => {
    tracker.startedAt = new Date();
    tracker.distanceInMetres = 10;
    tracker.route = [{ latitude: 1, longitude: 2 }];
    await tracker.stop();
    tracker.reset();
    expect([tracker.result, tracker.endedAt, tracker.route, tracker.saveState]).toEqual([
      null,
      null,
      [],
      'idle',
    ]);
    expect(tracker.distanceInMetres).toBe(10);
    // Moves the clock so that the new start can be told from the old one. The distance goes to 0
    // in start itself, since reset leaves it alone.
    vi.setSystemTime(new Date(2021, 8, 21, 11, 0, 0));
    await tracker.start();
    expect([tracker.isTracking, tracker.distanceInMetres, tracker.startedAt]).toEqual([
      true,
      0,
      new Date(2021, 8, 21, 11, 0, 0),
    ]);
    expect(appState.prefs.startTime).toBe('2021-09-21T11:00:00.000');
  });
});

describe('live leaderboard', () => {
  const board = [{ uid: 42, team_id: 3, location: [51.5, 0.12] }];

  it('reads nothing and arms no timer without a current fixture', () => {
    const get = vi.spyOn(fake.documentDb, 'get');
    tracker.updateMap();
    expect(get).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reads the fixture's live document every 60 s until the fixture is cleared", async () => {
    appState.currentFixture = { id: 12 };
    fake.documentDb.seed('global', 'live_12', { leaderboard: board });
    const get = vi.spyOn(fake.documentDb, 'get');
    const listener = vi.fn();
    tracker.addListener(listener);

    tracker.updateMap();
    tracker.updateMap(); // a second call restarts the wait instead of adding a timer
    // Advancing by 0 ms lets the finished reads deliver their documents without firing the 60 s
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker.liveLeaderboard).toEqual(board);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(59_999);
    // Both direct calls have read the document; only the timer of the second is left, and it is
    // still 1 ms short of firing.
    expect(get).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledTimes(3);
    expect(get).toHaveBeenLastCalledWith('global', 'live_12');
    expect(listener).toHaveBeenCalledTimes(3);

    // The armed timer still fires once, finds no fixture, and neither reads nor arms another.
    appState.currentFixture = null;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(get).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the list and the timer when the document is missing or the read fails', async () => {
    appState.currentFixture = { id: 12 };
    tracker.liveLeaderboard = board;
    tracker.updateMap();
    // No document was seeded, so this read finds no list and leaves the old one in place. The next
    // read is made to reject instead; the timer is armed without waiting for either outcome.
    await vi.advanceTimersByTimeAsync(0);
    fake.documentDb.failure = new Error('offline');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tracker.liveLeaderboard).toEqual(board);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('goes on after a run is stopped, and clear stops it and forgets the run', async () => {
    appState.currentFixture = { id: 12 };
    tracker.updateMap();
    tracker.startedAt = new Date();
    tracker.isTracking = true;
    tracker.stop();
    // The timer left is the leaderboard's: stop ends only the activity loop.
    expect(vi.getTimerCount()).toBe(1);
    // Switched on again to show that clear leaves the flag as it is.
    tracker.isTracking = true;
    tracker.clear();
    expect(vi.getTimerCount()).toBe(0);
    expect([tracker.result, tracker.startedAt, tracker.liveLeaderboard, tracker.isTracking]).toEqual([
      null,
      null,
      [],
      true,
    ]);
  });
});

describe('record texts', () => {
  // getTimezoneOffset counts the minutes that local time is behind UTC, so the sign turns round:
  // -60 is one hour ahead and gives "1:00", while 210 gives "-3:30".
  it.each([
    [-60, '1:00:00.000000'],
    [300, '-5:00:00.000000'],
    [0, '0:00:00.000000'],
    [-330, '5:30:00.000000'],
    [210, '-3:30:00.000000'],
  ])('a zone offset of %d minutes is %s', (minutes, text) => {
    expect(offsetText({ getTimezoneOffset: () => minutes } as Date)).toBe(text);
  });

  it('writes route points as their shortest texts, whole numbers with ".0"', () => {
    expect(routeText([])).toBe('[]');
    expect(
      routeText([
        { latitude: -33.8688, longitude: 151 },
        { latitude: 0.1, longitude: -0.00001 },
      ]),
    ).toBe('[-33.8688,151.0, 0.1,-0.00001]');
  });
});

describe('recording a run from the position source', () => {
  it('follows one watch while tracking: the route and the distance grow, and stop ends the watch', async () => {
    const listener = vi.fn();
    tracker.addListener(listener);
    await tracker.start();
    await tracker.start();
    // The second start ends the first watch before opening its own, so they do not add up.
    expect(fake.geolocation.watchCount).toBe(1);
    fake.geolocation.moveTo(51.5, -0.1);
    fake.geolocation.moveTo(51.5, -0.1);
    fake.geolocation.moveTo(51.501, -0.1);
    expect(tracker.route).toEqual([
      { latitude: 51.5, longitude: -0.1 },
      { latitude: 51.501, longitude: -0.1 },
    ]);
    // The repeated point is skipped, which leaves one step of 0.001 degrees of latitude: about
    // 111.2 m on the earth radius used, or "0.11" km.
    expect(tracker.distanceInMetres).toBeCloseTo(111.2, 1);
    expect(tracker.getDistance()).toBe('0.11');
    vi.setSystemTime(new Date(2021, 8, 21, 10, 1, 0));
    await tracker.stop();
    expect(fake.geolocation.watchCount).toBe(0);
    expect(tracker.result).toMatchObject({ active_time: 60, history: '[51.5,-0.1, 51.501,-0.1]' });
    fake.geolocation.moveTo(52, 0);
    expect(tracker.route).toHaveLength(2);
  });

  it('clear and dispose end the watch', async () => {
    await tracker.start();
    tracker.clear();
    expect(fake.geolocation.watchCount).toBe(0);
    await tracker.start();
    tracker.dispose();
    expect(fake.geolocation.watchCount).toBe(0);
    // The afterEach hook disposes whatever `tracker` holds, so a new one takes the place of the
    // one already disposed.
    tracker = new Tracker();
  });

  it('stop completes once the result is stored; a refused write says so, keeps the result and stores it on a retry', async () => {
    await tracker.start();
    fake.documentDb.failure = new Error('Adding a document to results failed with status 500');
    const stopping = tracker.stop();
    expect(tracker.saveState).toBe('saving');
    await stopping;
    expect([tracker.saveState, tracker.saveError]).toEqual([
      'failed',
      'Adding a document to results failed with status 500',
    ]);
    expect(tracker.result).not.toBeNull();
    fake.documentDb.failure = null;
    // The first call sets the state to "saving" before it waits, so the second returns at once and
    // a single document is stored.
    await Promise.all([tracker.saveResult(), tracker.saveResult()]);
    expect(tracker.saveState).toBe('saved');
    expect(Object.values(fake.documentDb.docs('results'))).toEqual([tracker.result]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('a permission that is %s answers %s', async (answer, allowed) => {
    fake.geolocation.answer = answer;
    expect(await tracker.requestPermissions()).toBe(allowed);
    // Checked after the request, so it reads the permission as the request left it.
    expect(await tracker.checkPermissions()).toBe(allowed);
  });

  it('shares one position request among callers, and gives the watched position while recording', async () => {
    fake.geolocation.permission = 'granted';
    const spy = vi.spyOn(fake.geolocation, 'currentPosition');
    const [a, b] = await Promise.all([tracker.requestUserLocation(), tracker.requestUserLocation()]);
    expect(a).toEqual({ latitude: 51.5074, longitude: -0.1278 });
    // Identity, not just equality: both callers wait on the same promise and get the same object.
    expect(b).toBe(a);
    expect(spy).toHaveBeenCalledTimes(1);
    await tracker.start();
    fake.geolocation.moveTo(48.85, 2.35);
    expect(await tracker.requestUserLocation()).toEqual({ latitude: 48.85, longitude: 2.35 });
    expect(spy).toHaveBeenCalledTimes(1);
    fake.geolocation.permission = 'denied';
    await tracker.stop();
    // With the watch ended, the last known position is not used as a substitute: a new request is
    // made, and its refusal comes back as undefined.
    expect(await tracker.requestUserLocation()).toBeUndefined();
  });
});
