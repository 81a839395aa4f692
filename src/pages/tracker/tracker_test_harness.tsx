// Test support for the tracker page and card: a small application state, the real tracker over the
// fake platform, and a clock whose timers the test runs by hand. Not part of the app.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { AppState } from '@/models/app_state';
import type { Fixture } from '@/models/fixture';
import { Tracker } from '@/models/tracker';
import { Clock, type TimerHandle } from '@/core/clock';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';

/** The parts of the application state that the tracker screens read. */
export class FakeAppState extends ChangeNotifier {
  prefs: Record<string, string> = {};
  user: { id: number; name: string } | null = { id: 41, name: 'Amelia' };
  currentFixture: Fixture | null = null;
  currentEvent: { event_id: number; team_id: number } | null = null;
  isEnteredAndLive = false;
  savePref(key: string, value: unknown): void {
    this.prefs[key] = String(value);
  }
  getPref(key: string): string | null {
    return this.prefs[key] ?? null;
  }
}

/** Timers that run only when the test says so. */
export class ManualClock extends Clock {
  private timers = new Map<number, { at: number; run: () => void }>();
  private next = 1;
  time = 0;

  override setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, run: callback });
    return id as unknown as TimerHandle;
  }

  override clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }

  get pending(): number {
    return this.timers.size;
  }

  /** Moves time on, running each timer that falls due, in order. */
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= until)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = due[1].at;
      act(() => due[1].run());
    }
    this.time = until;
  }
}

export function trackerSession() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPlatform();
  const fake: FakePlatform = createFakePlatform();
  setPlatform(fake);
  locator.reset();
  router.reset();
  const clock = new ManualClock();
  locator.register(Clock, clock);
  const appState = new FakeAppState();
  locator.register(AppState, appState as unknown as AppState);
  const tracker = locator.register(Tracker, new Tracker());
  return { fake, clock, appState, tracker };
}

export function endTrackerSession(): void {
  act(() => router.reset());
  locator.get(Tracker).dispose();
  locator.reset();
  resetPlatform();
}

/** A fixture in which the runner runs for team 40, whose flag is "flag.png". */
export const fixtureWithRunner = {
  id: 9,
  isLive: true,
  getUserFlag: () => 'https://flags.test/flag.png',
  getTeam: (n: number) => ({ id: 39 + n, logo: `https://flags.test/team${n}.png` }),
} as unknown as Fixture;
