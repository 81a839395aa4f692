/*
 * Checks a flag that lives both in memory and as text under 'devMode' in the fake preferences.
 * Timers are faked before each test because the constructor schedules its stored read with
 * `setTimeout`; the read then runs only when a test advances the clock. Tests seed or read the
 * stored text directly and compare it with the flag in memory and, where it matters, the count of
 * notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { DeveloperMode } from './developer_mode';

let fake: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

function make(): { mode: DeveloperMode; notified: () => number } {
  const mode = new DeveloperMode();
  let count = 0;
  mode.addListener(() => count++);
  return { mode, notified: () => count };
}

describe('DeveloperMode', () => {
  it('with nothing stored, toggles on storing true, then off storing false', async () => {
    const { mode, notified } = make();
    await vi.advanceTimersByTimeAsync(50);
    expect(mode.devModeActivated).toBe(false);
    expect(fake.preferences.values.has('devMode')).toBe(false);

    await mode.toggleDeveloperMode();
    expect([mode.devModeActivated, fake.preferences.values.get('devMode'), notified()]).toEqual([
      true,
      'true',
      1,
    ]);

    await mode.toggleDeveloperMode();
    expect([mode.devModeActivated, fake.preferences.values.get('devMode'), notified()]).toEqual([
      false,
      'false',
      2,
    ]);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['garbage', false],
  ])('restores a stored %j 50 ms after construction, without a notification', async (stored, on) => {
    fake.preferences.values.set('devMode', stored);
    const { mode, notified } = make();
    // At 49 ms the timer is still pending; one more millisecond fires it, and the async advance
    // also lets the promised read settle.
    await vi.advanceTimersByTimeAsync(49);
    expect(mode.devModeActivated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(mode.devModeActivated).toBe(on);
    expect(notified()).toBe(0);
  });

  it('derives the new value from the stored one', async () => {
    const { mode } = make();
    await vi.advanceTimersByTimeAsync(50);
    // Memory still holds false here, so flipping that would give true; flipping the stored 'true'
    // gives false.
    fake.preferences.values.set('devMode', 'true'); // written behind its back
    await mode.toggleDeveloperMode();
    expect(mode.devModeActivated).toBe(false);
    expect(fake.preferences.values.get('devMode')).toBe('false');
  });

  it('loses no change when a toggle and its undo come at once, or during the start-up read', async () => {
    fake.preferences.values.set('devMode', 'true');
    const { mode } = make();
    // This toggle is queued at once and stores 'false', so the timer's later read finds 'false'
    // and cannot bring the old value back.
    const first = mode.toggleDeveloperMode(); // before the start-up read
    await vi.advanceTimersByTimeAsync(50);
    await first;
    expect(mode.devModeActivated).toBe(false);

    // From 'false', the first call stores 'true' and the second, queued behind it, reads that and
    // stores 'false'. Unqueued, both could read 'false' and end on true.
    await Promise.all([mode.toggleDeveloperMode(), mode.toggleDeveloperMode()]);
    expect(mode.devModeActivated).toBe(false);
    expect(fake.preferences.values.get('devMode')).toBe('false');
  });

  it('changes nothing and rejects when the preference cannot be written', async () => {
    const { mode, notified } = make();
    await vi.advanceTimersByTimeAsync(50);
    vi.spyOn(fake.preferences, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(mode.toggleDeveloperMode()).rejects.toThrow('disk full');
    expect([mode.devModeActivated, notified()]).toEqual([false, 0]);
    // Only one write was made to fail, so this also shows that a rejected step does not block the
    // queue.
    await mode.toggleDeveloperMode();
    expect(mode.devModeActivated).toBe(true);
  });

  it('reads nothing once disposed before its start-up read', async () => {
    const get = vi.spyOn(fake.preferences, 'get');
    const { mode } = make();
    mode.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(get).not.toHaveBeenCalled();
  });
});
