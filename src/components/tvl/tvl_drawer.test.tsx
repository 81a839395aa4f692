/*
 * Runs the side menu's content inside the whole shell: each test gets a fresh session, renders the
 * shell on a route and opens the menu through the bottom bar's "More" button. The results are read
 * from the router's stack, the fake platform's list of opened addresses, the session's models and
 * the menu element itself. The helpers look elements up again at every call, because the content
 * comes and goes with each opening. Spies, fake timers and developer mode are set up before the
 * shell is rendered.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/core/router';
import { Settings } from '@/globals/settings';
import {
  endSession,
  loadBottomBar,
  renderShell,
  startSession,
  type ShellSession,
} from './testing/shell_test_kit';
import { cssRule } from '@/test/css_rules';

vi.mock('@/components/ionic/ion_menu', () => import('./testing/fake_ion_menu'));

/**
 * Replaced before each test. Its models are the ones registered in the locator, so a spy or a
 * toggle on them reaches the instances the menu itself looks up.
 */
let session: ShellSession;
// The shell fetches the bar's code on demand; once fetched, it shows at the first render.
beforeAll(loadBottomBar);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  session = startSession();
});
afterEach(endSession);

const menu = () => screen.getByTestId('side-menu');
const inMenu = () => within(menu());
/** Taps "More" and waits for the menu's content, which is fetched on demand. */
async function openMenu() {
  await userEvent.click(within(screen.getByTestId('bottom-nav')).getByRole('button', { name: 'More' }));
  // The first fetch of the content can take a while on a busy machine.
  await within(menu()).findByRole('button', { name: /^App Version/ }, { timeout: 5000 });
  // Let the menu's effects (its back handler) run before the test goes on.
  await act(async () => undefined);
}
/** The system back closes the open menu. */
const closeMenu = () => act(() => void router.systemBack());
/** A menu bar, named by its label (and the chevron at its end). */
const menuBar = (label: string) => inMenu().getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Matches the start alone, since the version number arrives later and " - Dev Mode" is added while
 * the mode is on.
 */
