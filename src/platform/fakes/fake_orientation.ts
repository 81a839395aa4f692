/*
 * Counts portrait locks; `locked` is derived from that count.
 */
import type { Orientation } from '../types';

export class FakeOrientation implements Orientation {
  lockCalls = 0;

  get locked(): boolean {
    return this.lockCalls > 0;
  }

  async lockPortrait(): Promise<void> {
    this.lockCalls++;
  }
}
