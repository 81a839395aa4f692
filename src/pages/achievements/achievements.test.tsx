/*
 * Mounts the trophy cabinet and the trophy page and checks what they draw and where a tap leads.
 * The cabinet tests run against the real router, so they read the page stack after each move. The
 * burst tests render the trophy page alone and step animation frames by hand, because the sparkles
 * appear one frame after the first drawing. Level styling is checked as a plain function, without
 * rendering.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router, RouterView } from '@/core/router';
import { freshSession, stub } from '@/test/session_harness';
import { Achievement, type AchievementLevel } from '@/models/achievement';
import { mountProfilePage, pageStack, unmount } from '@/pages/profile/profile_test_harness';
import { AchievementsPage } from './achievements_page';
import { levelLineStyle, SPARKLE_COUNT, ViewAchievementPage } from './view_achievement_page';

// Real timers come back even after a failed test; otherwise later tests would wait for animation
// frames that nobody advances.
afterEach(() => {
  unmount();
  vi.useRealTimers();
});

const ROUTE = '/app/trophy_cabinet';
/**
 * Gives the tile buttons themselves, not their texts. The class must match exactly, so other
 * buttons on the page, or a tile given a second class, are not counted.
 */
const tileTexts = () => screen.getAllByRole('button').filter((b) => b.className === 'tvl-achievement-tile');

describe('the trophy cabinet', () => {
  it('shows the runner and the 13 trophies in order with their progress', async () => {
    await mountProfilePage(ROUTE, () => <AchievementsPage />);
    await screen.findByText('Amelia');
    expect(screen.getByText('4 caps')).toBeTruthy();
    const tiles = tileTexts();
    expect(tiles).toHaveLength(13);
    // `textContent` joins the name and the progress label with no space between them.
    expect(tiles[0].textContent).toBe('Vaccinate A ChildCompleted');
    // A tile's text ending in "33%" gives "33%"; one ending in "Completed" has no match and counts
    // as "done".
    expect(tiles.map((t) => t.textContent!.match(/\d+%$/)?.[0] ?? 'done')).toEqual([
      'done',
      'done',
      '33%',
      'done',
      '72%',
      'done',
      '60%',
      '75%',
      'done',
      'done',
      '0%',
      '0%',
      '0%',
    ]);
    // Data attributes are texts, hence 'true' and 'false' in quotes. A trophy in progress, such as
    // the third at 33%, already counts as earned; the last three, at 0%, do not.
    const grey = tiles.map((t) => t.querySelector('img')!.dataset.earned);
    expect(grey.slice(10)).toEqual(['false', 'false', 'false']);
    expect(grey.slice(0, 10).every((e) => e === 'true')).toBe(true);
  });

  it('a tap opens the trophy, and back returns to the grid', async () => {
    await mountProfilePage(ROUTE, () => <AchievementsPage />);
    await userEvent.click((await screen.findAllByText('Consistency'))[0]);
    await screen.findByText('Run 7 days in a row');
    // The trophy page is opened from a builder and not by a route name, so its stack entry is an
    // empty text.
    expect(pageStack()).toEqual(['/app/home', ROUTE, '']);
    // `void` drops the return value, so `act` gets a synchronous callback and applies the router's
    // update before the next line.
    act(() => void router.systemBack());
    await waitFor(() => expect(pageStack()).toEqual(['/app/home', ROUTE]));
  });

  it('without a runner shows an empty page that leads to the login', async () => {
    await freshSession();
    router.setRoutes([
      { name: ROUTE, page: () => <AchievementsPage /> },
      { name: '/auth', page: stub('/auth') },
    ]);
    router.setInitialRoute(ROUTE);
    render(<RouterView history={false} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Login' }));
    expect(screen.queryByText('4 caps')).toBeNull();
    // The login replaces the whole stack: no cabinet entry is left to go back to.
    await waitFor(() => expect(pageStack()).toEqual(['/auth']));
  });
});

describe('the trophy page', () => {
  // Black and bold are independent: level 1 of a trophy at level 2 is black but regular, and at
  // level 0 no line is bold.
  it.each([
    // level, current level: weight, black
    [2, 2, 'bold', true],
    [1, 2, 'regular', true],
    [3, 2, 'regular', false],
    [1, 0, 'regular', false],
    [6, 7, 'regular', true],
  ])('draws level %i of a trophy at level %i %s, reached: %s', (level, current, weight, reached) => {
    const style = levelLineStyle(level, current);
    expect(style.fontWeight).toBe(weight === 'bold' ? 700 : 400);
    expect(style.color).toBe(reached ? '#000000' : 'rgba(0, 0, 0, 0.12)');
  });

  const levels: AchievementLevel[] = [
    { name: 'One', description: 'First' },
    { name: 'Two' },
    { name: 'Three', description: 'Third' },
  ];

  it('bursts its sparkles once, evenly spread, after an earned trophy is drawn', async () => {
    // Faking the frame functions alone lets the test stop before the first frame, while promises
    // and timeouts keep running as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const random = vi.fn(() => 0.25);
    render(
      <ViewAchievementPage
        achievement={new Achievement('Owl', 'owl.svg', 2, levels, 1, 3)}
        random={random}
      />,
    );
    // The start angle is still null here, as it is set in the frame callback.
    expect(screen.queryByTestId('sparkles')).toBeNull();
    act(() => vi.advanceTimersToNextFrame());
    // The layer is `aria-hidden` and its pictures have an empty `alt`, so they are found as hidden
    // elements with the presentation role.
    const sparkles = within(screen.getByTestId('sparkles')).getAllByRole('presentation', { hidden: true });
    expect(sparkles).toHaveLength(SPARKLE_COUNT);
    const turns = sparkles.map((s) => parseFloat(s.style.getPropertyValue('--sparkle-turn')));
    // A random value of 0.25 gives a start angle of 0.25 × 2π = π/2; the turn is the angle less
    // π/2, so the first sparkle has turn 0.
    expect(turns[0]).toBeCloseTo(Math.PI / 2 - Math.PI / 2);
    expect(turns[1] - turns[0]).toBeCloseTo((2 * Math.PI) / 11);
    act(() => vi.advanceTimersToNextFrame());
    // Setting the angle renders the page again, but the effect's dependencies are unchanged, so a
    // further frame draws no new random value.
    expect(random).toHaveBeenCalledTimes(1);
    // The level without a description keeps its line.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['First', '', 'Third']);
  });

  it('sends no sparkles for a trophy not yet earned', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { container } = render(
      <ViewAchievementPage achievement={new Achievement('Owl', 'owl.svg', 0, levels, 0, 1)} />,
    );
    // The frame in which an earned trophy would burst has to pass first, or the missing sparkles
    // would prove nothing.
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByTestId('sparkles')).toBeNull();
    expect(container.querySelector('img')!.dataset.earned).toBe('false');
  });
});
