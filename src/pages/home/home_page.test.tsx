/*
 * Tests the home feed in two ways: the review prompt's rule is called directly with hand-made
 * states, while the rest goes through the rendered page, with a fake team store and a clock the
 * test moves. State is changed inside act and followed by a notification, since the page rebuilds
 * from its models' notifications. Each rendered test opens its own session and the hook after it
 * unmounts the page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseMarkup } from '@/components/text/markup';
import { S } from '@/l10n/l10n';
import { router } from '@/core/router';
import { AppState } from '@/models/app_state';
import { TVLOffer } from '@/models/tvl/tvl_offer';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { openHome, unmount } from './home_test_harness';
import { shouldShowFeedback } from './home_rules';

afterEach(() => unmount());

// The swipe gestures of the feed's cards, as Ionic hands them over: the test plays their ends.
const gestures = vi.hoisted(() => new Map<string, { onEnd?: (detail: object) => void; el: Element }>());
// Only createGesture is replaced; the rest of Ionic stays real. The options are kept under the
// gesture's name so that a test can call onEnd itself, and destroy drops the entry, so a lookup
// finds no gesture that has been destroyed.
vi.mock('@ionic/core/components', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  createGesture: (options: { gestureName: string; onEnd?: (detail: object) => void; el: Element }) => {
    gestures.set(options.gestureName, options);
    return { enable: () => undefined, destroy: () => gestures.delete(options.gestureName) };
  },
}));

const HOUR = 60 * 60 * 1000;
const joinCard = () => screen.queryByTestId('join-team-card');
/**
 * An empty object will do, as the card's rule reads only the length of the team list.
 */
const pendingRequest = {} as TVLTeam;

describe('the review prompt rule', () => {
  const now = new Date(2021, 9, 1, 12);
  // Puts the first start the given hours before the fixed time, fractions included. The default
  // flags let the prompt show, so each row of the table changes just what it tests.
  const state = (hours: number, flags: Partial<AppState> = {}) =>
    ({
      firstLoadUp: new Date(now.getTime() - hours * HOUR),
      feedbackGiven: false,
      oneActivityCompleted: true,
      rejectedFeedback: false,
      ...flags,
    }) as AppState;

  // The rule cuts hours to whole ones before comparing: 24 h 59 min becomes 24, which is not above
  // 24, while 25 passes. At the other end 999 passes and 1000 does not.
  it.each([
    [24, {}, false],
    [24 + 59 / 60, {}, false],
    [25, {}, true],
    [999, {}, true],
    [1000, {}, false],
    [100, { oneActivityCompleted: false }, false],
    [100, { feedbackGiven: true }, false],
    [100, { rejectedFeedback: true }, false],
  ])('after %d hours with %o: %s', (hours, flags, shown) => {
    expect(shouldShowFeedback(state(hours, flags), now)).toBe(shown);
  });

  // Counted from the epoch, a date in 2021 is over 450,000 hours on, far beyond the limit of 1000,
  // so no separate check for an unset start is needed.
  it('is off while the first start is still the epoch', () => {
    expect(shouldShowFeedback({ ...state(0), firstLoadUp: new Date(0) } as AppState, now)).toBe(false);
  });
});

