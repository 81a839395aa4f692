/*
 * Tests the browser's position source against a stubbed navigator, then the wrapper that fetches
 * that source's code at its first call. The stub answers position requests through a callback
 * chosen by each test and records the watch calls. For the wrapper, the tests hold the code back
 * with a promise and release it with `arrive`, which fixes whether a call or a stop comes before
 * the code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGeolocation } from './geolocation';
import { deferredGeolocation } from './native';

interface Stub {
  getCurrentPosition: ReturnType<typeof vi.fn>;
  watchPosition: ReturnType<typeof vi.fn>;
  clearWatch: ReturnType<typeof vi.fn>;
}

/**
 * Replaces the global navigator. `position` plays the browser by calling `ok` or `fail`, and
 * `state` is what a permission query resolves to. A later call in the same test replaces the
 * earlier stub.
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

// Puts the real navigator back, so a stub does not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe("the browser's position source", () => {
  it('asks by asking for a position: a position is granted, a refusal denied', async () => {
    stubBrowser((ok) => ok({ coords } as GeolocationPosition));
    expect(await createGeolocation().requestPermission()).toBe('granted');
    // Code 1 is the Geolocation API's PERMISSION_DENIED; code 3 below is TIMEOUT, which says
    // nothing about permission.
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
    // The first argument given to watchPosition is its success callback; calling it plays the
    // browser reporting a position.
    stub.watchPosition.mock.calls[0][0]({ coords });
    expect(seen).toEqual([{ latitude: 51.5, longitude: -0.1, accuracy: 4 }]);
    stop();
    expect(stub.clearWatch).toHaveBeenCalledWith(7);
  });
});

describe('the position source fetched at its first call', () => {
  /** A source whose code comes when `arrive` is called. */
  function deferred() {
    // A promise's executor runs at once, so `arrive` is assigned before it is returned; the `!`
    // tells the compiler so.
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const source = deferredGeolocation(async () => {
      await code;
      return createGeolocation();
    });
    return { source, arrive };
  }

  it('asks once its code has come', async () => {
    stubBrowser((ok) => ok({ coords } as GeolocationPosition));
    const { source, arrive } = deferred();
    // Not awaited yet: the call cannot settle until `arrive` releases the code.
    const asked = source.currentPosition();
    arrive();
    expect(await asked).toEqual({ latitude: 51.5, longitude: -0.1, accuracy: 4 });
  });

  it.each([
    ['ended before its code came, never starts', true, 0],
    ['started, is ended by its id', false, 1],
  ])('a watch %s', async (_what, endEarly, clears) => {
    const stub = stubBrowser(() => undefined);
    const { source, arrive } = deferred();
    const stop = source.watch(vi.fn(), vi.fn());
    if (endEarly) stop();
    arrive();
    // A question asked after the watch settles after the watch's own wait for the code.
    await source.checkPermission();
    if (!endEarly) stop();
    // Ended early, the watch never reaches the browser, so there is no id to clear: 0 starts, 0
    // clears. Otherwise 1 start, then 1 clear.
    expect(stub.watchPosition).toHaveBeenCalledTimes(endEarly ? 0 : 1);
    expect(stub.clearWatch).toHaveBeenCalledTimes(clears);
  });
});
