import type { Analytics, AnalyticsParams } from '../types';

export interface RecordedAnalyticsEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Records screen views and events. */
export class FakeAnalytics implements Analytics {
  readonly screenViews: string[] = [];
  readonly events: RecordedAnalyticsEvent[] = [];
  /** When set, every call rejects with it (after recording nothing). */
  failure: Error | null = null;

  async logScreenView(name: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.screenViews.push(name);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }
}
