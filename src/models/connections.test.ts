/*
 * Drives a Connections store against a fake server, device, browser session and health store, then
 * checks the requests it sent and the state it kept. Each test starts from a fresh locator and
 * platform, builds its store through one helper, registers answers by method and path, and reads
 * back the recorded requests. A later answer for the same route replaces the earlier one, which is
 * how tests turn a success into a failure halfway. Some store work goes on after the awaited call
 * has resolved, so those tests poll for its effect or pause briefly before checking that nothing
 * happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { Settings } from '@/globals/settings';
import {
  createFakePlatform,
  HEALTH_UNAVAILABLE_MESSAGE,
  resetPlatform,
  setPlatform,
  type FakePlatform,
} from '@/platform';
import { FakeDeviceInfo } from '@/platform/fakes/fake_device_info';
import { WebAuthCancelledError } from '@/platform/web_auth_cancelled_error';
import { ApiClient } from '@/services/api_client';
import { LocalHealth } from '@/services/local_health';
import { Connections } from './connections';
import { FakeEventApi, type FakeAnswer } from './testing/fake_event_api';
import { TVLPlatform } from './tvl/tvl_platform';

/**
 * Builds one platform record in the shape the server sends. The picture address is derived from
 * the name, so the logo tests can tell which platform a logo came from.
 */
const platformRecord = (id: number, name: string) => ({
  id,
  title: name.toUpperCase(),
  logo: { url: `https://img.example/${name}.png` },
  platform_name: name,
  button: { connect: { image: 'c.png' }, deauthorize: { image: 'd.png' } },
});

/**
 * Member names are p0, p1 and so on, which JavaScript keeps in insertion order. For 'strava',
 * 'garmin' the result is p0 with id 1 and p1 with id 2.
 */
const platformsAnswer = (...names: string[]) =>
  Object.fromEntries(names.map((name, i) => [`p${i}`, platformRecord(i + 1, name)]));

/**
 * A run record that can be read as it stands; the paging tests set it beside a bare { id: 2 },
 * which cannot.
 */
const run = (id: number) => ({
  id,
  platform_name: 'strava',
  started_at_local: '2021-09-21T07:00:00',
  ended_at_local: '2021-09-21T07:30:00',
  distance: { value: '5.0', unit: 'km' },
  valid: true,
});

let fake: FakePlatform;
let api: FakeEventApi;

/**
 * The store starts out as Android and learns the real device from a promise begun in its
 * constructor. Waiting here matters for iOS, because getPlatformLogoUrl reads the device without
 * awaiting it; for Android the first check already passes.
 */
async function makeStore(osName: 'ios' | 'android' = 'ios'): Promise<Connections> {
  // Must come before the constructor, which asks for the device information at once. The web
  // session and health store of the shared fake stay in use, so tests can still set and inspect
  // them.
  setPlatform({ device: new FakeDeviceInfo({ osName }) });
  const connections = new Connections();
  await vi.waitFor(() => expect(connections.device).toBe(osName));
  return connections;
}

beforeEach(() => {
  resetPlatform();
  fake = createFakePlatform();
  setPlatform(fake);
  locator.reset();
  api = new FakeEventApi();
  // Both services have to be registered before a store is built, since its constructor fetches
  // them from the locator.
  locator.register(ApiClient, api.client);
  locator.register(LocalHealth, new LocalHealth());
});

afterEach(() => {
  locator.reset();
  resetPlatform();
});

