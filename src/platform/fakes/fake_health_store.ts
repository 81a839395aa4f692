/*
 * Serves health samples set by a test and records authorization requests and reads, once
 * availability and `failure` let the call through.
 */
import { HEALTH_UNAVAILABLE_MESSAGE } from '../health_unavailable';
import type { HealthSample, HealthStore } from '../types';

/** A health store with settable availability, permission and samples. */
export class FakeHealthStore implements HealthStore {
  available = true;
  granted = true;
  samples: HealthSample[] = [];
  authorizationRequests = 0;
  readonly reads: { from: Date; to: Date }[] = [];
  failure: Error | null = null;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestAuthorization(): Promise<boolean> {
    this.check();
    this.authorizationRequests++;
    return this.granted;
  }

  /** The samples that overlap the interval [from, to]. */
  async readDistance(from: Date, to: Date): Promise<HealthSample[]> {
    this.check();
    this.reads.push({ from, to });
    // Both ends are inclusive: a sample ending exactly at `from` is returned. Samples are returned
    // whole, not clipped to the interval, and as shallow copies.
    return this.samples.filter((s) => s.dateTo >= from && s.dateFrom <= to).map((s) => ({ ...s }));
  }

  private check(): void {
    // Unavailability wins over `failure` when both are set.
    if (!this.available) throw new Error(HEALTH_UNAVAILABLE_MESSAGE);
    if (this.failure) throw this.failure;
  }
}
