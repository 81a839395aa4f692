/*
 * Checks connecting to the phone's health store and uploading the runs read from it. LocalHealth
 * runs against a fake platform, whose store counts authorization requests and records reads, and a
 * fake API that records what is sent. The clock is fixed, so the window that is read and the
 * uploaded dates can be compared exactly. Each test gets a new LocalHealth, and with it no
 * remembered permission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { FakeEventApi } from '@/models/testing/fake_event_api';
import {
  createFakePlatform,
  HEALTH_UNAVAILABLE_MESSAGE,
  resetPlatform,
  setPlatform,
  type FakePlatform,
} from '@/platform';
import type { HealthSample } from '@/platform/types';
import { ApiClient } from './api_client';
import { LocalHealth } from './local_health';

let fake: FakePlatform;
let api: FakeEventApi;
let health: LocalHealth;

/**
 * Built from local time parts (month 8 is September), so the uploaded local start times come out
 * the same in any ordinary time zone.
 */
const NOW = new Date(2021, 8, 24, 12, 0, 0);
/**
 * Each sample lasts 20 minutes: sample(300) runs from 07:00 to 07:20 on the fixed day.
 */
const sample = (startMinutesAgo: number, value = 1000, over: Partial<HealthSample> = {}): HealthSample => ({
  value,
  dateFrom: new Date(NOW.getTime() - startMinutesAgo * 60_000),
  dateTo: new Date(NOW.getTime() - (startMinutesAgo - 20) * 60_000),
  sourceName: 'Watch',
  sourceId: 'watch-1',
  ...over,
});

beforeEach(() => {
  // Only Date is faked; real timers keep running, so asynchronous code is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetPlatform();
  fake = createFakePlatform();
  setPlatform(fake);
  locator.reset();
  api = new FakeEventApi();
  api.on('POST /v1/healthkit', { status: 201, body: {} });
  locator.register(ApiClient, api.client);
  health = new LocalHealth();
});

afterEach(() => {
  vi.useRealTimers();
  locator.reset();
  resetPlatform();
});

describe('permission', () => {
  // The counts fit HealthClientImpl, where requestPermission asks the store each time and
  // hasPermission stops asking once it has a yes. The first auth() therefore makes two requests,
  // and the later one adds a single request, giving 3.
  it('asks twice on the first connect, then answers from the first answer for the rest of the process', async () => {
    expect(await health.auth()).toBe(true);
    expect(fake.healthStore.authorizationRequests).toBe(2);
    fake.healthStore.granted = false; // revoked in the system settings
    expect(await health.hasPermission).toBe(true);
    expect(await health.auth()).toBe(true);
    expect(fake.healthStore.authorizationRequests).toBe(3);
  });

  it('does not keep a refusal: the next connect asks again and a yes then holds', async () => {
    fake.healthStore.granted = false;
    expect(await health.auth()).toBe(false);
    fake.healthStore.granted = true;
    expect(await health.auth()).toBe(true);
    // Two requests for the refused connect and two for the accepted one, as no yes was kept in
    // between.
    expect(fake.healthStore.authorizationRequests).toBe(4);
    fake.healthStore.granted = false;
    expect(await health.hasPermission).toBe(true);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has created
  // health.
  it.each([
    ['auth', () => health.auth()],
    ['hasPermission', () => health.hasPermission],
    ['sync', () => health.sync()],
  ])('%s tells the caller that a device without a health store has none', async (_, call) => {
    fake.healthStore.available = false;
    await expect(call()).rejects.toThrow(HEALTH_UNAVAILABLE_MESSAGE);
    expect(api.sent).toEqual([]);
  });
});

describe('upload', () => {
  it('reads the last 7 days and posts one item per distinct sample', async () => {
    // Samples count as the same only if value, times and source all match, so of these four the
    // repeated one is dropped and the phone's is kept. The last began 11,520 minutes ago, which is
    // 8 days and outside the window.
    fake.healthStore.samples = [
      sample(300, 5000),
      sample(300, 5000), // the same sample twice
      sample(300, 1200, { sourceId: 'phone' }), // same start, another source
      sample(60 * 24 * 8, 3000), // older than 7 days
    ];
    await health.sync();
    expect(fake.healthStore.reads).toEqual([{ from: new Date(NOW.getTime() - 7 * 24 * 3_600_000), to: NOW }]);
    const [request] = api.to('POST /v1/healthkit');
    const items = request.body as Record<string, unknown>[];
    expect(items.map((i) => i.distance)).toEqual([5000, 1200]);
    expect(items[0].id).toBe(items[1].id); // the id comes from the start time alone
    expect(Object.keys(items[0])).toEqual([
      'id',
      'distance',
      'source',
      'startDate',
      'endDate',
      'unit',
      'value',
    ]);
    // The source is sent empty although the sample names one, and the start is local time without
    // a zone: 12:00 less 300 minutes is 07:00.
    expect(items[0]).toMatchObject({ source: '', startDate: '2021-09-24T07:00:00.000', value: 'running' });
    expect(health.activities).toHaveLength(2);
  });

  it('sends nothing without samples', async () => {
    await health.sync();
    expect(api.sent).toEqual([]);
  });

  it('passes a failed upload to the caller', async () => {
    fake.healthStore.samples = [sample(100)];
    // Replaces the 201 answer registered in beforeEach.
    api.on('POST /v1/healthkit', { status: 500, body: 'down' });
    await expect(health.sync()).rejects.toThrow();
  });

  it('clear forgets the last read but keeps the permission answer', async () => {
    fake.healthStore.samples = [sample(100)];
    await health.hasPermission;
    await health.sync();
    health.clear();
    expect(health.activities).toEqual([]);
    await health.hasPermission;
    // One request in total: sync reads without asking for authorization, and the second
    // hasPermission is answered from the yes that clear() left in place.
    expect(fake.healthStore.authorizationRequests).toBe(1);
  });
});