describe('platforms and connections', () => {
  it('keeps the server order when the platforms are listed under names that look like numbers', async () => {
    const store = await makeStore();
    // Written out as text because an object literal would lose the order under test: JavaScript
    // lists integer-like keys ascending, so 10, 2, 1 would come back as 1, 2, 10 and give garmin,
    // strava, polar.
    const text = `{"10": ${JSON.stringify(platformRecord(10, 'polar'))}, "2": ${JSON.stringify(platformRecord(2, 'strava'))}, "1": ${JSON.stringify(platformRecord(1, 'garmin'))}}`;
    api.on('GET /v1/platforms', { status: 200, text });
    await store.loadPlatforms();
    expect(store.platforms.map((p) => p.platformName)).toEqual(['polar', 'strava', 'garmin']);
  });

  it('asks for the platforms of the device and keeps the server order, none connected', async () => {
    for (const os of ['ios', 'android'] as const) {
      const store = await makeStore(os);
      api.on('GET /v1/platforms', { status: 200, body: platformsAnswer('strava', 'garmin') });
      const listener = vi.fn();
      store.addListener(listener);
      await store.loadPlatforms();
      // The fake server is shared by both rounds of the loop, so the newest request is the one
      // that belongs to this device.
      expect(api.sent.at(-1)?.path).toBe(`/v1/platforms?device=${os}`);
      expect(store.platforms.map((p) => [p.platformName, p.connected])).toEqual([
        ['strava', false],
        ['garmin', false],
      ]);
      expect(listener).toHaveBeenCalledTimes(1);
    }
  });

  it('keeps the old list and still notifies when a load fails', async () => {
    const store = await makeStore();
    api.on('GET /v1/platforms', { status: 200, body: platformsAnswer('strava') });
    await store.loadPlatforms();
    const listener = vi.fn();
    store.addListener(listener);
    // The request succeeds but its record cannot be read. The store replaces its list after the
    // whole answer has been parsed, so strava survives.
    api.on('GET /v1/platforms', { status: 200, body: { bad: { id: 'x', logo: {}, button: {} } } });
    await expect(store.loadPlatforms()).rejects.toThrow();
    api.on('GET /v1/connections', { status: 500, body: 'down' });
    await expect(store.loadConnections()).rejects.toThrow();
    expect(store.platforms.map((p) => p.platformName)).toEqual(['strava']);
    // One notification for each of the two failed loads; both methods notify in their finally
    // block.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('lists connected platforms first, each group in the server order', async () => {
    const store = await makeStore();
    api.on('GET /v1/platforms', { status: 200, body: platformsAnswer('a', 'b', 'c', 'd') });
    api.on('GET /v1/connections', {
      status: 200,
      body: [
        { id: 1, platform_name: 'd' },
        { id: 2, platform_name: 'b' },
      ],
    });
    await store.loadPlatforms();
    await store.loadConnections();
    // The server order is a, b, c, d, and the connections arrive as d, b. Marking and sorting put
    // b before d, which shows that the order comes from the platforms answer and not from the
    // connections.
    expect(store.platforms.map((p) => `${p.platformName}:${p.connected}`)).toEqual([
      'b:true',
      'd:true',
      'a:false',
      'c:false',
    ]);
    expect(store.has('d')).toBe(true);
    expect(store.has('a')).toBe(false);

    // A reload builds new platform objects that start unconnected. The store still holds the
    // connections to d and b, but the marks return with the next loadConnections.
    await store.loadPlatforms();
    expect(store.platforms.every((p) => !p.connected)).toBe(true);
  });

  it('clear forgets the connections, the platforms and the page counter', async () => {
    const store = await makeStore();
    api.on('GET /v1/platforms', { status: 200, body: platformsAnswer('a') });
    api.on('GET /v1/connections', { status: 200, body: [{ id: 1, platform_name: 'a' }] });
    await store.loadPlatforms();
    await store.loadConnections();
    store.offset = 3;
    const listener = vi.fn();
    store.addListener(listener);
    store.clear();
    expect([store.connections, store.platforms, store.offset]).toEqual([[], [], 0]);
    expect(listener).toHaveBeenCalledTimes(1);
    // The two requests are the loads above, so clearing is purely local and tells the server
    // nothing.
    expect(api.sent).toHaveLength(2);
  });
});

