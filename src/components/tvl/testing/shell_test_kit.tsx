// Test support for the page shell: the session singletons with their start-up read switched off,
// a route table of plain pages, and the shell around the router's view.
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { RouterView } from '@/core/router';
import { Routes } from '@/routes';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { DeveloperMode } from '@/models/developer_mode';
import { TVLUser } from '@/models/tvl/tvl_user';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { TVLScaffold } from '../tvl_scaffold';

/** Every page of the shell's journeys: a heading with the route's name. */
const PAGE_NAMES = [
  '/start',
  '/app/home',
  '/app/tournament/leaderboards',
  '/app/trackers',
  '/app/teams',
  '/app/teams/profile/:id',
  '/app/myruns',
  '/app/edit_profile',
  '/app/view_profile',
  '/app/onboarding_only',
  '/app/select_tournament',
  '/app/offers',
];

const runner = () =>
  TVLUser.fromJson({
    id: 12,
    email: 'ana@example.org',
    name: 'ana',
    surname: 'silva',
    lang: 'en',
    country: { code: 'FR', name: 'France' },
    country_of_residence: { code: 'PT', name: 'Portugal' },
    settings: { push: true, email: false, team: false, goal: false, marketing: false },
  });

export interface ShellSession {
  fake: FakePlatform;
  appState: AppState;
  developerMode: DeveloperMode;
}

/**
 * Registers `AppState` and `DeveloperMode` without their delayed start-up reads, signed in (with a
 * runner) or not, and sizes the theme for a 400-pixel-wide phone.
 */
export function startSession({ signedIn = true }: { signedIn?: boolean } = {}): ShellSession {
  resetPlatform();
  const fake = createFakePlatform();
  setPlatform(fake);
  locator.reset();
  act(() => router.reset());
  void appTheme.initTextAndSize({ width: 400 });
  vi.useFakeTimers();
  const appState = locator.register(AppState, new AppState());
  const developerMode = locator.register(DeveloperMode, new DeveloperMode());
  vi.clearAllTimers();
  vi.useRealTimers();
  if (signedIn) {
    appState.loggedIn = true;
    vi.spyOn(appState, 'user', 'get').mockReturnValue(runner());
  }
  return { fake, appState, developerMode };
}

/** Opens the app on `initial` (and then `more`, pushed) inside the shell, the route hook keeping the tab index. */
export function renderShell(
  initial: string,
  { more = [], overlay }: { more?: string[]; overlay?: ReactNode } = {},
) {
  router.setRoutes(
    PAGE_NAMES.map((name) => ({
      name,
      page: () => <h1>{`Page ${name}`}</h1>,
    })),
  );
  router.setRouteChangeHook(Routes.handleRouteChange);
  router.setInitialRoute(initial);
  for (const name of more) void router.toNamed(name);
  return render(
    <TVLScaffold forcedOverlay={overlay}>
      <RouterView history={false} />
    </TVLScaffold>,
  );
}

export function endSession(): void {
  act(() => router.reset());
  locator.reset();
  resetPlatform();
  vi.useRealTimers();
}

/**
 * Fetches the bottom bar's code (which the shell loads on demand) by showing a signed-in shell once,
 * so that the tests after it find the bar at the first render. For a `beforeAll`.
 */
export async function loadBottomBar(): Promise<void> {
  startSession();
  const { unmount } = renderShell('/app/home');
  await screen.findByTestId('bottom-nav', {}, { timeout: 5000 });
  unmount();
  endSession();
}
