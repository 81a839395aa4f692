import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/core/router';
import { preloadIonMenu } from './testing/fake_ion_menu';
import {
  endSession,
  loadBottomBar,
  renderShell,
  startSession,
  type ShellSession,
} from './testing/shell_test_kit';

// The factory loads the same module that `preloadIonMenu` is imported from above, so the function
// the scaffold calls and the mock the tests inspect are one and the same.
vi.mock('@/components/ionic/ion_menu', () => import('./testing/fake_ion_menu'));

/**
 * Assigned inside each test rather than in a hook, because the tests differ in whether the runner
 * is signed in.
 */
let session: ShellSession;
// The shell fetches the bar's code on demand; once fetched, it shows at the first render.
beforeAll(loadBottomBar);
// The scaffold logs a line at each notification of the app state, which would clutter the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(endSession);

/**
 * Searches inside the bar only, as "More" is also the heading of the side menu. It throws while
 * the bar is hidden, so checks for absence query the test id instead.
 */
const tab = (name: string) => within(screen.getByTestId('bottom-nav')).getByRole('button', { name });
const menu = () => screen.getByTestId('side-menu');
const currentPage = () => router.currentRoute;

/** A custom property as the page on top inherits it: from the nearest element around it that sets it. */
function inheritedByPage(name: string): string | null {
  // The last page in the document is the one on top. Without a page the loop does not start and
  // the result is null.
  const pages = document.querySelectorAll<HTMLElement>('.tvl-router__page');
  for (let el: HTMLElement | null = pages[pages.length - 1]; el; el = el.parentElement) {
    // Only inline styles are looked at. An empty string means the element does not set the
    // property, so the search moves on to its parent.
    const value = el.style.getPropertyValue(name);
    if (value) return value;
  }
  return null;
}

