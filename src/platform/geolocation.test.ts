/*
 * Checks the browser's position source against a stubbed `navigator`, where each test decides how
 * a position request ends and what the permission query answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGeolocation } from './geolocation';

interface Stub {
  getCurrentPosition: ReturnType<typeof vi.fn>;
  watchPosition: ReturnType<typeof vi.fn>;
  clearWatch: ReturnType<typeof vi.fn>;
}

/**
 * `position` stands in for `getCurrentPosition` and `state` is the permission query's answer. A
 * later call replaces the whole `navigator`, so one test can run through several cases.
 */
function stubBrowser(
  position: (ok: PositionCallback, fail: PositionErrorCallback) => void,
  state = 'prompt',
): Stub {
  const geolocation: Stub = {
    getCurrentPosition: vi.fn(position),
    watchPosition: vi.fn(() => 7),
    clearWatch: vi.fn(),
  };
  vi.stubGlobal('navigator', {
    geolocation,
    permissions: { query: vi.fn(async () => ({ state })) },
  });
  return geolocation;
}

const coords = { latitude: 51.5, longitude: -0.1, accuracy: 4 };

// Without this the stubbed `navigator` would stay in place for the following tests.
afterEach(() => vi.unstubAllGlobals());

describe("the browser's position source", () => {
  it('asks by asking for a position: a position is granted, a refusal denied', async () => {
    stubBrowser((ok) => ok({ coords } as GeolocationPosition));
    expect(await createGeolocation().requestPermission()).toBe('granted');
    stubBrowser((_ok, fail) => fail({ code: 1 } as GeolocationPositionError), 'denied');
    expect(await createGeolocation().requestPermission()).toBe('denied');
    // No position for another reason (no signal): the permission as it stands decides.
    stubBrowser((_ok, fail) => fail({ code: 3 } as GeolocationPositionError), 'granted');
    expect(await createGeolocation().requestPermission()).toBe('granted');
  });

  it('runs one watch and ends it by its id', () => {
    const stub = stubBrowser(() => undefined);
    const seen: unknown[] = [];
    const stop = createGeolocation().watch((p) => seen.push(p), vi.fn());
    // Calls the handler given to `watchPosition` by hand, as the browser does when a position
    // arrives.
    stub.watchPosition.mock.calls[0][0]({ coords });
    expect(seen).toEqual([{ latitude: 51.5, longitude: -0.1, accuracy: 4 }]);
    stop();
    // 7 is the id that the stub's `watchPosition` returned.
    expect(stub.clearWatch).toHaveBeenCalledWith(7);
  });
});
