/*
 * Checks the statistic row and the two points breakdowns through what they render: roles,
 * accessible names, class names and inline font sizes. The balloon tests run on a TestClock that
 * is put into the shared locator before each test and dropped after it, so time moves only when a
 * test advances it. Taps and clock steps go through act, so React has applied the state change
 * before the balloon is read.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '@/core/clock';
import { locator } from '@/core/locator';
import { TestClock } from '@/core/testing/test_clock';
import { appTheme } from '@/globals/theme';
import { CountryPointsBreakdown } from './country_points_breakdown';
import { TabbedStatistics } from './tabbed_statistics';
import { TabData } from './tab_data';
import { UserPointsBreakdown } from './user_points_breakdown';

let clock: TestClock;
beforeEach(() => {
  clock = new TestClock(new Date(2026, 0, 1));
  locator.register(Clock, clock);
});
afterEach(() => locator.reset());

/**
 * Only the first box has a tooltip and only the third a detail: the balloon helper needs exactly
 * one balloon in the document, and the detail panel shows the third tab.
 */
const tabs = () => [
  new TabData('Rank', '12', 'Your country among all'),
  new TabData('Total km', '-'),
  new TabData('Points', '340', undefined, undefined, <p>points detail</p>),
];

/**
 * A closed balloon stays in the document with aria-hidden set, and role queries skip such elements
 * unless `hidden` is true. getByRole throws when it finds no balloon or more than one.
 */
const balloonOpen = () =>
  screen.getByRole('tooltip', { hidden: true }).getAttribute('aria-hidden') === 'false';

describe('StatisticContainer tooltips', () => {
  it('opens on a tap, closes on the next, and every tap’s 3 s timer closes it', () => {
    render(<TabbedStatistics leading={<span>flag</span>} tabs={tabs()} showDetails={false} />);
    const rank = screen.getByRole('button', { name: /Rank/ });
    act(() => rank.click());
    expect(balloonOpen()).toBe(true);
    // The taps fall at 0, 1000 and 2000 ms. The second tap closes the balloon but leaves the first
    // tap's timer running, which is what ends the third tap's opening early.
    act(() => clock.advance(1000));
    act(() => rank.click());
    expect(balloonOpen()).toBe(false);
    act(() => clock.advance(1000));
    act(() => rank.click());
    expect(balloonOpen()).toBe(true);
    // The first tap's timer fires 3 s after it, 1 s after the reopening.
    act(() => clock.advance(1000));
    expect(balloonOpen()).toBe(false);
  });

  it('closes by a tap on the balloon, and a box without a tooltip is no button', () => {
    render(<TabbedStatistics leading={null} tabs={tabs()} showDetails={false} />);
    act(() => screen.getByRole('button', { name: /Rank/ }).click());
    // The open balloon is itself a button, named by its tooltip text.
    act(() => screen.getByRole('button', { name: 'Your country among all' }).click());
    expect(balloonOpen()).toBe(false);
    expect(screen.queryByRole('button', { name: /Total km/ })).toBeNull();
  });

  it('drops its timers when the row leaves', () => {
    const { unmount } = render(<TabbedStatistics leading={null} tabs={tabs()} showDetails={false} />);
    act(() => screen.getByRole('button', { name: /Rank/ }).click());
    unmount();
    // The tap started a 3 s timer that has not fired yet, so a count of zero shows that unmounting
    // cancelled it.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('TabbedStatistics', () => {
  it('with details shades the third box and shows its detail below; without, neither', () => {
    const { container, rerender } = render(<TabbedStatistics leading={null} tabs={tabs()} showDetails />);
    const shaded = [...container.querySelectorAll<HTMLElement>('.tvl-stat-box')].map((box) =>
      box.classList.contains('tvl-stat-box--selected'),
    );
    expect(shaded).toEqual([false, false, true]);
    expect(screen.getByText('points detail')).toBeInTheDocument();
    // Rerendering the same tree with the flag off also shows that the panel goes away, not just
    // that it is missing from a first render.
    rerender(<TabbedStatistics leading={null} tabs={tabs()} showDetails={false} />);
    expect(screen.queryByText('points detail')).toBeNull();
    expect(container.querySelector('.tvl-tabbed-stats__panel')).toBeNull();
  });

  // The size depends on the title's length: 15 characters still get the larger style, 16 are the
  // first to get the smaller one.
  it.each([
    ['Rank', appTheme.subheading3Size],
    ['A'.repeat(15), appTheme.subheading3Size],
    ['A'.repeat(16), appTheme.body1Size],
  ])('sets the title "%s" at %d px', (title, size) => {
    render(<TabbedStatistics leading={null} tabs={[new TabData(title, '1')]} showDetails={false} />);
    expect(screen.getByText(title).style.fontSize).toBe(`${size}px`);
  });
});

describe('points breakdowns', () => {
  it('the country’s shows "-" in both rows', () => {
    render(<CountryPointsBreakdown />);
    expect(screen.getByText('Points breakdown')).toBeInTheDocument();
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('the runner’s shows points, "-" for none, and a check mark only on a completed bonus', () => {
    const { container } = render(
      <UserPointsBreakdown
        rows={[
          { name: 'Streak', points: 150, completed: true },
          { name: 'Team', points: 0, completed: false },
        ]}
      />,
    );
    // Rows come in the order of the `rows` prop, so index 0 is the completed bonus and index 1 the
    // one with zero points.
    const rows = container.querySelectorAll('.tvl-breakdown__row');
    expect(within(rows[0] as HTMLElement).getByText('150')).toBeInTheDocument();
    expect(within(rows[1] as HTMLElement).getByText('-')).toBeInTheDocument();
    expect(rows[0].querySelector('.tvl-circle-tick__mark')).not.toBeNull();
    expect(rows[1].querySelector('.tvl-circle-tick__mark')).toBeNull();
  });
});
