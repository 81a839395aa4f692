/*
 * Pins the order in which the core singletons and the signed-in runner's stores enter the locator,
 * and the moment the stores arrive. The first test calls both registration functions itself and
 * reads what a spy recorded; the second lets the start-up do the work and moves only the clock and
 * the route. Both use the one shared locator, which is therefore emptied before and after each
 * test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';
import { Connections } from '@/models/connections';
import { DeveloperMode } from '@/models/developer_mode';
import { Goals } from '@/models/goals';
import { Team } from '@/models/team';
import { Tracker } from '@/models/tracker';
import { TokenProvider } from '@/models/session';
import { resetPlatform } from '@/platform';
import { ApiClient } from '@/services/api_client';
import { LocalHealth } from '@/services/local_health';
import { registerSessionStores } from './session_stores';
import { createSingletons } from './singletons';

beforeEach(() => {
  vi.useFakeTimers();
  resetPlatform();
  locator.reset();
});

afterEach(() => {
  locator.reset();
  vi.useRealTimers();
});

it('creates the singletons, then the session stores, in their dependency order, each registered once', () => {
  const register = vi.spyOn(locator, 'register');
  createSingletons();
  registerSessionStores();
  // The repeated call must add nothing; otherwise the list below would hold the six stores twice.
  registerSessionStores();
  expect(register.mock.calls.map(([type]) => type)).toEqual([
    AppState,
    TokenProvider,
    ApiClient,
    Auth,
    Tracker,
    Goals,
    LocalHealth,
    Connections,
    DeveloperMode,
    Team,
  ]);
  for (const [type, instance] of register.mock.calls) {
    // The `TokenProvider` key holds the `AppState` instance, so it is checked by identity below.
    if (type !== TokenProvider) expect(instance).toBeInstanceOf(type);
  }
  // The readers' token comes from the runner's own state, not from a copy of it.
  expect(locator.get(TokenProvider)).toBe(locator.get(AppState));
});

it('fetches the session stores once the runner leaves the welcome page, not while it is shown', async () => {
  router.reset();
  router.setRoutes(['/start', '/auth'].map((name) => ({ name, page: () => null })));
  router.setInitialRoute('/start');
  createSingletons();
  await vi.advanceTimersByTimeAsync(50);
  await locator.get(AppState).initialized;
  // Five seconds of fake time pass on the welcome page, so a registration started by a shorter
  // timer would show here.
  await vi.advanceTimersByTimeAsync(5000);
  expect(locator.isRegistered(Team)).toBe(false);
  void router.toNamed('/auth');
  await vi.waitFor(() => expect(locator.isRegistered(Team)).toBe(true));
  for (const type of [Tracker, Goals, LocalHealth, Connections, DeveloperMode, Team]) {
    expect(locator.isRegistered(type)).toBe(true);
  }
  router.reset();
});
