// Test support for the log-in and registration pages: the session singletons over an in-memory event
// API, and the page stack with stand-ins for the pages a sign-in leads to. Not part of the app.
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { locator } from '@/core/locator';
import { router, RouterView } from '@/core/router';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';
import { Connections } from '@/models/connections';
import { DeveloperMode } from '@/models/developer_mode';
import { Goals } from '@/models/goals';
import { FakeEventApi } from '@/models/testing/fake_event_api';
import { Tracker } from '@/models/tracker';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { ApiClient } from '@/services/api_client';
import { LocalHealth } from '@/services/local_health';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';

export interface Harness {
  api: FakeEventApi;
  auth: Auth;
  appState: AppState;
  fake: FakePlatform;
}

/** The answer of the API to a successful log-in or registration. */
export const userDocument = {
  data: {
    type: 'users',
    id: '41',
    attributes: {
      name: 'Amelia',
      surname: 'Hughes',
      email: 'runner@example.com',
      api_token: 'token-41',
      country: { code: 'ED', name: 'England' },
    },
    relationships: {},
  },
};

/** A refusal of the API with one JSON:API error. */
export const errorDocument = (detail: string) => ({
  errors: [{ status: '422', title: 'Invalid', detail }],
});

/** Signs the session in afresh and opens `route` on an empty stack. */
export async function mountAt(route: '/auth' | '/auth/register', options: { username?: string } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPlatform();
  const fake = createFakePlatform();
  setPlatform(fake);
  locator.reset();
  router.reset();
  const appState = locator.register(AppState, new AppState());
  const api = new FakeEventApi(appState);
  locator.register(ApiClient, api.client);
  const store = { init: vi.fn(async () => undefined), clear: vi.fn(), isTracking: false, reset: vi.fn() };
  locator.register(Tracker, store as unknown as Tracker);
  locator.register(Goals, store as unknown as Goals);
  locator.register(LocalHealth, store as unknown as LocalHealth);
  locator.register(Connections, store as unknown as Connections);
  locator.register(DeveloperMode, new DeveloperMode());
  const auth = locator.register(Auth, new Auth());
  await appState.initialized;
  appState.takePendingRoute();
  if (options.username !== undefined) appState.username = options.username;

  const stub = (name: string) => () => <h1>{name}</h1>;
  router.setRoutes([
    { name: '/start', page: stub('/start') },
    { name: '/auth', page: () => <LoginPage /> },
    { name: '/auth/register', page: () => <RegisterPage /> },
    { name: '/auth/questionnaire', page: stub('/auth/questionnaire') },
    { name: '/app/home', page: stub('/app/home') },
  ]);
  router.setInitialRoute(route);
  render(<RouterView history={false} />);
  return { api, auth, appState, fake } satisfies Harness;
}

/** Puts everything back for the next test. */
export function unmount(): void {
  act(() => router.reset());
  locator.reset();
  resetPlatform();
}

/** The page the runner sees. */
export const currentRoute = () => router.currentRoute;

/** A promise the test settles by hand, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export { screen };
