/*
 * Checks the tracker card in two ways: actionOf and stopMessage are called directly, and
 * TrackerInfo is mounted as a routed page so that the dialogs it opens through the router are
 * rendered too. Each case gets a new session, whose app state, tracker and manual clock it changes
 * to bring the card into the wanted state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouterView, router } from '@/core/router';
import { S } from '@/l10n/l10n';
import type { Tracker } from '@/models/tracker';
import {
  endTrackerSession,
  fixtureWithRunner,
  trackerSession,
  type FakeAppState,
  type ManualClock,
} from '@/pages/tracker/tracker_test_harness';
import { actionOf, stopMessage, TrackerInfo } from './tracker_info';

let appState: FakeAppState;
let tracker: Tracker;
let clock: ManualClock;

/**
 * Being configurable lets the property be defined again by the next call; otherwise the second one
 * would throw.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

beforeEach(() => {
  ({ appState, tracker, clock } = trackerSession());
  // Starts each case above the 380 px limit, whatever width the previous one left.
  setWidth(390);
  router.setRoutes([{ name: '/app/tvl_tracker', page: () => <TrackerInfo /> }]);
  router.setInitialRoute('/app/tvl_tracker');
});
afterEach(() => endTrackerSession());

const mount = () => render(<RouterView history={false} />);
const flagSizes = () =>
  [...document.querySelectorAll<HTMLElement>('.tvl-flag__circle')].map((f) => f.style.width);

describe('the action button', () => {
  it.each([
    [{ result: null, isTracking: false }, 'start'],
    [{ result: null, isTracking: true }, 'stop'],
    [{ result: {}, isTracking: true }, 'reset'],
    [{ result: {}, isTracking: false }, 'reset'],
  ])('%j reads %s', (state, action) => {
    // The cast lets an empty object stand as a result, since actionOf only tests it against null.
    expect(actionOf(state as never)).toBe(action);
  });

  it.each([
    [false, 0, 'Are you sure you want to finish your activity? '],
    [
      true,
      9.79,
      'Are you sure you want to finish your activity? You have not completed the minimum distance.',
    ],
    [true, 9.8, 'Are you sure you want to finish your activity? '],
  ])('the stop question with a fixture %s at %d km', (fixture, km, text) => {
    // The limit itself counts as completed: 9.79 km adds the line, 9.8 does not. The blank after
    // the question stays either way.
    expect(stopMessage(new S(), fixture, km)).toBe(text);
  });
});

describe('the tracker card', () => {
  it('is empty when the runner is not in a live fixture and not tracking', () => {
    mount();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [379, [], ['28px']],
    [380, ['56px'], ['56px']],
  ])('at %d px shows the flag %j when ready and %j when tracking', async (width, ready, tracking) => {
    setWidth(width);
    appState.isEnteredAndLive = true;
    appState.currentFixture = fixtureWithRunner;
    // The tracking card shows a flag only with a current event; the ready card needs just the
    // fixture and the runner.
    appState.currentEvent = { event_id: 9, team_id: 40 };
    mount();
    expect(screen.getByText('Are you ready?')).toBeTruthy();
    // Widths are twice the radius: 28 gives 56px, and the narrow tracking card's 14 gives 28px.
    expect(flagSizes()).toEqual(ready);
    await act(() => tracker.start());
    expect(flagSizes()).toEqual(tracking);
  });

  it('stops after the question, and with a result held reads RESET and asks before clearing it', async () => {
    await tracker.start();
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'STOP' }));
    const question = screen.getByRole('alertdialog');
    expect(within(question).getByText('End Activity')).toBeTruthy();
    fireEvent.click(within(question).getByRole('button', { name: 'Stop' }));
    // The dialog does not wait for stop(), so this lets its promise settle before the check.
    await act(async () => undefined);
    expect(tracker.isTracking).toBe(false);
    // With neither a live fixture nor tracking the card is empty, so tracking is set again to
    // bring up RESET for the held result.
    tracker.isTracking = true;
    // The card's timer runs on even while the card is empty, and its tick redraws it.
    act(() => clock.advance(1000));
    fireEvent.click(screen.getByRole('button', { name: 'RESET' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Reset' }));
    expect(tracker.result).toBeNull();
  });

  it('refreshes every second on one timer, which stops when the card goes', async () => {
    await tracker.start();
    mount();
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(clock.pending).toBe(1);
    // Puts the start 65 seconds back, which the next tick shows as 00:01:05.
    tracker.startedAt = new Date(Date.now() - 65_000);
    clock.advance(1000);
    expect(screen.getByText('00:01:05')).toBeTruthy();
    clock.advance(3000);
    // Each of the three further ticks arms one successor, so timers do not pile up.
    expect(clock.pending).toBe(1);
    act(() => router.reset());
    expect(clock.pending).toBe(0);
  });
});
