/*
 * Reads walking and running distance from the phone's health store, and in a browser reports it as
 * unavailable. The plugin is loaded through `loadOnce` when a native method first needs it.
 */
import { HEALTH_UNAVAILABLE_MESSAGE } from './health_unavailable';
import { isNative } from './native';
import { loadOnce } from '@/core/load_once';
import type { HealthSample, HealthStore } from './types';

const plugin = loadOnce(async () => (await import('@capgo/capacitor-health')).Health);

/** HealthKit on iOS, Health Connect on Android: walking and running distance only. */
const nativeHealthStore: HealthStore = {
  async isAvailable() {
    return (await (await plugin()).isAvailable()).available;
  },
  async requestAuthorization() {
    const status = await (await plugin()).requestAuthorization({ read: ['distance'] });
    // The plugin answers with a list of granted reads, so a refusal shows as a missing entry and
    // gives false.
    return status.readAuthorized.includes('distance');
  },
  async readDistance(from, to) {
    // One call asks for at most 10000 samples, however long the range is.
    const { samples } = await (
      await plugin()
    ).readSamples({
      dataType: 'distance',
      startDate: from.toISOString(),
      endDate: to.toISOString(),
      limit: 10000,
    });
    // Samples in another unit are dropped, not converted, so every returned value is in metres.
    return samples
      .filter((s) => s.unit === 'meter')
      .map((s): HealthSample => ({
        value: s.value,
        dateFrom: new Date(s.startDate),
        dateTo: new Date(s.endDate),
        sourceName: s.sourceName ?? '',
        sourceId: s.sourceId ?? '',
      }));
  },
};

/**
 * Gives a rejected promise instead of throwing at once, so callers can handle it like a failed
 * plugin call.
 */
const unavailable = (): Promise<never> => Promise.reject(new Error(HEALTH_UNAVAILABLE_MESSAGE));

const browserHealthStore: HealthStore = {
  isAvailable: async () => false,
  requestAuthorization: unavailable,
  readDistance: unavailable,
};

export function createHealthStore(): HealthStore {
  return isNative() ? nativeHealthStore : browserHealthStore;
}
