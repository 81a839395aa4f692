/*
 * Keeps logged events in a list for tests to read.
 */
import type { SocialEvents } from '../types';

/** Records the social network's app events. */
export class FakeSocialEvents implements SocialEvents {
  readonly events: { name: string; params?: Record<string, unknown> }[] = [];
  failure: Error | null = null;

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    if (this.failure) throw this.failure;
    // Params are copied, so later changes to the caller's top-level fields do not alter the
    // record.
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }
}
