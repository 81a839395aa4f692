/*
 * Pins down the wording and bar arithmetic of a leaderboard row, then the row's opening and
 * closing. The text functions are checked as plain tables of input and output. The tile is
 * rendered with a registered `TestClock`, so the second during which taps are ignored passes by
 * advancing that clock rather than by waiting, and its state is read from `aria-expanded` and the
 * height of the breakdown box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '@/core/clock';
import { locator } from '@/core/locator';
import { TestClock } from '@/core/testing/test_clock';
import { TVLStageCountry } from '@/models/tvl/tournament/tvl_stage_country';
import { TVLCountry } from '@/models/tvl/tvl_country';
import { CountryResultTile } from './country_result_tile';
import { barRatio, breakdownValueText, rankText, totalPointsText } from './standings_text';

describe('the texts of a row', () => {
  it.each([
    [3, '3.'],
    [null, '-'],
    [Number.NaN, '-'],
  ])('rank %s is written %j', (rank, text) => expect(rankText(rank)).toBe(text));

  it.each([
    [1200, '1200.0 pts'],
    [1234.5, '1234.5 pts'],
    [0.25, '0.25 pts'],
    [null, '- pts'],
  ])('total %s is written %j', (total, text) => expect(totalPointsText(total)).toBe(text));

  // 1.005 is stored slightly below its decimal value, so a plain `toFixed(2)` would give "1.00";
  // the expected "1.01" requires decimal rounding.
  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
    [2.456, '2.46'],
    [1.005, '1.01'],
    [0, '-'],
    [null, '-'],
  ])('breakdown value %s is written %j', (value, text) => expect(breakdownValueText(value)).toBe(text));

  // Both totals must be above 1 for any fill, so exactly 1 gives 0; a total above the top one is
  // not capped, 1000 against 900 giving about 1.11.
  it.each([
    [450, 900, 0.5],
    [0.8, 900, 0],
    [1, 900, 0],
    [500, 1, 0],
    [900, 900, 1],
    [1000, 900, 1000 / 900],
  ])('a total of %s against %s fills %s of the bar', (total, top, ratio) =>
    expect(barRatio(total, top)).toBe(ratio),
  );
});

describe('CountryResultTile', () => {
  let clock: TestClock;
  beforeEach(() => {
    locator.reset();
    clock = new TestClock(new Date(2021, 9, 1));
    locator.register(Clock, clock);
  });
  afterEach(() => locator.reset());

  const france = new TVLStageCountry(2, 812.5, 2.456, 814.956, new TVLCountry('FR', 'France'));
  const tile = (props: Partial<{ isFirst: boolean; isUserCountry: boolean; row: TVLStageCountry }> = {}) =>
    render(
      <CountryResultTile
        isFirst={props.isFirst ?? false}
        isUserCountry={props.isUserCountry ?? false}
        countryResult={props.row ?? france}
        topTotal={1000}
      />,
    );
  // With `expanded` undefined no filter applies, so the row's one button is found open or closed.
  const bar = () => screen.getByRole('button', { expanded: undefined });
  const boxHeight = () => screen.getByTestId('breakdown-box').style.height;

  it.each([
    [{ isFirst: true }, true],
    [{ isUserCountry: true }, true],
    [{}, false],
  ])('%j appears open: %s', (props, open) => {
    tile(props);
    expect(bar()).toHaveAttribute('aria-expanded', String(open));
    expect(boxHeight()).toBe(open ? '' + 32 * 10.24 + 'px' : '0px');
  });

  it('opens on a tap, ignores taps for a second, then closes', () => {
    tile();
    fireEvent.click(bar());
    expect(bar()).toHaveAttribute('aria-expanded', 'true');
    expect(boxHeight()).toBe(`${32 * 10.24}px`);
    expect(screen.getByText('Distance points').parentElement).toHaveTextContent('812.50');
    expect(screen.getByText('Avg. bonus points').parentElement).toHaveTextContent('2.46');
    // 999 ms is still within the pause, and the further 1 ms reaches exactly 1000, which pins the
    // boundary: the tap at 1000 ms counts.
    act(() => clock.advance(999));
    fireEvent.click(bar());
    expect(bar()).toHaveAttribute('aria-expanded', 'true');
    act(() => clock.advance(1));
    fireEvent.click(bar());
    expect(bar()).toHaveAttribute('aria-expanded', 'false');
  });

  it('names the country above a smaller title; without a country, no name and the "?" flag', () => {
    const { unmount } = tile({ isFirst: true });
    expect(screen.getByText('France')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Information' }).style.width).toBe(`${3 * 10.24}px`);
    // The first tile has to go, or the single-match queries below would find two "Information"
    // images.
    unmount();
    tile({ isFirst: true, row: new TVLStageCountry(5, 0, 0, 0) });
    expect(screen.queryByText('France')).toBeNull();
    expect(screen.getByRole('img', { name: 'Information' }).style.width).toBe(`${4 * 10.24}px`);
    expect(bar()).toHaveTextContent('5.?0.0 pts');
    expect(screen.getByText('Distance points').parentElement).toHaveTextContent('-');
  });
});
