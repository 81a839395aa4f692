// Test support for the home feed and the forced overlay: the session singletons over an in-memory
// event API, a runner signed in, a clock the test moves, and a team store the test sets. Not part
// of the app.
// Testing Library's act, which declares the act environment to React (React's own does not).
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ChangeNotifier } from '@/core/change_notifier';
import { router, RouterView } from '@/core/router';
import { TestClock } from '@/core/testing/test_clock';
import { Goals } from '@/models/goals';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { TVLUser } from '@/models/tvl/tvl_user';
import { freshSession, runnerDocument, stub } from '@/test/session_harness';
import { HomePage } from './home_page';

export { unmount } from '@/test/session_harness';

/** The runner's teams as the page reads them; the test ends the load. */
class FakeTeamStore extends ChangeNotifier {
  isLoading = true;
  teams: TVLTeam[] = [];
  teamsRead: { status: 'unread' | 'loaded' | 'failed'; reading: boolean } = {
    status: 'unread',
    reading: false,
  };
  readonly init = vi.fn(async () => undefined);

  finishLoading(teams: TVLTeam[] = []): void {
    this.isLoading = false;
    this.teams = teams;
    this.teamsRead = { status: 'loaded', reading: false };
    this.notifyListeners();
  }

  /** The read of the teams fails: the list stays empty, and it is not "no teams". */
  failLoading(): void {
    this.isLoading = false;
    this.teamsRead = { status: 'failed', reading: false };
    this.notifyListeners();
  }
}

interface Options {
  /** The runner's record attributes beyond the sample's; none signs nobody in. */
  runner?: Record<string, unknown> | null;
  /** 1 September 2021 at noon (before the event) when not given. */
  now?: Date;
}

/** The singletons afresh with a signed-in runner; nothing is shown yet. */
export async function signedInSession({ runner = {}, now = new Date(2021, 8, 1, 12) }: Options = {}) {
  const clock = new TestClock(now);
  const goals = new Goals();
  const team = new FakeTeamStore();
  const session = await freshSession({ clock, goals, team: () => team });
  if (runner !== null) {
    const attributes = { ...runnerDocument().data.attributes, id: 41, api_token: 'token-41', ...runner };
    session.appState.loadUser(TVLUser.fromJson(attributes));
    session.appState.loggedIn = true;
  }
  return { ...session, clock, goals, team };
}

/** The home feed on an empty stack, with stand-ins for the pages it leads to. */
export async function openHome(options: Options = {}) {
  const session = await signedInSession(options);
  const names = ['/app/home', '/app/teams', '/app/tournament/leaderboards'];
  router.setRoutes(
    names.map((name) => ({ name, page: name === '/app/home' ? () => <HomePage /> : stub(name) })),
  );
  router.setInitialRoute('/app/home');
  await act(async () => {
    render(<RouterView history={false} />);
  });
  await act(async () => undefined);
  return session;
}