const versionLine = () => inMenu().getByRole('button', { name: /^App Version/ });
const tapVersion = async (times: number) => {
  for (let i = 0; i < times; i++) await userEvent.click(versionLine());
};
/** Lets the developer-mode toggle (preferences read and written) finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('entries', () => {
  // `opened` is the address expected at the platform's launcher, or null for an entry that leads
  // to a page of the app. A web address leaves the stack at one entry; a route adds a second.
  it.each([
    { entry: 'Latest News', from: '/app/home', opened: Settings.newsUrl, stack: ['/app/home'] },
    { entry: 'Merchandise', from: '/app/home', opened: Settings.merchandiseUrl, stack: ['/app/home'] },
    { entry: 'Run Trackers', from: '/app/home', opened: null, stack: ['/app/home', '/app/trackers'] },
    { entry: 'Edit Profile', from: '/app/home', opened: null, stack: ['/app/home', '/app/edit_profile'] },
  ])('"$entry" closes the menu and opens its target', async ({ entry, from, opened, stack }) => {
    renderShell(from);
    await openMenu();
    await userEvent.click(menuBar(entry));
    expect(menu()).not.toBeVisible();
    expect(session.fake.urlLauncher.opened).toEqual(opened ? [opened] : []);
    expect(router.stack.map((e) => e.name)).toEqual(stack);
  });

  it('an entry for the page already shown goes back one step instead of opening it again', async () => {
    // The stack starts as home, trackers. Opening the trackers again would make three entries; one
    // step back leaves home alone.
    renderShell('/app/home', { more: ['/app/trackers'] });
    await openMenu();
    await userEvent.click(inMenu().getByRole('button', { name: 'Run Trackers' }));
    expect(router.stack.map((e) => e.name)).toEqual(['/app/home']);
  });

  it('shows the runner, the advert and the information block', async () => {
    renderShell('/app/home');
    await openMenu();
    expect(inMenu().getByText('Ana Silva')).toBeInTheDocument();
    expect(inMenu().getByText('France')).toBeInTheDocument();
    expect(inMenu().getByRole('link', { name: new URL(Settings.partnerWebSiteUrl).host })).toHaveAttribute(
      'href',
      Settings.partnerWebSiteUrl,
    );
    // openMenu waits for the label alone, so the number, which comes from a promise of its own, is
    // awaited here.
    expect(await inMenu().findByRole('button', { name: 'App Version 1.0.0' })).toBeInTheDocument();
    // The two legal lines are plain text.
    expect(inMenu().getByText('Privacy Policy').closest('button')).toBeNull();
    expect(inMenu().getByText('Terms & Conditions').closest('button')).toBeNull();
  });

  it('keeps its content 2.5 blockSize in from every edge and clear of the home indicator', async () => {
    renderShell('/app/home');
    await openMenu();
    expect(menu().querySelector('.tvl-drawer__body')).not.toBeNull();
    const rule = cssRule('components/tvl/tvl_drawer.css', '.tvl-drawer__body');
    expect(rule.padding).toBe('calc(2.5 * var(--tvl-block))');
    expect(rule['padding-bottom']).toBe('calc(2.5 * var(--tvl-block) + env(safe-area-inset-bottom, 0px))');
  });

  it('"Send Feedback" closes the menu and opens the feedback dialog; "Logout" signs out', async () => {
    const logout = vi.spyOn(session.appState, 'logout').mockResolvedValue();
    renderShell('/app/home');
    await openMenu();
    await userEvent.click(menuBar('Send Feedback'));
    expect(menu()).not.toBeVisible();
    // The dialog's code comes at its first opening.
    expect(await screen.findByRole('dialog', { name: 'How has your experience been?' })).toBeInTheDocument();
    expect(router.isDialogOpen).toBe(true);

    act(() => router.back());
    await openMenu();
    await userEvent.click(menuBar('Logout'));
    expect(menu()).not.toBeVisible();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('the information icon opens the onboarding slides', async () => {
    renderShell('/app/home');
    await openMenu();
    await userEvent.click(inMenu().getByRole('button', { name: 'Information' }));
    expect(menu()).not.toBeVisible();
    expect(router.currentRoute).toBe('/app/onboarding_only');
  });
});

describe('developer mode', () => {
  it('the seventh tap switches it on with a snack bar, the fourteenth off again', async () => {
    // Spied on the prototype, so that mock.contexts gives the element each call was made on; the
    // last must be the version line.
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    renderShell('/app/home');
    await openMenu();
    await tapVersion(6);
    await settle();
    expect(session.developerMode.devModeActivated).toBe(false);

    await tapVersion(1);
    await settle();
    expect(session.developerMode.devModeActivated).toBe(true);
    expect(inMenu().getByRole('status')).toHaveTextContent('Developer Mode Activated');
    expect(versionLine()).toHaveTextContent(/ - Dev Mode$/);
    // The snack bar lies over the menu's foot, so the version line is brought up into view.
    expect(scrolled.mock.contexts.at(-1)).toBe(versionLine());
    expect(inMenu().getByText('Developer Mode Is Active!')).toBeInTheDocument();

    // The seventh tap set the count back to zero, so taps 8 to 13 change nothing and the
    // fourteenth switches.
    await tapVersion(6);
    await settle();
    expect(session.developerMode.devModeActivated).toBe(true);
    await tapVersion(1);
    await settle();
    expect(session.developerMode.devModeActivated).toBe(false);
    expect(inMenu().getByRole('status')).toHaveTextContent('Developer Mode De-activated');
  });

  it('"Undo" switches it back without touching the count', async () => {
    renderShell('/app/home');
    await openMenu();
    await tapVersion(7);
    await settle();
    await userEvent.click(inMenu().getByRole('button', { name: 'Undo' }));
    await settle();
    expect(session.developerMode.devModeActivated).toBe(false);
    // The status region stays in the menu when the snack bar goes, so it is still found, but
    // empty.
    expect(inMenu().getByRole('status')).toBeEmptyDOMElement();
    // The count started again at the seventh tap, not at the undo.
    await tapVersion(7);
    await settle();
    expect(session.developerMode.devModeActivated).toBe(true);
  });

  it('counts the taps within one opening of the menu only', async () => {
    renderShell('/app/home');
    await openMenu();
    // Three taps here and four after reopening make seven in total, which would switch the mode if
    // the count outlived the closing. Three more then make seven within the second opening.
    await tapVersion(3);
    await closeMenu();
    expect(menu()).not.toBeVisible();
    await openMenu();
    await tapVersion(4);
    await settle();
    expect(session.developerMode.devModeActivated).toBe(false);
    await tapVersion(3);
    await settle();
    expect(session.developerMode.devModeActivated).toBe(true);
  });

  it('the snack bar goes after four seconds', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time; without it, waits such as the
    // zero-delay timer in settle would never end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderShell('/app/home');
    await openMenu();
    await tapVersion(7);
    await settle();
    expect(inMenu().getByRole('status')).not.toBeEmptyDOMElement();
    // 3900 ms falls short of the four seconds; the further 200 ms bring it to 4100, past the end.
    act(() => vi.advanceTimersByTime(3900));
    expect(inMenu().getByRole('status')).not.toBeEmptyDOMElement();
    act(() => vi.advanceTimersByTime(200));
    expect(inMenu().getByRole('status')).toBeEmptyDOMElement();
  });

  it('adds the profile view, the tournament choice, the country representation and the offers', async () => {
    await session.developerMode.toggleDeveloperMode();
    renderShell('/app/home');
    await openMenu();
    await userEvent.click(inMenu().getByRole('button', { name: 'View Profile' }));
    expect(router.currentRoute).toBe('/app/view_profile');

    for (const [entry, route] of [
      ['Select Visible Tournament', '/app/select_tournament'],
      ['Goody Bag', '/app/offers'],
    ]) {
      act(() => void router.offAllNamed('/app/home'));
      await openMenu();
      await userEvent.click(menuBar(entry));
      expect(router.currentRoute).toBe(route);
    }

    act(() => void router.offAllNamed('/app/home'));
    const seen: string[] = [];
    // Records the dialog type as it stands when the flag changes. A type written after the flag
    // would show its old value here, so the expectation also pins the order of the two writes.
    session.appState.showForcedDialog.listen(() =>
      seen.push(`flag with ${session.appState.forcedDialogType.value}`),
    );
    await openMenu();
    await userEvent.click(menuBar('Country Representation'));
    expect(menu()).not.toBeVisible();
    expect(seen).toEqual(['flag with FORCE_COUNTRY_SELECT_DEV']);
  });
});
