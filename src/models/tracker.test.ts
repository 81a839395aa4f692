import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { offsetText, routeText } from './run_record';
import { Tracker } from './tracker';

vi.mock('@/models/app_state', () => ({ AppState: class AppState {} }));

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
    expect(tracker.getTime()).toBe('00:30:15');
    tracker.startedAt = new Date(tracker.endedAt.getTime() - 100 * 3_600_000);
    expect(tracker.getTime()).toBe('100:00:00');
  });

  it('takes the start from the preference "startTime" when it holds none', () => {
    appState.prefs.startTime = '2021-09-21T09:59:00.000';
    expect(tracker.getTime()).toBe('00:01:00');
    expect(tracker.startedAt).toEqual(new Date(2021, 8, 21, 9, 59));
  });

  it('reads the distance from the result only, rounded to metres with two decimals', () => {
    tracker.distanceInMetres = 4000;
    tracker.isTracking = true;
    expect(tracker.getDistance()).toBe('0.00');
    tracker.result = { distance: 12345.678 } as never;
    expect(tracker.distance).toBeCloseTo(12.34568, 10);
    expect(tracker.getDistance()).toBe('12.35');
  });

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
    tracker.stop();
    expect(tracker.isTracking).toBe(false);
    expect(appState.prefs.isTracking).toBe('false');
    expect(listener).toHaveBeenCalledTimes(1);
    const result = tracker.result!;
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
    tracker.stop();
    expect(tracker.result).toMatchObject({ event_id: 7, team_id: 3, history: '[]' });
  });

  it('without a start prints the error, stores nothing and still ends the run', async () => {
    const listener = vi.fn();
    tracker.addListener(listener);
    tracker.isTracking = true;
    tracker.stop();
    expect(console.log).toHaveBeenCalledWith('Error Error: The run has no start time');
    expect([tracker.result, tracker.isTracking]).toEqual([null, false]);
    expect(listener).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(fake.documentDb.docs('results')).toEqual({});
  });

  it('cancels the activity loop, with or without a current fixture', () => {
    tracker.updateActive();
    expect(vi.getTimerCount()).toBe(1);
    tracker.startedAt = new Date();
    tracker.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('start and reset clear the previous run but keep the start and distance', async () => {
    tracker.startedAt = new Date();
    tracker.distanceInMetres = 10;
    tracker.route = [{ latitude: 1, longitude: 2 }];
    tracker.stop();
    await tracker.start();
    expect([tracker.result, tracker.endedAt, tracker.route]).toEqual([null, null, []]);
    expect(tracker.distanceInMetres).toBe(10);
    expect(tracker.startedAt).not.toBeNull();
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
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker.liveLeaderboard).toEqual(board);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(59_999);
    expect(get).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledTimes(3);
    expect(get).toHaveBeenLastCalledWith('global', 'live_12');
    expect(listener).toHaveBeenCalledTimes(3);

    appState.currentFixture = null;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(get).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the list and the timer when the document is missing or the read fails', async () => {
    appState.currentFixture = { id: 12 };
    tracker.liveLeaderboard = board;
    tracker.updateMap();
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
    expect(vi.getTimerCount()).toBe(1);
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