describe('visibility', () => {
  it.each([
    { when: 'signed out', signedIn: false, route: '/start', bar: false, overlay: false, swipe: null },
    { when: 'signed in on a tab', signedIn: true, route: '/app/home', bar: true, overlay: true, swipe: true },
    {
      when: 'signed in on a page without a tab',
      signedIn: true,
      route: '/app/teams/profile/7',
      bar: false,
      overlay: true,
      swipe: true,
    },
  ])(
    '$when: bottom bar $bar, forced overlay $overlay, drag to open $swipe (null: no menu)',
    ({ signedIn, route, bar, overlay, swipe }) => {
      session = startSession({ signedIn });
      renderShell(route, { overlay: <p>Forced overlay</p> });
      expect(screen.queryByTestId('bottom-nav') !== null).toBe(bar);
      // The page and the snack bars leave room for the bar exactly while it shows.
      expect(inheritedByPage('--tvl-bottom-nav-height')).toBe(
        bar ? 'calc(var(--tvl-block, 4px) * 20)' : '0px',
      );
      // The two fragments exclude each other: with the bar the text ends in "* 12 + 8px", without
      // it the safe area's "0px)" is followed directly by "+ 8px". Snack bars clear only the 12
      // blocks of solid bar, not the 20 that include the raised button.
      expect(inheritedByPage('--tvl-snackbar-bottom')).toContain(bar ? '* 12 + 8px' : '0px) + 8px');
      expect(screen.queryByText('Forced overlay') !== null).toBe(overlay);
      if (swipe === null) {
        // Signed out from the start, the menu has never been mounted, so there are no attributes
        // to read.
        expect(screen.queryByTestId('side-menu')).toBeNull();
        return;
      }
      expect(menu().dataset.swipeGesture).toBe(String(swipe));
      expect(menu().dataset.side).toBe('end');
    },
  );

  it("keeps the bar's room for the pages when the side menu clears the style of the content it slides over", () => {
    session = startSession({ signedIn: true });
    renderShell('/app/home');
    // Ionic's menu removes the style attribute of its content element when it connects.
    document.querySelector('.tvl-scaffold__content')!.removeAttribute('style');
    // Still found, because the scaffold sets both properties on the pages' element inside the
    // content element.
    expect(inheritedByPage('--tvl-bottom-nav-height')).toBe('calc(var(--tvl-block, 4px) * 20)');
    expect(inheritedByPage('--tvl-snackbar-bottom')).toContain('* 12 + 8px');
  });

  it("fetches the menu's code once the welcome page is left, before any sign-in", async () => {
    // The mock is shared by the whole module, so calls made by earlier tests would spoil the check
    // below.
    preloadIonMenu.mockClear();
    session = startSession({ signedIn: false });
    renderShell('/start');
    expect(preloadIonMenu).not.toHaveBeenCalled();
    act(() => void router.toNamed('/app/trackers'));
    // The scaffold first awaits the menu's module and calls this afterwards, so the call comes
    // later than the route change.
    await vi.waitFor(() => expect(preloadIonMenu).toHaveBeenCalled());
    // Fetching the code does not mount the menu; that takes a sign-in.
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('a forced dialog stops the side menu being dragged open, and its end lets it again', () => {
    session = startSession();
    renderShell('/app/home');
    act(() => {
      session.appState.forcedDialogType.value = 'COUNTRY_INFO';
      session.appState.showForcedDialog.value = true;
    });
    expect(menu().dataset.swipeGesture).toBe('false');
    act(() => {
      session.appState.showForcedDialog.value = false;
    });
    expect(menu().dataset.swipeGesture).toBe('true');
  });

  it('follows sign-in, sign-out and route changes on the next notification; the menu comes with the first sign-in', () => {
    session = startSession({ signedIn: false });
    renderShell('/app/home');
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    act(() => {
      session.appState.loggedIn = true;
      // The shell reads `loggedIn` while rendering, so setting the field changes nothing on screen
      // until the listeners are told.
      session.appState.notifyListeners();
    });
    expect(screen.getByTestId('bottom-nav')).toBeInTheDocument();
    expect(menu().dataset.swipeGesture).toBe('true');
    // A route without a tab hides the bar although the runner stays signed in, and going back
    // restores it.
    act(() => void router.toNamed('/app/myruns'));
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
    act(() => router.back());
    expect(screen.getByTestId('bottom-nav')).toBeInTheDocument();
    // Once there, the menu stays through a sign-out (it may be the menu the sign-out came from).
    act(() => {
      session.appState.loggedIn = false;
      session.appState.notifyListeners();
    });
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
    expect(menu().dataset.swipeGesture).toBe('false');
  });
});

describe('bottom bar', () => {
  it('replaces the current page by the tab page and marks that tab', async () => {
    session = startSession();
    renderShell('/app/home');
    const user = userEvent.setup();
    expect(tab('Progress')).toHaveAttribute('aria-current', 'page');

    await user.click(tab('Teams'));
    expect(currentPage()).toBe('/app/teams');
    // One entry means the tab page took the place of the old one; a push would have left two.
    expect(router.stack).toHaveLength(1);
    expect(session.appState.navIndex).toBe(3);
    expect(tab('Teams')).toHaveAttribute('aria-current', 'page');
    expect(tab('Progress')).not.toHaveAttribute('aria-current');

    await user.click(tab('Tournament'));
    expect(currentPage()).toBe('/app/tournament/leaderboards');
    expect(router.stack).toHaveLength(1);
  });

  it("fetches the tabs' code once the first page has painted, so that a tab shows at its tap", async () => {
    session = startSession();
    // The spy must be in place before rendering, or early fetches would be missed. It still calls
    // the real `preload`.
    const preload = vi.spyOn(router, 'preload');
    renderShell('/app/home');
    // A set, so neither the order of the fetches nor a repeated one matters.
    const fetched = () => new Set(preload.mock.calls.map(([name]) => name));
    await vi.waitFor(() =>
      expect(fetched()).toEqual(
        new Set(['/app/home', '/app/tournament/leaderboards', '/app/trackers', '/app/teams']),
      ),
    );
  });

  it('the selected tab again gives a fresh page of the same route', async () => {
    session = startSession();
    renderShell('/app/teams');
    // The route's name is the same before and after, so only the entry's key can tell a fresh page
    // from the old one.
    const before = router.stack[0].key;
    await userEvent.click(tab('Teams'));
    expect(currentPage()).toBe('/app/teams');
    expect(router.stack[0].key).not.toBe(before);
  });

  it('"Track" and the raised middle button both lead to the trackers, where no tab shows the top line', async () => {
    session = startSession();
    const { container } = renderShell('/app/home');
    expect(tab('Progress')).toHaveClass('tvl-bottom-nav__button--marked');
    await userEvent.click(tab('Track'));
    expect(currentPage()).toBe('/app/trackers');
    expect(tab('Track')).toHaveClass('tvl-bottom-nav__button--selected');
    // On the trackers "Track" is selected but not marked, unlike "Progress" on its own page, which
    // is marked.
    for (const button of within(screen.getByTestId('bottom-nav')).getAllByRole('button')) {
      expect(button).not.toHaveClass('tvl-bottom-nav__button--marked');
    }

    // Returns to the starting page so that the middle button is tried from the same state as
    // "Track".
    act(() => void router.offNamed('/app/home'));
    await userEvent.click(container.querySelector('.tvl-bottom-nav__centre')!);
    expect(currentPage()).toBe('/app/trackers');
  });

  it('a dialog left open over the page closes with it', async () => {
    session = startSession();
    renderShell('/app/home');
    act(() => void router.dialog(<p>A dialog</p>));
    await userEvent.click(tab('Teams'));
    expect(screen.queryByText('A dialog')).toBeNull();
    // The dialog is an entry on the router's stack as well, so the tap has to remove it together
    // with the old page.
    expect(router.stack.map((entry) => entry.kind)).toEqual(['page']);
    expect(currentPage()).toBe('/app/teams');
  });

  it('"More" opens the side menu and leaves the page and the marked tab as they were', async () => {
    session = startSession();
    renderShell('/app/teams');
    const before = router.stack;
    expect(menu()).not.toBeVisible();
    await userEvent.click(tab('More'));
    expect(menu()).toBeVisible();
    // Compares the array itself, not just its contents, before and after the tap.
    expect(router.stack).toBe(before);
    expect(session.appState.navIndex).toBe(3);
    expect(tab('Teams')).toHaveAttribute('aria-current', 'page');
  });
});

describe('side menu and the system back', () => {
  it('back while the menu is open closes the menu, not the page beneath; the next back does', async () => {
    session = startSession();
    // The teams page lies on top of home here, which gives the second back somewhere to go.
    renderShell('/app/home', { more: ['/app/teams'] });
    await userEvent.click(tab('More'));
    expect(menu()).toBeVisible();
    // The drawer's content is loaded lazily, so its heading can appear after the menu itself is
    // visible.
    await within(menu()).findByRole('heading', { name: 'More' });
    // Let the menu's effects (its back handler) run before pressing back.
    await act(async () => undefined);

    act(() => void router.systemBack());
    expect(menu()).not.toBeVisible();
    expect(currentPage()).toBe('/app/teams');

    act(() => void router.systemBack());
    expect(currentPage()).toBe('/app/home');
  });

  it('closing the menu without going anywhere gives the focus back to "More"', async () => {
    session = startSession();
    renderShell('/app/home');
    await userEvent.click(tab('More'));
    // Moves the focus into the drawer. When the menu closes, the scaffold counts focus inside the
    // drawer as lost and returns it to the element focused before the opening, here the tapped
    // "More" button.
    within(menu())
      .getByRole('button', { name: /^App Version/ })
      .focus();
    act(() => void router.systemBack());
    expect(tab('More')).toHaveFocus();
  });
});
