import type { SocialEvents } from '../types';

/** Records the social network's app events. */
export class FakeSocialEvents implements SocialEvents {
  readonly events: { name: string; params?: Record<string, unknown> }[] = [];
  failure: Error | null = null;
  /** When set, an event is recorded and its promise never settles, as with an SDK that never answers. */
  hang = false;

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
    if (this.hang) await new Promise<never>(() => {});
  }
}