describe('the home feed', () => {
  it('reloads the teams; the join card waits for them, a failed read is no "none", and a pending request counts', async () => {
    const { team } = await openHome();
    expect(team.init).toHaveBeenCalledTimes(1);
    expect(joinCard()).toBeNull();
    // The list is empty here too; only the status "failed" keeps the card away.
    act(() => team.failLoading());
    expect(joinCard()).toBeNull();
    act(() => team.finishLoading([pendingRequest]));
    expect(joinCard()).toBeNull();
    act(() => team.finishLoading([]));
    expect(joinCard()).not.toBeNull();
    expect(joinCard()).toHaveTextContent("Amelia, you're not in a team");
  });

  it('right after a sign-in takes the sign-in’s read of the teams; a later feed reads them again', async () => {
    // The forced answer holds for one call. The first feed gets true and returns before team.init;
    // the second feed reaches the real method.
    const take = vi.spyOn(AppState.prototype, 'takeTeamsReadAtSignIn').mockReturnValueOnce(true);
    const { team } = await openHome();
    expect(team.init).not.toHaveBeenCalled();
    // Replacing the whole stack unmounts the feed, so going back mounts a new one and its effect
    // runs again.
    act(() => void router.offAllNamed('/app/teams'));
    act(() => void router.offAllNamed('/app/home'));
    expect(team.init).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype, which every AppState shares, so it would outlive this test.
    take.mockRestore();
  });

  it('counts down before the event and no more from its start, at the next rebuild', async () => {
    const { clock, appState } = await openHome({ now: new Date(2021, 8, 20, 23, 59, 58) });
    expect(screen.getByText('starts in')).toBeInTheDocument();
    act(() => clock.advance(3000));
    // The page reads the clock only while it renders. Moving the clock from 23:59:58 to 00:00:01
    // does not take the card away by itself; the notification brings the render that does.
    act(() => appState.notifyListeners());
    expect(screen.queryByText('starts in')).toBeNull();
  });

  it('shows the review prompt by its rule on the prefs and the clock', async () => {
    const { appState } = await openHome({ now: new Date(2021, 9, 1, 12) });
    expect(screen.queryByText('Got a second?')).toBeNull();
    act(() => {
      // The hour 12 - 30 is -18, which Date rolls back to 06:00 on 30 September, 30 hours before
      // the clock's time and so within 25 to 999.
      appState.firstLoadUp = new Date(2021, 9, 1, 12 - 30);
      appState.oneActivityCompleted = true;
      appState.notifyListeners();
    });
    expect(screen.getByText('Got a second?')).toBeInTheDocument();
  });

  it('shows the heading, the caps, one advert per offer and the pledge', async () => {
    const { appState } = await openHome({ runner: { country_caps: 12 } });
    expect(screen.getByRole('heading', { name: /Qualifiers/ })).toHaveTextContent('Qualifiers21 - 26Sep');
    expect(screen.getByRole('button', { name: /Caps/ })).toHaveTextContent('Caps12');
    // The country card's boxes have no tooltip, so they are no buttons.
    expect(screen.queryByRole('button', { name: /Rank/ })).toBeNull();
    expect(screen.getByText('Points breakdown')).toBeInTheDocument();
    act(() => {
      appState.offers = [1, 2, 3].map((id) => new TVLOffer(id, `Offer ${id}`, `https://example.com/${id}`));
      appState.notifyListeners();
    });
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('aria-label'))).toEqual([
      'Offer 1',
      'Offer 2',
      'Offer 3',
    ]);
    expect(screen.getByText(/GETTING 100 MILLION PEOPLE/)).toBeInTheDocument();
  });

  it('"View leaderboard" opens the leaderboards above the feed', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: 'View leaderboard' }));
    expect(router.currentRoute).toBe('/app/tournament/leaderboards');
    expect(router.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind))).toEqual([
      '/app/home',
      '/app/tournament/leaderboards',
    ]);
  });

  it('is empty with no runner', async () => {
    await openHome({ runner: null });
    expect(screen.queryByTestId('home-feed')).toBeNull();
  });
});

describe('the join-team card', () => {
  async function withCard(runner: Record<string, unknown> = {}) {
    const session = await openHome({ runner });
    act(() => session.team.finishLoading([]));
    // Lets one animation frame pass inside act, so that work the card puts off to the next frame
    // is done before a test looks at it.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    return session;
  }

  it("greets the runner by a name that holds tags as plain text, with the greeting's own marked run", async () => {
    await withCard({ name: 'ann</a><a>lee' });
    const greeting = joinCard()!.querySelector('p')!;
    expect(greeting.textContent).toContain('Ann</a><a>lee');
    // The expected count comes from the same greeting with the plain name "x". Had the tags in the
    // runner's name been parsed as markup, the number of marked runs could differ.
    expect(greeting.querySelectorAll('span[style*="font-weight"]')).toHaveLength(
      parseMarkup(S.current.userNotInATeam('x'), 0).filter((p) => p.marked).length,
    );
  });

  it('"Go to teams" puts the team area in place of the feed', async () => {
    await withCard();
    await userEvent.click(screen.getByRole('button', { name: 'Go to teams' }));
    expect(router.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind))).toEqual([
      '/app/teams',
    ]);
  });

  it('a tap on the dismiss line shrinks it away but keeps it, gap included', async () => {
    await withCard();
    expect(joinCard()).toHaveClass('tvl-join-team--grown');
    await userEvent.click(screen.getByRole('button', { name: 'Swipe or tap here to dismiss' }));
    expect(joinCard()).not.toHaveClass('tvl-join-team--grown');
    expect(joinCard()?.querySelector('.tvl-join-team__gap')).toHaveStyle({ paddingTop: '16px' });
    expect(joinCard()?.querySelector('.tvl-join-team__card')).not.toBeNull();
  });

  it('a swipe removes the card and closes its gap', async () => {
    await withCard();
    const swipe = gestures.get('tvl-join-team-swipe')!;
    expect(swipe.el).toBe(joinCard()!.querySelector('.tvl-join-team__card'));
    // A tap only takes the class away, but this ending takes the card's element out and sets the
    // gap to 0. The outer element stays, so the gap can still be measured.
    act(() => swipe.onEnd!({ deltaX: -40, velocityX: -0.9 }));
    expect(joinCard()?.querySelector('.tvl-join-team__card')).toBeNull();
    expect(joinCard()?.querySelector('.tvl-join-team__gap')).toHaveStyle({ paddingTop: '0px' });
  });
});
