// Test support: a clock the test sets by hand. Not part of the app.
import { Clock, type TimerHandle } from '@/core/clock';

/** A clock whose time the test sets and moves on by hand, running the timers that fall due. */
export class TestClock extends Clock {
  private _timers = new Map<number, { at: number; callback: () => void }>();
  private _nextId = 1;

  constructor(public time: Date) {
    super();
  }

  override now(): Date {
    return new Date(this.time);
  }

  override setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this._nextId++;
    this._timers.set(id, { at: this.time.getTime() + Math.max(0, ms), callback });
    return id as unknown as TimerHandle;
  }

  override clearTimeout(handle: TimerHandle): void {
    this._timers.delete(handle as unknown as number);
  }

  /** How many timers are waiting to fire. */
  get pendingTimers(): number {
    return this._timers.size;
  }

  /** Moves the time on by `ms`, running each timer at its moment, in order. */
  advance(ms: number): void {
    const end = this.time.getTime() + ms;
    for (;;) {
      const due = [...this._timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this._timers.delete(due[0]);
      this.time = new Date(due[1].at);
      due[1].callback();
    }
    this.time = new Date(end);
  }
}
