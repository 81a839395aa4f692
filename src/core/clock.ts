import { locator } from '@/core/locator';

export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The time of day and the timers of the screens that count or wait. The app uses the system's; tests register
 * one of their own in the locator to set the date and to drive the timers.
 */
export class Clock {
  now(): Date {
    return new Date();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return setTimeout(callback, ms);
  }

  clearTimeout(handle: TimerHandle): void {
    clearTimeout(handle);
  }
}

const systemClock = new Clock();

/** The clock registered in the locator, else the system's. */
export function appClock(): Clock {
  return locator.isRegistered(Clock) ? locator.get(Clock) : systemClock;
}