describe('connecting and disconnecting', () => {
  const strava = new TVLPlatform({ id: 3, platformName: 'strava' });
  const healthKit = new TVLPlatform({ id: 4, platformName: 'healthkit' });

  it('opens the sign-in page with a one-time token and reloads the connections when it returns', async () => {
    const store = await makeStore();
    // The space and the ampersand show that the token is encoded: left raw, the ampersand would
    // end the token parameter after 'a b'.
    api.on('GET /v1/session/flash', { status: 200, body: { token: 'a b&c' } });
    api.on('GET /v1/connections', { status: 200, body: [{ id: 9, platform_name: 'strava' }] });
    await store.handleConnect(strava);
    expect(fake.webAuth.sessions).toEqual([
      {
        url: `${Settings.baseUrl}/redirect/strava?token=a%20b%26c&redirectTo=tarvola%3A%2F%2F`,
        callbackScheme: 'tarvola',
      },
    ]);
    // handleConnect does not wait for the reload, which is started from the callback that runs
    // when the session ends, so the result has to be polled for.
    await vi.waitFor(() => expect(store.has('strava')).toBe(true));
    expect(api.to('GET /v1/connections')).toHaveLength(1);
  });

  it('reloads the connections once after a cancelled sign-in, and opens nothing without a token', async () => {
    const store = await makeStore();
    fake.webAuth.result = new WebAuthCancelledError();
    api.on('GET /v1/session/flash', { status: 200, body: { token: 't' } });
    api.on('GET /v1/connections', { status: 200, body: [] });
    await store.connectTracker(strava);
    await vi.waitFor(() => expect(api.to('GET /v1/connections')).toHaveLength(1));

    api.on('GET /v1/session/flash', { status: 500, body: 'down' });
    await expect(store.connectTracker(strava)).rejects.toThrow();
    // The one session is from the cancelled sign-in; the second call failed at its token request,
    // before the step that opens a page.
    expect(fake.webAuth.sessions).toHaveLength(1);
  });

  it('keeps the sign-in token on its page: a platform name that is not a plain word is refused first', async () => {
    const store = await makeStore();
    api.on('GET /v1/session/flash', { status: 200, body: { token: 't' } });
    // Each name would change the address if placed in its path: a step up, an extra segment, an
    // empty segment, and the start of a query.
    for (const name of ['..', 'a/b', '', 'x?y']) {
      await expect(store.connectTracker(new TVLPlatform({ id: 1, platformName: name }))).rejects.toThrow();
    }
    expect(api.to('GET /v1/session/flash')).toEqual([]);
    expect(fake.webAuth.sessions).toEqual([]);
  });

  it('connects the health store when the permission is held, never through the browser', async () => {
    const store = await makeStore();
    api.on('POST /v1/connections', { status: 201, body: {} });
    api.on('GET /v1/connections', { status: 200, body: [{ id: 5, platform_name: 'healthkit' }] });
    await store.handleConnect(healthKit);
    await vi.waitFor(() => expect(store.has('healthkit')).toBe(true));
    expect(api.to('POST /v1/connections')[0].body).toEqual({ platform_name: 'healthkit' });
    expect(fake.webAuth.sessions).toEqual([]);
  });

  it('sends nothing when the health store refuses', async () => {
    const store = await makeStore();
    // A refusal makes connectHealthKit answer false before its POST, so handleConnect resolves
    // normally. A device with no health store rejects instead, as the next test shows.
    fake.healthStore.granted = false;
    await store.handleConnect(healthKit);
    expect(api.sent).toEqual([]);
    expect(store.connections).toEqual([]);
  });

  it('tells the caller when the device has no health store', async () => {
    const store = await makeStore();
    fake.healthStore.available = false;
    await expect(store.handleConnect(healthKit)).rejects.toThrow(HEALTH_UNAVAILABLE_MESSAGE);
    expect(api.sent).toEqual([]);
  });

  it('deletes the last connection of the platform, id 0 without one, and passes a failure on', async () => {
    const store = await makeStore();
    api.on('GET /v1/connections', {
      status: 200,
      body: [
        { id: 11, platform_name: 'strava' },
        { id: 12, platform_name: 'garmin' },
        { id: 13, platform_name: 'strava' },
      ],
    });
    // Needed first, because disconnectTracker picks the id from the connections already held by
    // the store. Of 11, 12 and 13, the strava ones are 11 and 13, so 13 is deleted.
    await store.loadConnections();
    api.on('DELETE /v1/connections/13', { status: 204 });
    await store.disconnectTracker(strava);
    // One load is the explicit call above, the other follows the successful deletion.
    expect(api.to('GET /v1/connections')).toHaveLength(2);

    await expect(
      store.disconnectTracker(new TVLPlatform({ id: 1, platformName: 'polar' })),
    ).rejects.toThrow();
    expect(api.to('DELETE /v1/connections/0')).toHaveLength(1);
    expect(api.to('GET /v1/connections')).toHaveLength(2); // the failed delete reloads nothing
  });
});

