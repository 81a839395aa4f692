/*
 * Checks which page, network and lifecycle events `onAppReturn` answers, and how it merges those
 * of one return. Each test has a new fake lifecycle and dispatches real DOM events, while the
 * page's visibility is a variable read through a mocked getter. The clock is faked, so no time
 * passes between triggers unless a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/fakes/fake_app_lifecycle';
import { onAppReturn } from './refresh_on_return';

let lifecycle: FakeAppLifecycle;
let visibility: DocumentVisibilityState;

function setVisibility(state: DocumentVisibilityState) {
  // Set before the event goes out, since the listener reads `document.visibilityState` during the
  // dispatch.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new FakeAppLifecycle();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('onAppReturn', () => {
  it.each([
    ['the page shown again', () => setVisibility('visible')],
    ['the network back', () => window.dispatchEvent(new Event('online'))],
    [
      'the app resumed after a pause',
      () => {
        lifecycle.emit('paused');
        lifecycle.emit('resumed');
      },
    ],
  ])('calls back for %s', (_, trigger) => {
    const callback = vi.fn();
    onAppReturn(callback, lifecycle);
    trigger();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('ignores the page being hidden, the app pausing, and a resume with no pause before it', () => {
    const callback = vi.fn();
    onAppReturn(callback, lifecycle);
    // A moment covered by the system (inactive, then resumed) is no return.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    setVisibility('hidden');
    lifecycle.emit('paused');
    lifecycle.emit('inactive');
    expect(callback).not.toHaveBeenCalled();
  });

  it('makes one call of a return that fires several events, and calls again at the next return', () => {
    const callback = vi.fn();
    onAppReturn(callback, lifecycle);
    // The resume calls back at once; the next two triggers come 0 ms later, within the 1000 ms
    // span, and are dropped.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    setVisibility('visible');
    window.dispatchEvent(new Event('online'));
    expect(callback).toHaveBeenCalledTimes(1);
    // This moves the faked `Date.now` as well: 60,000 ms is past the span, so the next trigger
    // counts as a new return.
    vi.advanceTimersByTime(60_000);
    setVisibility('visible');
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("without the lifecycle still answers the page's own events", () => {
    const callback = vi.fn();
    // The lifecycle is optional; the document and window listeners are added either way.
    onAppReturn(callback);
    window.dispatchEvent(new Event('online'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stops calling back once stopped', () => {
    const callback = vi.fn();
    const stop = onAppReturn(callback, lifecycle);
    stop();
    setVisibility('visible');
    window.dispatchEvent(new Event('online'));
    lifecycle.emit('resumed');
    expect(callback).not.toHaveBeenCalled();
  });
});
