/*
 * Drives the tracker page through the real router and tracker, with the platform and the map
 * replaced. Each test sets the fake platform's answers before mounting, then acts as the user or
 * the system would and checks both the screen and the calls counted by the fakes. Together they
 * cover the permission question, the way through the settings, the position watch and the clearing
 * done on opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterView, router } from '@/core/router';
import type { Tracker } from '@/models/tracker';
import type { FakePlatform } from '@/platform';
import {
  endTrackerSession,
  fixtureWithRunner,
  trackerSession,
  type FakeAppState,
} from './tracker_test_harness';
import { TVLTrackerPage } from './tvl_tracker_page';

// A plain element stands in for the map, so these tests need no Leaflet and no drawn tiles. Vitest
// moves this call above the imports, so the page already gets the replacement.
vi.mock('./map_view', () => ({ MapView: () => <div data-testid="map" /> }));

let fake: FakePlatform;
let appState: FakeAppState;
let tracker: Tracker;

beforeEach(() => {
  ({ fake, appState, tracker } = trackerSession());
  // The routes must be set after trackerSession, which resets the router.
  router.setRoutes([{ name: '/app/tvl_tracker', page: () => <TVLTrackerPage /> }]);
  router.setInitialRoute('/app/tvl_tracker');
});
afterEach(() => endTrackerSession());

async function mount() {
  render(<RouterView history={false} />);
  // Lets the promises already settled, such as the permission's answer, run their callbacks and
  // render before the test looks at the screen.
  await act(async () => undefined);
}

describe('the tracker page', () => {
  it('waits on the loading page for the answer, then shows the map with the start box', async () => {
    let answer!: (value: 'granted') => void;
    // Keeps the question open until the test calls answer, so the loading page can be seen; the
    // once-only mock leaves later requests to the fake.
    vi.spyOn(fake.geolocation, 'requestPermission').mockReturnValueOnce(new Promise((r) => (answer = r)));
    await mount();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await act(async () => answer('granted'));
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(screen.getByText('Start a run')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'START' }));
    await act(async () => undefined);
    expect(tracker.isTracking).toBe(true);
    expect(screen.getByRole('button', { name: 'STOP' })).toBeTruthy();
  });

  it('when refused, shows the way to the settings, and asks again on coming back from them', async () => {
    fake.geolocation.answer = 'denied';
    await mount();
    expect(screen.getByText('Location Permission Required')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go to app settings' }));
    expect(fake.appSettings.opens).toBe(1);
    expect(fake.geolocation.requests).toBe(1);

    // A moment covered ("inactive") is not a visit to the settings.
    act(() => fake.lifecycle.emit('inactive'));
    act(() => fake.lifecycle.emit('resumed'));
    await act(async () => undefined);
    expect(fake.geolocation.requests).toBe(1);

    fake.geolocation.answer = 'granted';
    // Now 'paused' comes before 'resumed', which counts as a return from the settings, so the
    // request count goes from 1 to 2.
    act(() => fake.lifecycle.emit('paused'));
    act(() => fake.lifecycle.emit('resumed'));
    await act(async () => undefined);
    expect(fake.geolocation.requests).toBe(2);
    expect(screen.getByTestId('map')).toBeTruthy();
  });

  it("says so in its own words when the settings page cannot be opened, never the failure's text", async () => {
    fake.geolocation.answer = 'denied';
    // The error carries a technical text that the test can look for on the screen, where only the
    // general message may appear.
    fake.appSettings.open = () => Promise.reject(new Error('Settings plugin: activity not found'));
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Go to app settings' }));
    expect(await screen.findByText('Sorry, something went wrong. Please try reloading')).toBeTruthy();
    expect(screen.queryByText(/activity not found/)).toBeNull();
  });

  it('follows the position only while the page is open', async () => {
    fake.geolocation.answer = 'granted';
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'START' }));
    await act(async () => undefined);
    expect(fake.geolocation.watchCount).toBe(1);
    // Resetting the router takes the page away. The position watch must end with it, from 1 to 0,
    // while the run itself goes on; opening the page again brings the watch back.
    act(() => router.reset());
    expect(fake.geolocation.watchCount).toBe(0);
    expect(tracker.isTracking).toBe(true);
    router.setRoutes([{ name: '/app/tvl_tracker', page: () => <TVLTrackerPage /> }]);
    act(() => router.setInitialRoute('/app/tvl_tracker'));
    await act(async () => undefined);
    expect(fake.geolocation.watchCount).toBe(1);
  });

  it('puts away the last result and the current fixture on opening', async () => {
    // A run is started and stopped before mounting, so the page opens on a tracker that has
    // already been used.
    await tracker.start();
    await tracker.stop();
    appState.currentFixture = fixtureWithRunner;
    await mount();
    expect([tracker.result, appState.currentFixture]).toEqual([null, null]);
  });
});
