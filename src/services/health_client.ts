import { platform } from '@/platform';
import { HEALTH_UNAVAILABLE_MESSAGE } from '@/platform/health_unavailable';
import type { HealthSample, HealthStore } from '@/platform/types';
import { TVLActivity } from '@/models/tvl/tvl_activity';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The app's client of the phone's health store: walking and running distance only. */
export interface HealthClient {
  requestPermission(): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** The runs of the `days` days that end at `end`, one per distinct sample. */
  read(end: Date, days: number): Promise<TVLActivity[]>;
}

const sameSample = (a: HealthSample, b: HealthSample): boolean =>
  a.value === b.value &&
  a.dateFrom.getTime() === b.dateFrom.getTime() &&
  a.dateTo.getTime() === b.dateTo.getTime() &&
  a.sourceId === b.sourceId &&
  a.sourceName === b.sourceName;

/**
 * The health client over the platform's health store. A permission once given is kept for the life
 * of the process: taking it back in the system settings shows only after a restart.
 */
export class HealthClientImpl implements HealthClient {
  private _permission = false;

  /** `store` defaults to the platform's health store, looked up at each use. */
  constructor(private readonly _store?: HealthStore) {}

  private async store(): Promise<HealthStore> {
    const store = this._store ?? platform.healthStore;
    // A store that is missing (a browser, a phone without the health app) says so instead of
    // pretending that there is nothing to read.
    if (!(await store.isAvailable())) throw new Error(HEALTH_UNAVAILABLE_MESSAGE);
    return store;
  }

  async requestPermission(): Promise<void> {
    await (await this.store()).requestAuthorization();
  }

  /**
   * Only a yes is kept: after a refusal the health store is asked again the next time, so a runner
   * who said no once can still connect it later.
   */
  async hasPermission(): Promise<boolean> {
    if (this._permission) return true;
    const granted = await (await this.store()).requestAuthorization();
    if (granted) this._permission = true;
    return granted;
  }

  async read(end: Date, days: number): Promise<TVLActivity[]> {
    const samples = await (await this.store()).readDistance(new Date(end.getTime() - days * DAY_MS), end);
    const distinct: HealthSample[] = [];
    for (const sample of samples) {
      if (!distinct.some((kept) => sameSample(kept, sample))) distinct.push(sample);
    }
    const { default: SparkMD5 } = await import('spark-md5');
    return distinct.map((sample) => TVLActivity.fromFitData(sample, SparkMD5.hash));
  }
}
