import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { loadOnce } from '@/core/load_once';
import { locator } from '@/core/locator';
import { router, type RouteDef } from '@/core/router';
import { NO_NAV_INDEX } from '@/globals/constants';
import { AppState } from '@/models/app_state';
import { PageErrorBoundary } from '@/components/errors/error_boundaries';
import { LoadingPage } from '@/pages/loading/loading_page';
import { WelcomePage } from '@/pages/start/welcome_page';

/** A page of the table: its route name and the component it shows, built without props. */
type PageLine = readonly [name: string, page: LazyPageType];

/**
 * A page whose code is fetched when it is first opened, so the first page does not wait for every
 * other page's code; the loading page stands in meanwhile. `exportName` names the page in its module.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyPageType {
  /** The page's component, once its code has arrived. */
  let arrived: ComponentType | null = null;
  const fetchPage = loadOnce(async () => {
    const module = await load();
    arrived = module[exportName] as ComponentType;
    return module;
  });
  const pageOnArrival = () =>
    lazy(async () => ({ default: (await fetchPage())[exportName] as ComponentType }));
  function LazyPage() {
    // A page whose code was fetched ahead shows in the render that opens it, with no loading page
    // before it; each page keeps what it began with. A page built again after its fetch failed (the
    // retry of the page's error view) fetches again.
    const [ready] = useState(() => arrived);
    const [Page] = useState(() => (ready ? null : pageOnArrival()));
    if (ready) return createElement(ready);
    return createElement(Suspense, { fallback: createElement(LoadingPage) }, createElement(Page!));
  }
  LazyPage.preload = fetchPage;
  return LazyPage;
}

/** A page fetched when first opened, which can also be fetched ahead of its opening. */
type LazyPageType = ComponentType & { preload?: () => Promise<unknown> };

/** Every route name of the app in table order; each page's line in `PAGES` keeps this order. */
export const ROUTE_ORDER: readonly string[] = [
  '/',
  '/start',
  '/auth',
  '/auth/register',
  '/auth/select_country',
  '/auth/questionnaire',
  '/auth/adidas_tracker',
  '/app/onboarding_only',
  '/app/home',
  '/app/trackers',
  '/app/myruns',
  '/app/tvl_tracker',
  '/app/manualrun',
  '/app/view_profile',
  '/app/edit_profile',
  '/app/tournament/leaderboards',
  '/app/teams',
  '/app/teams/home',
  '/app/teams/empty',
  '/app/teams/create',
  '/app/teams/join_list',
  '/app/teams/join/:id',
  '/app/teams/invite/:code',
  '/app/teams/profile/:id',
  '/app/teams/pending_profile/:id',
  '/app/teams/edit',
  '/app/teams/manage_members/:id',
  '/app/trophy_cabinet',
  '/app/offers',
  '/app/languages',
  '/app/select_tournament',
];

/**
 * The pages that exist, one line each, in the order of `ROUTE_ORDER`. The first pages of a start
 * come with the app; every other page is a `lazyPage`.
 */
const PAGES: readonly PageLine[] = [
  ['/', LoadingPage],
  ['/start', WelcomePage],
  ['/auth', lazyPage(() => import('@/pages/auth/login_page'), 'LoginPage')],
  ['/auth/register', lazyPage(() => import('@/pages/auth/register_page'), 'RegisterPage')],
  ['/auth/select_country', lazyPage(() => import('@/pages/auth/select_country_page'), 'SelectCountryPage')],
  ['/auth/questionnaire', lazyPage(() => import('@/pages/auth/questionnaire_page'), 'QuestionnairePage')],
  ['/auth/adidas_tracker', lazyPage(() => import('@/pages/start/adidas_tracker_page'), 'AdidasTrackerPage')],
  [
    '/app/onboarding_only',
    lazyPage(() => import('@/pages/start/onboarding_only_page'), 'OnboardingOnlyPage'),
  ],
  ['/app/home', lazyPage(() => import('@/pages/home/home_page'), 'HomePage')],
  ['/app/trackers', lazyPage(() => import('@/pages/connections/connections_page'), 'ConnectionsPage')],
  ['/app/myruns', lazyPage(() => import('@/pages/runs/activity_history_page'), 'ActivityHistoryPage')],
  ['/app/tvl_tracker', lazyPage(() => import('@/pages/tracker/tvl_tracker_page'), 'TVLTrackerPage')],
  ['/app/manualrun', lazyPage(() => import('@/pages/manual_run/manual_run_page'), 'ManualRunPage')],
  ['/app/view_profile', lazyPage(() => import('@/pages/profile/view_profile_page'), 'ViewProfilePage')],
  ['/app/edit_profile', lazyPage(() => import('@/pages/profile/edit_profile_page'), 'EditProfilePage')],
  [
    '/app/tournament/leaderboards',
    lazyPage(() => import('@/pages/tournament/leaderboards_page'), 'LeaderboardsPage'),
  ],
  ['/app/teams', lazyPage(() => import('@/pages/teams/team_index_page'), 'TeamIndexPage')],
  ['/app/teams/home', lazyPage(() => import('@/pages/teams/teams_home_page'), 'TeamsHomePage')],
  ['/app/teams/empty', lazyPage(() => import('@/pages/teams/empty_team_page'), 'EmptyTeamPage')],
  ['/app/teams/create', lazyPage(() => import('@/pages/teams/create_team_page'), 'CreateTeamPage')],
  ['/app/teams/join_list', lazyPage(() => import('@/pages/teams/search_teams_page'), 'SearchTeamsPage')],
  ['/app/teams/join/:id', lazyPage(() => import('@/pages/teams/team_join_page'), 'TeamJoinPage')],
  [
    '/app/teams/invite/:code',
    lazyPage(() => import('@/pages/teams/team_invitation_page'), 'TeamInvitationPage'),
  ],
  ['/app/teams/profile/:id', lazyPage(() => import('@/pages/teams/team_profile_page'), 'TeamProfilePage')],
  [
    '/app/teams/pending_profile/:id',
    lazyPage(() => import('@/pages/teams/team_pending_profile_page'), 'TeamPendingProfilePage'),
  ],
  ['/app/teams/edit', lazyPage(() => import('@/pages/teams/edit_team_page'), 'EditTeamPage')],
  [
    '/app/teams/manage_members/:id',
    lazyPage(() => import('@/pages/teams/team_manage_members_page'), 'TeamManageMembersPage'),
  ],
  [
    '/app/trophy_cabinet',
    lazyPage(() => import('@/pages/achievements/achievements_page'), 'AchievementsPage'),
  ],
  ['/app/offers', lazyPage(() => import('@/pages/goody_bag/goody_bag_page'), 'GoodyBagPage')],
  ['/app/languages', lazyPage(() => import('@/pages/languages/languages_page'), 'LanguagesPage')],
  [
    '/app/select_tournament',
    lazyPage(() => import('@/pages/tournament/select_tournament_page'), 'SelectTournamentPage'),
  ],
];

