/*
 * Drives `onReturn` through a fake lifecycle and a bare EventTarget in place of the window,
 * checking which events count as a return and that stopping ends the calls from both sources.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/fakes/fake_app_lifecycle';
import { onReturn } from './on_return';

describe('asking again on return', () => {
  it('runs after a pause and a resume, and at each "online", until stopped', () => {
    const lifecycle = new FakeAppLifecycle();
    const online = new EventTarget();
    const again = vi.fn();
    const stop = onReturn(again, lifecycle, online);

    // A resume without a pause before it (a covered moment) is no return.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    expect(again).not.toHaveBeenCalled();

    // The pause is remembered through `inactive`, so this resume makes the first call; `online`
    // makes the second and `offline` none.
    lifecycle.emit('paused');
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    online.dispatchEvent(new Event('online'));
    online.dispatchEvent(new Event('offline'));
    expect(again).toHaveBeenCalledTimes(2);

    stop();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    online.dispatchEvent(new Event('online'));
    expect(again).toHaveBeenCalledTimes(2);
  });
});
