// Test support shared by the pages' harnesses: the session singletons afresh over an in-memory event
// API, and the clean-up after each test. Not part of the app.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';
import { Connections } from '@/models/connections';
import { DeveloperMode } from '@/models/developer_mode';
import { Goals } from '@/models/goals';
import { FakeEventApi } from '@/models/testing/fake_event_api';
import { Team } from '@/models/team';
import { Tracker } from '@/models/tracker';
import { TVLUser } from '@/models/tvl/tvl_user';
import { Clock } from '@/core/clock';
import { createFakePlatform, resetPlatform, setPlatform } from '@/platform';
import { ApiClient } from '@/services/api_client';
import { LocalHealth } from '@/services/local_health';

interface Options {
  /** Registered before everything else when given; otherwise the app's own clock runs. */
  clock?: Clock;
  /**
   * What stands in for the trackers' connections; the idle store when not given. A function is
   * called when its turn comes, so it may build the real store over the singletons before it.
   */
  connections?: object | (() => object);
  /** The health-store service, built when its turn comes; the idle store when not given. */
  localHealth?: () => object;
  /** What stands in for the weekly goals; the idle store when not given. */
  goals?: object;
  /**
   * The team store, built when its turn comes (before the app state can register the real one);
   * the app's own store when not given.
   */
  team?: () => object;
}

/**
 * A fake platform, an empty locator and stack, then the singletons in their order (the stores the
 * pages do not use as idle stand-ins) and the app state settled, with no route waiting.
 */
export async function freshSession(options: Options = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPlatform();
  const fake = createFakePlatform();
  setPlatform(fake);
  locator.reset();
  router.reset();
  if (options.clock) locator.register(Clock, options.clock);
  const appState = locator.register(AppState, new AppState());
  const api = new FakeEventApi(appState);
  locator.register(ApiClient, api.client);
  // Idle stores: pages may listen to them, but they never notify.
  const store = {
    init: vi.fn(async () => undefined),
    clear: vi.fn(),
    isTracking: false,
    reset: vi.fn(),
    version: 0,
    addListener: vi.fn(),
    removeListener: vi.fn(),
  };
  locator.register(Tracker, store as unknown as Tracker);
  locator.register(Goals, (options.goals ?? store) as unknown as Goals);
  locator.register(LocalHealth, (options.localHealth?.() ?? store) as unknown as LocalHealth);
  const connections = typeof options.connections === 'function' ? options.connections() : options.connections;
  locator.register(Connections, (connections ?? store) as unknown as Connections);
  locator.register(DeveloperMode, new DeveloperMode());
  if (options.team) locator.register(Team, options.team() as Team);
  const auth = locator.register(Auth, new Auth(appState));
  await appState.initialized;
  appState.takePendingRoute();
  return { api, appState, auth, fake };
}

/** Puts everything back for the next test. */
export function unmount(): void {
  act(() => router.reset());
  locator.reset();
  resetPlatform();
}

/** A stand-in page that only shows its route's name. */
export const stub = (name: string) => () => <h1>{name}</h1>;

/** The runner's record as the API answers it, with any further or other attributes. */
export function runnerDocument(attributes: Record<string, unknown> = {}) {
  return {
    data: {
      type: 'users',
      id: '41',
      attributes: {
        name: 'Amelia',
        surname: 'Hughes',
        email: 'runner@example.com',
        country: { code: 'ED', name: 'England' },
        ...attributes,
      },
      relationships: {},
    },
  };
}

/** Signs the sample runner (id 41) in on the application state, as a finished log-in does. */
export function signInSampleRunner(appState: AppState): void {
  appState.loadUser(TVLUser.fromJson({ id: 41, ...runnerDocument().data.attributes }));
}

/** A refusal of the API with one JSON:API error. */
export const errorDocument = (detail: string) => ({
  errors: [{ status: '422', title: 'Invalid', detail }],
});

/** A promise the test settles by hand, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
