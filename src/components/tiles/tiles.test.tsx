/*
 * Checks the weekly tile's totals, its opening and closing over time, and the dates on the card
 * for weeks without runs. Runs are built by `run` and `day` in one week of September 2021, within
 * a fresh session for each test. The toggle test steps a fake clock, since both the pause between
 * taps and the removal of the rows depend on elapsed time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/globals/theme';
import { Connections } from '@/models/connections';
import { TVLActivity } from '@/models/tvl/tvl_activity';
import { freshSession, unmount } from '@/test/session_harness';
import { EmptyWeekTile, groupedWeeksDate } from './empty_week_tile';
import { openHeightUnits, WeeklyActivityTile } from './weekly_activity_tile';

let nextId = 1;
/**
 * The start is worked back from the end, so `minutes` alone sets the duration; `valid` may be
 * true, false or undefined, and only true counts towards the totals.
 */
function run(end: Date, km: number, valid: boolean | undefined, minutes: number, platform = 'strava') {
  return new TVLActivity(
    String(nextId++),
    new Date(end.getTime() - minutes * 60_000),
    end,
    km,
    platform,
    valid,
  );
}
/**
 * Months count from zero, so 8 is September; 20 September 2021 is a Monday, which puts days 20 to
 * 26 in one ISO week.
 */
const day = (d: number, h = 9) => new Date(2021, 8, d, h);

beforeEach(async () => {
  await freshSession({ connections: () => new Connections() });
});
// Real timers come back even when the toggle test fails halfway, so no later test runs on a
// stopped clock.
afterEach(() => {
  vi.useRealTimers();
  unmount();
});

describe('WeeklyActivityTile', () => {
  const body = () => screen.getByTestId('week-body');
  const header = () => screen.getByRole('button');
  const chevronClosed = () =>
    screen.getByTestId('week-chevron').classList.contains('tvl-week-tile__chevron--closed');

  it('sums the qualifying runs in the header and the summary, and lists every run', () => {
    const runs = [
      run(day(22), 3.25, true, 100.5),
      run(day(21), 2, true, 35),
      run(day(20), 9, false, 40),
      run(day(20, 7), 9, undefined, 40),
    ];
    const { container } = render(<WeeklyActivityTile activities={runs} isExpanded />);
    expect(screen.getByText('5.25km / 5.00km')).toBeInTheDocument();
    expect(screen.getByText('20 Sep - 26 Sep')).toBeInTheDocument();
    expect(screen.getByText('5.25km')).toBeInTheDocument();
    // 100.5 + 35 = 135.5 minutes, shown as 2 hours 15 minutes with the half minute dropped. The
    // two 9 km runs add nothing, as one is false and the other undefined.
    expect(screen.getByText('2 Hours 15 Minutes')).toBeInTheDocument();
    // The anchored pattern skips the header's "5.25km / 5.00km", so the first match is the summary
    // and the other four are the runs in the order given.
    expect(screen.getAllByText(/^\d+\.\d\dkm$/).map((e) => e.textContent)).toEqual([
      '5.25km',
      '3.25km',
      '2.00km',
      '9.00km',
      '9.00km',
    ]);
    // A trophy beside the two qualifying runs only.
    expect(container.textContent?.split('\u{F0538}').length).toBe(3);
  });

  it('reads 0.00km and "0 Hours 0 Minute" for a week without a qualifying run', () => {
    render(<WeeklyActivityTile activities={[run(day(22), 4, false, 30)]} isExpanded />);
    expect(screen.getByText('0.00km / 5.00km')).toBeInTheDocument();
    expect(screen.getByText('0 Hours 0 Minute')).toBeInTheDocument();
    expect(screen.getByText('4.00km')).toBeInTheDocument();
  });

  it('starts closed when asked, opens to its full height, and ignores taps for a second after each toggle', () => {
    vi.useFakeTimers();
    const runs = [run(day(22), 3, true, 30), run(day(21), 3, true, 30)];
    render(<WeeklyActivityTile activities={runs} isExpanded={false} />);
    expect([body().style.height, chevronClosed(), header().getAttribute('aria-expanded')]).toEqual([
      '0px',
      true,
      'false',
    ]);
    expect(screen.queryByText('3.00km')).toBeNull();

    fireEvent.click(header());
    expect(openHeightUnits(2)).toBe(49);
    expect(parseFloat(body().style.height)).toBeCloseTo(49 * appTheme.blockSize);
    expect(chevronClosed()).toBe(false);
    expect(screen.getAllByText('3.00km')).toHaveLength(2);

    // The clock stands 999 ms after the opening tap, so this second tap is ignored; one
    // millisecond later the same tap closes the tile.
    act(() => vi.advanceTimersByTime(999));
    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('true');

    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(header());
    // The height drops to 0 at once while the rows stay for the closing movement, so their absence
    // is checked only after a further 800 ms.
    expect([body().style.height, chevronClosed()]).toEqual(['0px', true]);
    // The rows go once the body has closed.
    act(() => vi.advanceTimersByTime(800));
    expect(screen.queryByText('3.00km')).toBeNull();
  });

  // `isExpanded` sets only the first state: a later render with false must not close a tile that
  // is open.
  it('keeps its own open state when it is drawn again with another isExpanded', () => {
    const runs = [run(day(22), 3, true, 30)];
    const { rerender, unmount: close } = render(<WeeklyActivityTile activities={runs} isExpanded />);
    rerender(<WeeklyActivityTile activities={runs} isExpanded={false} />);
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(() => close()).not.toThrow();
  });
});

describe('EmptyWeekTile', () => {
  // The first date moves forward to its week's Sunday and the second back to its Monday: Wednesday
  // 28 July gives 01 Aug, and Wednesday 18 August gives 16 Aug. The second row does the same where
  // the ISO week crosses a year's end.
  it.each([
    // Weeks 30 and 33 of 2021.
    [new Date(2021, 6, 28), new Date(2021, 7, 18), '01 Aug - 16 Aug'],
    // Saturday 1 January 2022 lies in week 52 of 2021; Tuesday 31 December 2024 in week 1 of 2025.
    [new Date(2022, 0, 1), new Date(2024, 11, 31), '02 Jan - 30 Dec'],
  ])('from %s to %s reads "%s"', (from, to, text) => {
    expect(groupedWeeksDate(from, to)).toBe(text);
  });

  it('shows the span and "No runs found"', () => {
    const { container } = render(
      <EmptyWeekTile fromDate={new Date(2021, 6, 28).getTime()} toDate={new Date(2021, 7, 18).getTime()} />,
    );
    // The two spans have no blank between them, so their joined text runs "Aug" straight into
    // "No".
    expect(container.textContent).toBe('01 Aug - 16 AugNo runs found');
  });
});
