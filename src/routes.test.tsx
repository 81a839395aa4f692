/*
 * Exercises the routing table, the link reader and `lazyPage` against the real router and a real
 * `AppState`. The router and the locator are shared by all tests, so each test starts from a reset
 * pair with a signed-in runner on '/app/home' and a small table of empty pages. Links go in as
 * URLs and are judged by the stack they leave. The tests about kept links also install the
 * route-change hook, since that hook is what opens a kept link later. The last group renders
 * `lazyPage` components directly and needs no route.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { AppState } from '@/models/app_state';
import { act, render, screen } from '@testing-library/react';
import { LINK_PATHS } from '@/globals/app_identity';
import { lazyPage, ROUTE_ORDER, Routes } from './routes';

let appState: AppState;

/** A real application state whose signed-in runner the test sets. */
function stateWith(user: object | null): AppState {
  // The getter is defined on this one instance and hides the class's own `user`. It must stay
  // configurable, because some tests define it again to sign the runner out; a second definition
  // would otherwise throw.
  const state = new AppState();
  Object.defineProperty(state, 'user', { get: () => user, configurable: true });
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  locator.reset();
  appState = locator.register(AppState, stateWith({ id: 1 }));
  // Starting on an '/app/' page matters: `parseRoute` opens a link at once only when the topmost
  // page is one, and keeps it otherwise.
  const names = [
    '/',
    '/auth',
    '/app/home',
    '/app/teams',
    '/app/teams/invite/:code',
    '/app/teams/profile/:id',
  ];
  router.setRoutes(names.map((name) => ({ name, page: () => null })));
  router.setInitialRoute('/app/home');
});

afterEach(() => {
  router.reset();
  locator.reset();
});

describe('the bottom-bar index of a page', () => {
  // The lookup takes the exact name, so '/app/home/' with its trailing slash gets 4, just like the
  // empty name.
  it.each([
    ['/app/home', 0],
    ['/app/tournament/leaderboards', 1],
    ['/app/trackers', 2],
    ['/app/teams', 3],
    ['/app/teams/home', 4],
    ['/app/home/', 4],
    ['', 4],
  ])('%j is %i', (name, index) => {
    Routes.handleRouteChange(name);
    expect(appState.navIndex).toBe(index);
  });
});

describe('incoming links', () => {
  it.each([
    ['https://www.kelvortarvola.org/teams/invite/AbC-12_x', '/app/teams/invite/AbC-12_x'],
    ['https://www.kelvortarvola.org/teams/42', '/app/teams/profile/42'],
    ['https://www.kelvortarvola.org/teams/42/', '/app/teams/profile/42'],
    ['https://www.kelvortarvola.org/', '/app/home'],
    ['https://www.kelvortarvola.org', '/app/home'],
    ['tarvola://app/teams/7', '/app/teams/profile/7'],
    ['https://www.kelvortarvola.org/teams', '/app/teams'],
    ['https://www.kelvortarvola.org/teams/invite', '/app/home'],
    ['https://www.kelvortarvola.org/news/teams', '/app/home'],
    ['https://www.kelvortarvola.org/teams/42abc', '/app/home'],
    ['https://www.kelvortarvola.org/teams/42/members', '/app/home'],
    ['https://www.kelvortarvola.org/teams/..%2F..%2Fstart', '/app/home'],
    ['https://www.kelvortarvola.org/teams/invite/a%20b', '/app/home'],
    ['https://www.kelvortarvola.org/teams/invite/%E0%A4%A', '/app/home'],
  ])('%s opens %s in place of the current page', (link, route) => {
    Routes.parseRoute(new URL(link));
    expect(router.currentRoute).toBe(route);
    // A length of 1 shows that the page was replaced; a push would have left 2.
    expect(router.stack.length).toBe(1);
  });

  // A zero timeout runs after the queued microtasks, so the kept link that `handleRouteChange`
  // follows in a microtask has been handled by the time this resolves.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('a link opened while nobody is signed in is kept, and opened over the page the sign-in lands on', async () => {
    let user: object | null = null;
    // The getter reads the local variable, so assigning `user` further down is all it takes to
    // sign the runner in.
    Object.defineProperty(appState, 'user', { get: () => user });
    router.reset();
    router.setRoutes(
      ['/auth', '/app/home', '/app/teams/invite/:code'].map((name) => ({ name, page: () => null })),
    );
    // `router.reset()` is followed by a fresh table and hook. Without the hook nothing would
    // follow the kept link when '/app/home' opens.
    router.setRouteChangeHook(Routes.handleRouteChange);
    router.setInitialRoute('/auth');

    Routes.parseRoute(new URL('https://www.kelvortarvola.org/teams/invite/AB12'));
    await flush();
    expect(router.stack.map((e) => e.name)).toEqual(['/auth']);

    user = { id: 1 };
    void router.offAllNamed('/app/home');
    await flush();
    // The sign-in clears the stack to '/app/home', the hook then sees an '/app/' name, and the
    // invitation is pushed on top, so going back leads home.
    expect(router.stack.map((e) => e.name)).toEqual(['/app/home', '/app/teams/invite/AB12']);

    // Followed once only.
    void router.offAllNamed('/app/home');
    await flush();
    expect(router.stack.map((e) => e.name)).toEqual(['/app/home']);
  });

  // The runner is signed in here, so it is the '/' page alone that makes `parseRoute` keep the
  // link.
  it('a link that arrives during start-up, before an app page shows, waits for it', async () => {
    router.reset();
    router.setRoutes(
      ['/', '/app/home', '/app/teams/profile/:id'].map((name) => ({ name, page: () => null })),
    );
    router.setRouteChangeHook(Routes.handleRouteChange);
    router.setInitialRoute('/');
    Routes.parseRoute(new URL('https://www.kelvortarvola.org/teams/42'));
    // This link resolves to '/app/home', which is not kept, so it must not displace the team link
    // that is already waiting.
    Routes.parseRoute(new URL('https://www.kelvortarvola.org/'));
    await flush();
    expect(router.currentRoute).toBe('/');
    void router.offAllNamed('/app/home');
    await flush();
    expect(router.stack.map((e) => e.name)).toEqual(['/app/home', '/app/teams/profile/42']);
  });
});