/** Bottom-bar tab of each page that has one; every other page has 4 (no bottom bar). */
const NAV_INDEX: Readonly<Record<string, number>> = {
  '/app/home': 0,
  '/app/tournament/leaderboards': 1,
  '/app/trackers': 2,
  '/app/teams': 3,
};

const TEAM_ID = /^\d+$/;
const INVITATION_CODE = /^[A-Za-z0-9_-]+$/;

/** The path segments of a link, percent-decoded; null when one of them cannot be decoded. */
function pathSegments(link: URL): string[] | null {
  try {
    return link.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** The app's named pages, the route-change hook and the reader of incoming links. */
export class Routes {
  /** The named pages in table order, made anew at each call. */
  static get pages(): RouteDef[] {
    return PAGES.map(([name, page]) => ({
      name,
      page: () => createElement(PageErrorBoundary, { name }, createElement(page)),
      preload: page.preload,
    }));
  }

  /**
   * Starts fetching a page's code before it is opened (nothing for a page that comes with the app);
   * a failed fetch is tried again when the page opens. For the start-up, which fetches the first
   * signed-in page before the router has its table; once it has, pages ask `router.preload`.
   */
  static preloadPage(this: void, name: string): void {
    const page = PAGES.find(([pageName]) => pageName === name)?.[1];
    page?.preload?.().catch((e: unknown) => console.log(`The page ${name} could not be fetched`, e));
  }

  /** Called by the router after every change of its stack, with the name of the current page. */
  static handleRouteChange(this: void, currentPageName: string): void {
    Routes.setOnFocusNav(currentPageName);
    // A link kept during start-up opens over the first app page, once the stack has settled.
    if (currentPageName.startsWith('/app/')) queueMicrotask(() => locator.get(AppState).followKeptLink());
  }

  /** The bottom-bar index of a page name (4 for a page without a tab, an empty name included). */
  static navIndexOf(name: string): number {
    return Object.prototype.hasOwnProperty.call(NAV_INDEX, name) ? NAV_INDEX[name] : NO_NAV_INDEX;
  }

  static setOnFocusNav(name: string): void {
    locator.get(AppState).navIndex = Routes.navIndexOf(name);
  }

  /**
   * Opens the page that a browser address's fragment names ("#/app/manualrun"), on top of the
   * current page: the way to reach a page that no control opens. Only the app's own pages, and only
   * while a runner is signed in.
   */
  static openAddress(this: void, fragment: string): void {
    const name = fragment.replace(/^#/, '');
    if (!name.startsWith('/app/') || locator.get(AppState).user === null) return;
    if (router.currentRoute === name) return;
    void router.toNamed(name);
  }

  /**
   * The page an incoming link names: no path leads home, "trophy_cabinet" to the trophy cabinet,
   * "teams" to the teams tab,
   * "teams/invite/<code>" to that invitation and "teams/<id>" to that team's profile; null for any
   * other link, a malformed team id or code included.
   */
  static routeOfLink(this: void, link: URL): string | null {
    const segments = pathSegments(link);
    if (segments === null) return null;
    if (segments.length === 0) return '/app/home';
    if (segments.length === 1 && segments[0] === 'trophy_cabinet') return '/app/trophy_cabinet';
    if (segments[0] !== 'teams') return null;
    if (segments.length === 1) return '/app/teams';
    if (segments[1] === 'invite') {
      const code = segments[2];
      return code !== undefined && segments.length === 3 && INVITATION_CODE.test(code)
        ? `/app/teams/invite/${encodeURIComponent(code)}`
        : null;
    }
    const id = segments[1];
    return segments.length === 2 && TEAM_ID.test(id) ? `/app/teams/profile/${encodeURIComponent(id)}` : null;
  }

  /**
   * Opens the page an incoming link names in place of the current page. Until a runner is signed in
   * and an app page is showing (during start-up or sign-in), a team link is kept instead, and
   * opened over the first page the sign-in lands on.
   */
  static parseRoute(this: void, link: URL): void {
    console.log(link.href);
    const route = Routes.routeOfLink(link);
    if (route === null) return;
    const appState = locator.get(AppState);
    const landed = router.stack.findLast((e) => e.kind === 'page')?.name.startsWith('/app/') ?? false;
    if (appState.user === null || !landed) {
      if (route !== '/app/home') appState.keepLink(route);
      return;
    }
    void router.offNamed(route);
  }
}
