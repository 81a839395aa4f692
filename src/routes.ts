import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { locator } from '@/core/locator';
import { router, type RouteDef } from '@/core/router';
import { NO_NAV_INDEX } from '@/globals/constants';
import { AppState } from '@/models/app_state';
import { LoadingPage } from '@/pages/loading/loading_page';
import { WelcomePage } from '@/pages/start/welcome_page';

/** A page of the table: its route name and the component it shows, built without props. */
type PageLine = readonly [name: string, page: ComponentType];

/**
 * A page whose code is fetched when it is first opened, so the first page does not wait for every
 * other page's code; the loading page stands in meanwhile. `exportName` names the page in its module.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): ComponentType {
  const Page = lazy(async () => ({ default: (await load())[exportName] as ComponentType }));
  return function LazyPage() {
    return createElement(Suspense, { fallback: createElement(LoadingPage) }, createElement(Page));
  };
}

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
  ['/app/view_profile', lazyPage(() => import('@/pages/profile/view_profile_page'), 'ViewProfilePage')],
  ['/app/edit_profile', lazyPage(() => import('@/pages/profile/edit_profile_page'), 'EditProfilePage')],
  ['/app/languages', lazyPage(() => import('@/pages/languages/languages_page'), 'LanguagesPage')],
];

/** Bottom-bar tab of each page that has one; every other page has 4 (no bottom bar). */
const NAV_INDEX: Readonly<Record<string, number>> = {
  '/app/home': 0,
  '/app/tournament/leaderboards': 1,
  '/app/trackers': 2,
  '/app/teams': 3,
};

export { NO_NAV_INDEX };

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
    return PAGES.map(([name, page]) => ({ name, page: () => createElement(page) }));
  }

  /** Called by the router after every change of its stack, with the name of the current page. */
  static handleRouteChange(this: void, currentPageName: string): void {
    Routes.setOnFocusNav(currentPageName);
  }

  /** The bottom-bar index of a page name (4 for a page without a tab, an empty name included). */
  static navIndexOf(name: string): number {
    return Object.prototype.hasOwnProperty.call(NAV_INDEX, name) ? NAV_INDEX[name] : NO_NAV_INDEX;
  }

  static setOnFocusNav(name: string): void {
    locator.get(AppState).navIndex = Routes.navIndexOf(name);
  }

  /**
   * Opens the page an incoming link names, in place of the current page: no path leads home,
   * "teams/invite/<code>" to that invitation and "teams/<id>" to that team's profile. Links are
   * followed only while a runner is signed in; a malformed team id or code is ignored.
   */
  static parseRoute(this: void, link: URL): void {
    console.log(link.href);
    if (locator.get(AppState).user === null) return;
    const segments = pathSegments(link);
    if (segments === null) return;
    if (segments.length === 0) {
      void router.offNamed('/app/home');
      return;
    }
    if (segments.length < 2 || segments[0] !== 'teams') return;
    if (segments[1] === 'invite') {
      const code = segments[2];
      if (code !== undefined && INVITATION_CODE.test(code)) {
        void router.offNamed(`/app/teams/invite/${encodeURIComponent(code)}`);
      }
      return;
    }
    const id = segments[1];
    if (TEAM_ID.test(id)) void router.offNamed(`/app/teams/profile/${encodeURIComponent(id)}`);
  }
}