describe('the web paths the phone apps open', () => {
  // The Android link filter and the iOS site association list these paths: each must lead somewhere.
  const samples: Record<(typeof LINK_PATHS)[number], string[]> = {
    '/teams': ['/teams'],
    '/teams/*': ['/teams/42', '/teams/invite/AB12'],
    '/trophy_cabinet': ['/trophy_cabinet'],
  };
  it.each(LINK_PATHS.flatMap((pattern) => samples[pattern]))('%s opens an app page', (path) => {
    expect(Routes.routeOfLink(new URL(path, 'https://www.kelvortarvola.org'))).toMatch(
      /^\/app\/(teams|trophy_cabinet)/,
    );
  });
});

describe('a page named in the address', () => {
  // '#/start' is stopped by the '/app/' prefix check, and '#/app/home' because it is already the
  // current page. '#/app/nowhere' passes both checks and reaches the router, whose table has no
  // such name; the stack must still be unchanged.
  it.each([
    ['#/app/teams', ['/app/home', '/app/teams']],
    ['#/app/home', ['/app/home']],
    ['#/start', ['/app/home']],
    ['#/app/nowhere', ['/app/home']],
  ])('%s leaves the stack as %j', (fragment, stack) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Routes.openAddress(fragment);
    expect(router.stack.map((e) => e.name)).toEqual(stack);
  });

  it('opens nothing while nobody is signed in', () => {
    Object.defineProperty(appState, 'user', { get: () => null });
    // This is the same fragment that opens a page in the cases above, so only the missing runner
    // can be what stops it.
    Routes.openAddress('#/app/teams');
    expect(router.currentRoute).toBe('/app/home');
  });
});

describe('the table', () => {
  it('is made anew at each call and keeps table order', () => {
    const names = Routes.pages.map((p) => p.name);
    expect(names.every((name) => ROUTE_ORDER.includes(name))).toBe(true);
    // Filtering `ROUTE_ORDER` down to the names in use gives the expected order, so a line of the
    // table that is out of place fails here.
    expect(names).toEqual(ROUTE_ORDER.filter((name) => names.includes(name)));
    expect(new Set(names).size).toBe(names.length);
    expect(Routes.pages).not.toBe(Routes.pages);
  });
});

describe('a page loaded on first use', () => {
  it('shows the loading page until its code has arrived, then the page', async () => {
    // The load promise's resolver is handed out through this variable, which lets the test hold
    // the page's code back. It is set only once rendering has called the loader, so `arrive` must
    // not be called before `render`.
    let arrive!: (module: { SamplePage: () => ReactElement }) => void;
    const Page = lazyPage(
      () => new Promise<{ SamplePage: () => ReactElement }>((r) => (arrive = r)),
      'SamplePage',
    );
    const { container } = render(<Page />);
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // `act` lets React finish the update that the arriving code causes before the assertions read
    // the page.
    await act(async () => arrive({ SamplePage: () => <h1>Sample</h1> }));
    expect(screen.getByRole('heading', { name: 'Sample' })).toBeInTheDocument();
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('shows the page in its first render, with no loading page, once its code was fetched ahead', async () => {
    const load = vi.fn(() => Promise.resolve({ SamplePage: () => <h1>Sample</h1> }));
    const Page = lazyPage(load, 'SamplePage');
    // The fetch must finish before `render`: the component looks for arrived code once, when it is
    // first built, and takes the loading path if there is none.
    await Page.preload!();
    const { container } = render(<Page />);
    expect(screen.getByRole('heading', { name: 'Sample' })).toBeInTheDocument();
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
    // Preloading and rendering together cost one load, as the render uses the component already
    // stored.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives the router the fetch of each page that comes apart', () => {
    const preloadOf = (name: string) => Routes.pages.find((p) => p.name === name)?.preload;
    // '/start' lists its component directly in the table, so it has no `preload`; the members page
    // is wrapped in `lazyPage`, which adds one.
    expect(preloadOf('/app/teams/manage_members/:id')).toBeTypeOf('function');
    expect(preloadOf('/start')).toBeUndefined();
  });
});
