/*
 * Renders HomePageRoundTitle and checks its visible result: the date span as text, a chevron for
 * each given action, the tap lock and the font sizes. The component takes its clock and the
 * runner's language from the shared locator, so the lock case registers a TestClock and the
 * Japanese case loads a user, while the other cases register nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { Clock } from '@/core/clock';
import { TestClock } from '@/core/testing/test_clock';
import { appTheme } from '@/globals/theme';
import { TVLUser } from '@/models/tvl/tvl_user';
import { freshSession, runnerDocument, unmount } from '@/test/session_harness';
import { HomePageRoundTitle } from './home_page_round_title';

// The locator outlives a single test; a clock or Japanese runner left in it would change the sizes
// and timing seen by later cases.
afterEach(() => locator.reset());

const heading = () => screen.getByRole('heading');
/**
 * Sizes are read from the inline style, where the component sets them. The text match trims
 * blanks, so '21' finds the span holding "21 ".
 */
const sizeOf = (text: string) => screen.getByText(text).style.fontSize;

describe('HomePageRoundTitle', () => {
  // Months count from zero, so 8 is September. The gaps are empty spans, which is why "Qualifiers"
  // and "21" join without a blank.
  it.each([
    ['one month', new Date(2021, 8, 21), new Date(2021, 8, 26), 'Qualifiers21 - 26Sep'],
    ['two months', new Date(2021, 8, 28), new Date(2021, 9, 3), 'Qualifiers28 Sep - 3Oct'],
    ['two years', new Date(2021, 11, 28), new Date(2022, 0, 3), 'Qualifiers28 Dec - 3Jan'],
    // Only the month numbers are compared: January to January shows one month.
    ['same month, next year', new Date(2021, 0, 5), new Date(2022, 0, 9), 'Qualifiers5 - 9Jan'],
  ])('spans %s', (_, start, end, text) => {
    render(<HomePageRoundTitle title="Qualifiers" startDate={start} endDate={end} />);
    // Whitespace is compared as rendered, so the blanks around the dash count.
    expect(heading()).toHaveTextContent(text, { normalizeWhitespace: false });
  });

  it('draws a chevron only on a side that has an action', () => {
    const dates = { startDate: new Date(2021, 8, 21), endDate: new Date(2021, 8, 26) };
    const { rerender } = render(<HomePageRoundTitle title="Qualifiers" {...dates} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(<HomePageRoundTitle title="Qualifiers" {...dates} onRightTap={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Tab right']);
    rerender(
      <HomePageRoundTitle
        title="Qualifiers"
        {...dates}
        onLeftTap={() => undefined}
        onRightTap={() => undefined}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('drops taps on one chevron within 100 ms of an accepted one; the sides do not lock each other', () => {
    const clock = new TestClock(new Date(2026, 0, 1));
    // The chevron asks for the clock when it is tapped, so this must come before the first click.
    locator.register(Clock, clock);
    const left = vi.fn();
    const right = vi.fn();
    render(
      <HomePageRoundTitle
        title="Stage 1"
        startDate={new Date(2021, 8, 21)}
        endDate={new Date(2021, 8, 26)}
        onLeftTap={left}
        onRightTap={right}
      />,
    );
    const [leftButton, rightButton] = screen.getAllByRole('button');
    act(() => rightButton.click());
    act(() => clock.advance(50));
    // At 50 ms the right chevron is still locked and this tap is lost. The left one holds its own
    // flag, so its tap goes through.
    act(() => rightButton.click());
    act(() => leftButton.click());
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledTimes(1);
    // The clock now stands at 150 ms, past the end of the right chevron's lock at 100 ms.
    act(() => clock.advance(100));
    act(() => rightButton.click());
    expect(right).toHaveBeenCalledTimes(2);
  });

  it('sets a title of 16 characters smaller than one of 15, the end month included', () => {
    const dates = { startDate: new Date(2021, 8, 21), endDate: new Date(2021, 8, 26) };
    // Fifteen is the last length that counts as short.
    const { rerender } = render(<HomePageRoundTitle title={'A'.repeat(15)} {...dates} />);
    expect(sizeOf('A'.repeat(15))).toBe(`${appTheme.heading3Size}px`);
    expect(sizeOf('Sep')).toBe(`${appTheme.subheading3Size}px`);
    rerender(<HomePageRoundTitle title={'A'.repeat(16)} {...dates} />);
    expect(sizeOf('A'.repeat(16))).toBe(`${appTheme.subheading2Size}px`);
    expect(sizeOf('Sep')).toBe(`${appTheme.body1Size}px`);
    expect(sizeOf('21')).toBe(`${appTheme.body1Size}px`);
  });

  it('for a Japanese runner sets a short title small but keeps the end month large', async () => {
    const { appState } = await freshSession();
    // The upper-case code also covers the lower-casing done before the comparison with 'ja'.
    const attributes = { ...runnerDocument().data.attributes, id: 41, api_token: 't', lang: 'JA' };
    appState.loadUser(TVLUser.fromJson(attributes));
    render(
      <HomePageRoundTitle
        title="Qualifiers"
        startDate={new Date(2021, 8, 21)}
        endDate={new Date(2021, 8, 26)}
      />,
    );
    // The name has 10 characters, so it is short, yet the language still shrinks it and the days;
    // the end month follows the length alone.
    expect(sizeOf('Qualifiers')).toBe(`${appTheme.subheading2Size}px`);
    expect(sizeOf('21')).toBe(`${appTheme.body1Size}px`);
    expect(sizeOf('Sep')).toBe(`${appTheme.subheading3Size}px`);
    unmount();
  });
});
