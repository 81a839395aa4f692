/*
 * Runs the countdown on a test clock registered in the locator, so a minute passes as soon as a
 * test advances it. Targets are set relative to the clock's fixed start. The checks read each box
 * as its number and label joined, and count pending timers to show that one is armed at a time and
 * none remains at the end or after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '@/core/clock';
import { locator } from '@/core/locator';
import { TestClock } from '@/core/testing/test_clock';
import { remainingUntil } from './animated_countdown';
import { CountdownContainer } from './countdown_container';

/**
 * Months count from 0, so 8 is September: Monday the 20th at 9:00 local time. A target one day and
 * five minutes later gives the Tuesday expected below.
 */
const now = new Date(2021, 8, 20, 9, 0, 0);
let clock: TestClock;
beforeEach(() => {
  clock = new TestClock(now);
  locator.register(Clock, clock);
});
afterEach(() => locator.reset());

/** The four boxes as "number label" texts. */
const boxes = () => [...document.querySelectorAll('.tvl-countdown__box')].map((box) => box.textContent);
const pendingTimers = () => clock.pendingTimers;
const after = (seconds: number) => new Date(now.getTime() + seconds * 1000);

describe('remainingUntil', () => {
  it.each([
    [86400 + 5 * 60 + 3, { days: 1, hours: 0, minutes: 5, seconds: 3 }],
    [3600 * 2 + 7, { days: null, hours: 2, minutes: 0, seconds: 7 }],
    [59, { days: null, hours: null, minutes: null, seconds: 59 }],
    [1, { days: null, hours: null, minutes: null, seconds: 1 }],
  ])('splits %i seconds', (seconds, parts) => {
    // With now at 0, the first row has 86703 seconds left: 1 day leaves 303, hours become 0 rather
    // than null because days is set, then 5 minutes and 3 seconds.
    expect(remainingUntil(seconds * 1000, 0)).toEqual(parts);
  });

  it('is over below one second', () => {
    expect(remainingUntil(900, 0)).toBeNull();
    // Already past: -0.5 seconds floors to -1, which is below 1 like the 0 that 900 ms gives.
    expect(remainingUntil(0, 500)).toBeNull();
  });
});

describe('CountdownContainer', () => {
  it('labels the boxes upper-cased with the plural of each count, and shows the start day', () => {
    render(<CountdownContainer targetDate={after(86400 + 5 * 60 + 3)} />);
    expect(boxes()).toEqual(['1DAY', '0HOURS', '5MINS', '3SECS']);
    expect(screen.getByText('starts in')).toBeInTheDocument();
    expect(screen.getByText('Tuesday, 21 September')).toBeInTheDocument();
  });

  it('ticks once a second on one timer, then says "Its Time!" and stops', () => {
    render(<CountdownContainer targetDate={after(62)} />);
    expect(boxes()).toEqual(['0DAYS', '0HOURS', '1MINS', '2SECS']);
    expect(pendingTimers()).toBe(1);
    act(() => clock.advance(1000));
    expect(boxes()).toEqual(['0DAYS', '0HOURS', '1MINS', '1SECS']);
    act(() => clock.advance(2000));
    // Three of the 62 seconds are gone. Minutes is now null in the data but is drawn as 0.
    expect(boxes()).toEqual(['0DAYS', '0HOURS', '0MINS', '59SECS']);
    expect(pendingTimers()).toBe(1);
    act(() => clock.advance(59_000));
    expect(screen.getByText('Its Time!')).toBeInTheDocument();
    expect(boxes()).toEqual([]);
    expect(pendingTimers()).toBe(0);
  });

  it('keeps its first target when rebuilt with another, and drops its timer when it leaves', () => {
    const { rerender, unmount } = render(<CountdownContainer targetDate={after(10)} />);
    rerender(<CountdownContainer targetDate={after(5000)} />);
    // The target is kept in state from the first render, so the new prop changes nothing in the
    // boxes.
    expect(boxes()).toEqual(['0DAYS', '0HOURS', '0MINS', '10SECS']);
    unmount();
    expect(pendingTimers()).toBe(0);
  });

  it('is over at once with less than a second to go', () => {
    render(<CountdownContainer targetDate={new Date(now.getTime() + 900)} />);
    expect(screen.getByText('Its Time!')).toBeInTheDocument();
    expect(pendingTimers()).toBe(0);
  });
});
