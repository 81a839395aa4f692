import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Tracker } from '@/models/tracker';
import type { FakePlatform } from '@/platform';
import { MapView } from './map_view';
import {
  endTrackerSession,
  fixtureWithRunner,
  trackerSession,
  type FakeAppState,
  type ManualClock,
} from './tracker_test_harness';

/**
 * vi.mock is hoisted above the imports, so its factory can only use a variable that is hoisted as
 * well.
 */
const drawn = vi.hoisted(() => ({
  maps: 0,
  markers: [] as unknown[],
  cameraMoves: 0,
  route: [] as unknown[],
}));

vi.mock('./leaflet_map', () => ({
  LeafletMap: class {
    constructor() {
      drawn.maps++;
    }
    setOwnPosition() {}
    setRoute(route: unknown[]) {
      drawn.route = route;
    }
    setMarkers(markers: unknown[]) {
      drawn.markers = markers;
    }
    moveCamera() {
      drawn.cameraMoves++;
    }
    destroy() {}
  },
}));

let fake: FakePlatform;
let appState: FakeAppState;
let tracker: Tracker;
let clock: ManualClock;

beforeEach(() => {
  ({ fake, appState, tracker, clock } = trackerSession());
  // The fields are reset in place because the mocked class keeps hold of this very object; a new
  // one would never receive its notes.
  Object.assign(drawn, { maps: 0, markers: [], cameraMoves: 0, route: [] });
  fake.geolocation.permission = 'granted';
});
afterEach(() => endTrackerSession());

async function mount() {
  const view = render(<MapView />);
  // Lets the pending promise of the first position settle, so that the map exists when mount
  // returns.
  await act(async () => undefined);
  return view;
}

describe('the map', () => {
  it('waits for a first position, then draws one map; refreshes after 10 s and then every 5 s on one timer', async () => {
    const ask = vi.spyOn(tracker, 'requestUserLocation');
    await mount();
    expect(drawn.maps).toBe(1);
    expect(ask).toHaveBeenCalledTimes(1);
    clock.advance(9_999);
    expect(ask).toHaveBeenCalledTimes(1);
    clock.advance(1);
    expect(ask).toHaveBeenCalledTimes(2);
    // The tick at 10 s armed the next one for 15 s, which this step reaches exactly.
    clock.advance(5_000);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(clock.pending).toBe(1);
  });

  it('draws the live runners only with a current fixture, leaving out the runner', async () => {
    tracker.liveLeaderboard = [
      { uid: 41, team_id: 40, location: [51.5, 0] },
      { uid: 7, team_id: 40, location: [51.6, 0] },
    ];
    const view = await mount();
    expect(drawn.markers).toEqual([]);
    appState.currentFixture = fixtureWithRunner;
    // currentFixture is a plain field here and notifies nobody, so the view has to be rendered
    // again by hand.
    view.rerender(<MapView />);
    // Team 1 of the fixture has id 39 + 1 = 40, the team of uid 7, hence team 1.
    expect(drawn.markers).toEqual([{ id: 'user7', latitude: 51.6, longitude: 0, team: 1 }]);
  });

  it('follows the runner while tracking until the chip turns it off, and draws the route as it grows', async () => {
    await mount();
    await act(() => tracker.start());
    act(() => fake.geolocation.moveTo(51.5, -0.1));
    act(() => fake.geolocation.moveTo(51.501, -0.1));
    expect(drawn.route).toHaveLength(2);
    const moves = drawn.cameraMoves;
    expect(moves).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: /Follow Me/ }));
    act(() => fake.geolocation.moveTo(51.502, -0.1));
    expect(drawn.cameraMoves).toBe(moves);
  });

  it('says "Well done!" only once the result is stored; a refused write offers to try again', async () => {
    await mount();
    await act(() => tracker.start());
    // Set after the start and before the stop, so that the failure meets the writing of the
    // result.
    fake.documentDb.failure = new Error('Adding a document to results failed with status 500');
    await act(() => tracker.stop());
    expect(screen.queryByText('Well done!')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('failed with status 500');
    fake.documentDb.failure = null;
    fireEvent.click(screen.getByRole('button', { name: /something went wrong/ }));
    await act(async () => undefined);
    expect(screen.getByText('Well done!')).toBeTruthy();
    // The refused attempt left no document behind, so the retry makes exactly one.
    expect(Object.values(fake.documentDb.docs('results'))).toHaveLength(1);
    // Dismissed, the card stays away until the next run.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Well done!')).toBeNull();
  });
});