describe('platform logos', () => {
  // Expected addresses are functions so that Settings is read when a case runs, not when the table
  // is built. The first row wins over the healthkit logo in the served list; polar is not in that
  // list and gets the fallback.
  const cases: ['ios' | 'android', string, () => string][] = [
    ['android', 'healthkit', () => Settings.healthStoreAndroidLogoUrl],
    ['ios', 'healthkit', () => 'https://img.example/healthkit.png'],
    ['android', 'strava', () => 'https://img.example/strava.png'],
    ['ios', 'polar', () => Settings.fallbackPlatformLogoUrl],
  ];
  it.each(cases)('on %s, %s gives its picture', async (os, name, expected) => {
    const store = await makeStore(os);
    api.on('GET /v1/platforms', { status: 200, body: platformsAnswer('healthkit', 'strava') });
    await store.loadPlatforms();
    expect(store.getPlatformLogoUrl(name)).toBe(expected());
  });
});

describe('sign-in start and health-store upload', () => {
  // A half-hour sample that ended half an hour ago, well inside the 7 days an upload covers.
  const sample = {
    value: 2500,
    dateFrom: new Date(Date.now() - 3_600_000),
    dateTo: new Date(Date.now() - 1_800_000),
    sourceName: 'Watch',
    sourceId: 'w',
  };

  function serve(connections: string[]) {
    api.on('GET /v1/platforms', { status: 200, body: platformsAnswer('healthkit') });
    api.on('GET /v1/connections', {
      status: 200,
      body: connections.map((name, i) => ({ id: i + 1, platform_name: name })),
    });
    api.on('POST /v1/healthkit', { status: 201, body: {} });
    fake.healthStore.samples = [sample];
  }

  it('loads the platforms, then the connections, then uploads on iOS with a health-store connection', async () => {
    const store = await makeStore('ios');
    serve(['healthkit']);
    await store.init();
    // init resolves once the platforms are loaded and leaves the connections and the upload
    // running, so the upload has to be waited for.
    await vi.waitFor(() => expect(api.to('POST /v1/healthkit')).toHaveLength(1));
    expect(api.sent.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([
      'GET /v1/platforms',
      'GET /v1/connections',
      'POST /v1/healthkit',
    ]);
    expect(store.platforms[0].connected).toBe(true);
    expect(api.to('POST /v1/healthkit')[0].body).toMatchObject([{ distance: 2500, unit: 'activityType' }]);
  });

  // Each row breaks one of the three conditions sync checks, device, connection and permission,
  // and leaves the other two met.
  it.each([
    ['on Android', 'android', ['healthkit'], true],
    ['without a health-store connection', 'ios', ['strava'], true],
    ['without permission', 'ios', ['healthkit'], false],
  ] as const)('uploads nothing %s', async (_, os, connections, granted) => {
    const store = await makeStore(os);
    serve([...connections]);
    fake.healthStore.granted = granted;
    await store.init();
    // sync reads the permission before it tests anything else, so one authorization request shows
    // that it was reached in all three cases.
    await vi.waitFor(() => expect(fake.healthStore.authorizationRequests).toBe(1));
    // An upload that should not happen gives nothing to wait for, so this leaves a moment for a
    // wrong one to be sent.
    await new Promise((r) => setTimeout(r, 10));
    expect(api.to('POST /v1/healthkit')).toEqual([]);
  });

  it('does not look for connections or upload when the platforms fail to load', async () => {
    const store = await makeStore('ios');
    api.on('GET /v1/platforms', { status: 500, body: 'down' });
    await expect(store.init()).rejects.toThrow();
    // The single request is the failed platforms load; init rejects there and does not start the
    // rest.
    expect(api.sent).toHaveLength(1);
  });
});

describe('sign-out while answers are on their way', () => {
  it('drops the answers of the runner who left: no lists, no page counted, no upload', async () => {
    const store = await makeStore('ios');
    const gates: (() => void)[] = [];
    // Turns an answer into one that is held back: the request adds a gate when it arrives, and the
    // answer is delivered when that gate is called.
    const later = (answer: FakeAnswer) => () =>
      new Promise<FakeAnswer>((answered) => gates.push(() => answered(answer)));
    api.on('GET /v1/platforms', { status: 200, body: platformsAnswer('healthkit') });
    api.on('GET /v1/connections', later({ status: 200, body: [{ id: 1, platform_name: 'healthkit' }] }));
    api.on('GET /v1/activities', later({ status: 200, body: [run(1)] }));
    api.on('POST /v1/healthkit', { status: 201, body: {} });
    fake.healthStore.samples = [
      { value: 2500, dateFrom: new Date(), dateTo: new Date(), sourceName: 'Watch', sourceId: 'w' },
    ];
    // Completes although the connections answer is held, because init does not wait for it. The
    // platforms answer is switched to a held one afterwards, for the same reason.
    await store.init();
    api.on('GET /v1/platforms', later({ status: 200, body: platformsAnswer('strava') }));
    const platforms = store.loadPlatforms();
    const page = store.loadActivities();
    // The three gates are the connections request from init, the second platforms load and the
    // activities page. All must be on their way before clear, or the test would not cover late
    // answers.
    await vi.waitFor(() => expect(gates).toHaveLength(3));

    store.clear();
    gates.forEach((open) => open());
    // Both calls still resolve for their callers; what the changed session number prevents is
    // writing their results to the store.
    await Promise.all([platforms, page]);
    // The connections load started by init has no promise to await here, so the pause lets it
    // finish.
    await new Promise((r) => setTimeout(r, 20));

    expect([store.platforms, store.connections, store.offset]).toEqual([[], [], 0]);
    expect(api.to('POST /v1/healthkit')).toEqual([]);
  });
});

describe('run history paging', () => {
  it('asks 15 runs at a time and moves on after each page read, empty pages included', async () => {
    const store = await makeStore();
    api.on('GET /v1/activities', (r) => ({
      status: 200,
      body: r.path.endsWith('offset=30') ? [] : [run(1), run(2)],
    }));
    const first = await store.loadActivities();
    await store.loadActivities();
    expect(await store.loadActivities()).toEqual([]);
    expect(first.map((a) => a.id)).toEqual(['1', '2']);
    expect(api.to('GET /v1/activities').map((r) => r.path)).toEqual([
      '/v1/activities?limit=15&offset=0',
      '/v1/activities?limit=15&offset=15',
      '/v1/activities?limit=15&offset=30',
    ]);
    expect(store.offset).toBe(3);
    store.offset = 0;
    await store.loadActivities();
    expect(api.sent.at(-1)?.path).toBe('/v1/activities?limit=15&offset=0');
  });

  it.each([
    ['a failed request is asked for again', { status: 500, body: 'down' }, 0],
    [
      'an answered page that cannot be read is reported and passed over',
      { status: 200, body: [run(1), { id: 2 }] },
      15,
    ],
  ])('%s', async (_, answer, nextOffset) => {
    const store = await makeStore();
    api.on('GET /v1/activities', answer);
    await expect(store.loadActivities()).rejects.toThrow();
    api.on('GET /v1/activities', { status: 200, body: [run(1)] });
    await store.loadActivities();
    expect(api.to('GET /v1/activities').map((r) => r.path)).toEqual([
      '/v1/activities?limit=15&offset=0',
      `/v1/activities?limit=15&offset=${nextOffset}`,
    ]);
  });

  it('shares one request between two loads of the same page', async () => {
    const store = await makeStore();
    api.on('GET /v1/activities', { status: 200, body: [run(1)] });
    const [a, b] = await Promise.all([store.loadActivities(), store.loadActivities()]);
    expect(a).toBe(b);
    expect(api.to('GET /v1/activities')).toHaveLength(1);
    expect(store.offset).toBe(1);
  });

  it('does not move a counter that was reset while the page loaded', async () => {
    const store = await makeStore();
    store.offset = 2;
    api.on('GET /v1/activities', { status: 200, body: [run(1)] });
    const loading = store.loadActivities();
    store.offset = 0;
    await loading;
    expect(store.offset).toBe(0);
  });
});
