// Test support for the log-in and registration pages: the session singletons over an in-memory event
// API, and the page stack with stand-ins for the pages a sign-in leads to. Not part of the app.
import { render } from '@testing-library/react';
import { router, RouterView } from '@/core/router';
import type { AppState } from '@/models/app_state';
import type { Auth } from '@/models/auth';
import type { FakeEventApi } from '@/models/testing/fake_event_api';
import type { FakePlatform } from '@/platform';
import { freshSession, runnerDocument, stub } from '@/test/session_harness';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';

export { deferred, errorDocument, unmount } from '@/test/session_harness';

export interface Harness {
  api: FakeEventApi;
  auth: Auth;
  appState: AppState;
  fake: FakePlatform;
}

/** The answer of the API to a successful log-in or registration. */
export const userDocument = runnerDocument({ api_token: 'token-41' });

/** Signs the session in afresh and opens `route` on an empty stack. */
export async function mountAt(route: '/auth' | '/auth/register', options: { username?: string } = {}) {
  const { api, appState, auth, fake } = await freshSession();
  if (options.username !== undefined) appState.username = options.username;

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

/** The page the runner sees. */
export const currentRoute = () => router.currentRoute;
