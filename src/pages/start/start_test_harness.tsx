// Test support for the first-run pages: the session singletons over an in-memory event API, a
// signed-in newcomer, a clock the test sets, and the page stack with stand-ins for the pages the
// first run leads to. Not part of the app.
import type { ReactNode } from 'react';
import { fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { router, RouterView } from '@/core/router';
import type { AppState } from '@/models/app_state';
import type { Auth } from '@/models/auth';
import type { FakeEventApi } from '@/models/testing/fake_event_api';
import { TVLUser } from '@/models/tvl/tvl_user';
import type { FakePlatform } from '@/platform';
import { freshSession, runnerDocument, stub } from '@/test/session_harness';
import { TestClock } from '@/core/testing/test_clock';

export { deferred, errorDocument, unmount } from '@/test/session_harness';
/** The newcomer's record as the API answers it. */
export { runnerDocument as userDocument } from '@/test/session_harness';

export { TestClock } from '@/core/testing/test_clock';

export interface Harness {
  api: FakeEventApi;
  appState: AppState;
  auth: Auth;
  connections: { handleConnect: ReturnType<typeof vi.fn> };
  fake: FakePlatform;
  clock: TestClock;
}

interface Options {
  /** A newcomer with the id 41 and the API token "token-41" is signed in; true when not given. */
  signedIn?: boolean;
  /** The clock's time; 1 June 2026 at noon when not given. */
  now?: Date;
}

/**
 * The app's singletons afresh (the stores that the first run does not use as stand-ins), then
 * `page` at `route` on an empty stack, with stand-ins for the other pages of the first run.
 */
export async function mountPage(
  route: string,
  page: () => ReactNode,
  options: Options = {},
): Promise<Harness> {
  const clock = new TestClock(options.now ?? new Date(2026, 5, 1, 12));
  const connections = { handleConnect: vi.fn(async () => undefined) };
  const { api, appState, auth, fake } = await freshSession({ clock, connections });
  if (options.signedIn ?? true) {
    const user = TVLUser.fromJson({ ...runnerDocument().data.attributes, id: 41, api_token: 'token-41' });
    appState.loadUser(user);
  }

  const names = ['/start', '/auth', '/auth/register', '/auth/questionnaire', '/auth/adidas_tracker'];
  names.push('/app/home', '/app/trackers');
  if (!names.includes(route)) names.push(route);
  router.setRoutes(names.map((name) => ({ name, page: name === route ? page : stub(name) })));
  router.setInitialRoute(route);
  render(<RouterView history={false} />);
  return { api, appState, auth, connections, fake, clock };
}

/** The names of the pages on the stack, from the bottom up. */
export const pageStack = () => router.stack.filter((e) => e.kind === 'page').map((e) => e.name);

/** A horizontal swipe with a finger across `element`, by `dx` pixels. */
export function swipe(element: Element, dx: number): void {
  const at = { pointerId: 7, pointerType: 'touch', isPrimary: true, clientY: 300 };
  fireEvent.pointerDown(element, { ...at, clientX: 200 });
  fireEvent.pointerMove(element, { ...at, clientX: 200 + dx / 2 });
  fireEvent.pointerMove(element, { ...at, clientX: 200 + dx });
  fireEvent.pointerUp(element, { ...at, clientX: 200 + dx });
}
