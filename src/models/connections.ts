import { ChangeNotifier } from '@/core/change_notifier';
import { memberNamesInOrder } from '@/core/json';
import { locator } from '@/core/locator';
import { HEALTHKIT } from '@/globals/constants';
import { Helpers } from '@/globals/helpers';
import { Settings } from '@/globals/settings';
import { TVLActivity } from '@/models/tvl/tvl_activity';
import { TVLConnection } from '@/models/tvl/tvl_connection';
import { TVLPlatform } from '@/models/tvl/tvl_platform';
import { asList, asMap, JsonFieldError, reqText } from '@/models/tvl/json_fields';
import { TVLApi } from '@/models/tvl_api';
import { platform } from '@/platform';
import { ApiClient } from '@/services/api_client';
import { LocalHealth } from '@/services/local_health';

/** The kind of device the app runs on, as the platforms request names it. */
export const DevicePlatformType = { ios: 'ios', android: 'android' } as const;
export type DevicePlatformType = (typeof DevicePlatformType)[keyof typeof DevicePlatformType];

/** The address the tracker sign-in page returns to when it is done. */
const RETURN_ADDRESS = 'tarvola://';

/** A platform name that may stand in the sign-in address: letters, digits, "_" and "-". */
const PLATFORM_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * The runner's links to run-tracking platforms: the platforms the server offers for this device, the
 * runner's connections, connecting and disconnecting, platform logos, the health-store upload at
 * sign-in, and the page counter of the run history.
 */
export class Connections extends ChangeNotifier {
  readonly apiClient: ApiClient;
  readonly localHealth: LocalHealth;
  connections: TVLConnection[] = [];
  platforms: TVLPlatform[] = [];
  /** The last load of the platforms failed: the list may be missing. */
  platformsFailed = false;
  /** The last load of the connections failed: the switches may be out of date. */
  connectionsFailed = false;
  /** The platforms have been read since the sign-in: an empty list then means the server offers none. */
  platformsLoaded = false;
  /** The connections have been read since the sign-in: until then no switch can tell its state. */
  connectionsLoaded = false;
  /** What the last failed load of the platforms or connections failed with; null once one succeeds. */
  loadError: unknown = null;
  /** Page size of the run history. */
  readonly limit = 15;
  private _offset = 0;
  private _device: DevicePlatformType = DevicePlatformType.android;
  private readonly _deviceKnown: Promise<DevicePlatformType>;
  /** The page load in flight, by offset, so that a page is never asked for twice at once. */
  private _pageLoad: { offset: number; promise: Promise<TVLActivity[]> } | null = null;
  /** Counts the sign-outs: an answer that arrives after `clear()` was asked for the runner who left. */
  private _session = 0;

  constructor() {
    super();
    this.apiClient = locator.get(ApiClient);
    this.localHealth = locator.get(LocalHealth);
    this._deviceKnown = platform.device.info().then(
      (info) => (this._device = info.osName === 'ios' ? DevicePlatformType.ios : DevicePlatformType.android),
      (e: unknown) => {
        console.log('Could not read the device information', e);
        return this._device;
      },
    );
  }

  /** iOS or Android (a browser counts as Android), once the device has been read. */
  get device(): DevicePlatformType {
    return this._device;
  }

  /** The number of run-history pages read so far. */
  get offset(): number {
    return this._offset;
  }

  /** Sets the page counter; the run-history screens set it to 0 when they open and close. */
  set offset(value: number) {
    this._offset = value;
  }

  /**
   * The sign-in start: loads the platforms (a failure rejects), then, without waiting, the runner's
   * connections and, once they are known, the health-store upload.
   */
  async init(): Promise<void> {
    const session = this._session;
    await this.loadPlatforms();
    if (session === this._session) void this._connectionsThenSync(session);
  }

  private async _connectionsThenSync(session: number): Promise<void> {
    try {
      await this.loadConnections();
    } catch (e) {
      console.log('Error loading connections', e);
      return;
    }
    // The runner signed out meanwhile: the health store is not theirs to upload any more.
    if (session !== this._session) return;
    try {
      await this.sync();
    } catch (e) {
      console.log('Error uploading health data', e);
    }
  }

  /** The platforms that the server offers for this device, none of them connected yet. */
  async loadPlatforms(): Promise<TVLPlatform[]> {
    const session = this._session;
    try {
      const device = await this._deviceKnown;
      const text = await this.apiClient.getText(`${TVLApi.BASE_URL}/v1/platforms?device=${device}`);
      const list = readPlatforms(text);
      if (session === this._session) {
        this.platforms = list;
        this.platformsFailed = false;
        this.platformsLoaded = true;
        // The new platforms are marked again once the connections are read.
        this.connectionsLoaded = false;
        if (!this.connectionsFailed) this.loadError = null;
      }
      return list;
    } catch (e) {
      if (session === this._session) {
        this.platformsFailed = true;
        this.loadError = e;
      }
      throw e;
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * The runner's connections; marks the connected platforms and lists them first. A failure
   * rejects, keeps the flags as they were and sets `connectionsFailed` until a load succeeds.
   */
  async loadConnections(): Promise<void> {
    const session = this._session;
    try {
      const answer = await this.apiClient.get(`${TVLApi.BASE_URL}/v1/connections`);
      const list = asList(answer, 'connections').map((record) => TVLConnection.fromJson(record));
      if (session !== this._session) return;
      this.connections = list;
      this.connectionsFailed = false;
      this.connectionsLoaded = true;
      if (!this.platformsFailed) this.loadError = null;
      this._markPlatforms();
    } catch (e) {
      if (session === this._session) {
        this.connectionsFailed = true;
        this.loadError = e;
      }
      throw e;
    } finally {
      this.notifyListeners();
    }
  }

  private _markPlatforms(): void {
    for (const p of this.platforms) p.connected = this.has(p.platformName);
    // A stable sort: platforms with the same flag keep the server's order.
    this.platforms = [...this.platforms].sort((a, b) => Number(b.connected) - Number(a.connected));
  }

  /** Whether the runner holds a connection to the platform of that name. */
  has(platformName: string | undefined): boolean {
    return platformName !== undefined && this.connections.some((c) => c.platformName === platformName);
  }

  /** Starts linking the platform; a failure to start (no token, no health store) rejects. */
  async handleConnect(p: TVLPlatform): Promise<void> {
    if (p.platformName === HEALTHKIT) await this.connectHealthKit(p);
    else await this.connectTracker(p);
  }

  /**
   * Opens the platform's sign-in page with a one-time token; the connections are reloaded when the
   * runner comes back, however the session ended. Completes once the session has started; a failed
   * token request rejects and opens nothing.
   */
  async connectTracker(p: TVLPlatform): Promise<void> {
    // The name is a segment of the sign-in address: one such as ".." would move the one-time token
    // to another page, so only plain words are taken, before any token is asked for.
    const name = p.platformName ?? '';
    if (!PLATFORM_NAME.test(name)) throw new Error('The platform has no name that can be signed in to');
    const answer = await this.apiClient.get(`${TVLApi.BASE_URL}/v1/session/flash`);
    const token = reqText(asMap(answer, 'session'), 'token');
    const address =
      `${Settings.baseUrl}/redirect/${name}?token=${encodeURIComponent(token)}` +
      `&redirectTo=${encodeURIComponent(RETURN_ADDRESS)}`;
    await Helpers.internalURL(address, () => {
      this.loadConnections().catch((e: unknown) => console.log('Error loading connections', e));
    });
  }

  /**
   * Asks for the health store's permission; when it is held, records the connection on the server and
   * reloads the connections. Answers whether the permission was given; a missing health store or a
   * failed request rejects.
   */
  async connectHealthKit(p: TVLPlatform): Promise<boolean> {
    if (!(await this.localHealth.auth())) return false;
    await this.apiClient.post(`${TVLApi.BASE_URL}/v1/connections`, { platform_name: p.platformName });
    await this.loadConnections();
    return true;
  }

  /**
   * Deletes the last connection to the platform (id 0 when there is none), then reloads the
   * connections. A failed deletion rejects and reloads nothing.
   */
  async disconnectTracker(p: TVLPlatform): Promise<void> {
    const matching = this.connections.filter((c) => c.platformName === p.platformName);
    const id = matching.length > 0 ? matching[matching.length - 1].id : 0;
    await this.apiClient.delete(`${TVLApi.BASE_URL}/v1/connections/${id}`);
    await this.loadConnections();
  }

  /** The logo of the platform of that name, for the run history's rows. */
  getPlatformLogoUrl(platformName: string | undefined): string {
    try {
      if (this._device === DevicePlatformType.android && platformName === HEALTHKIT) {
        return Settings.healthStoreAndroidLogoUrl;
      }
      const match = this.platforms.find((p) => p.platformName === platformName);
      if (match?.logo) return match.logo;
    } catch (e) {
      console.log('Error finding a platform logo', e);
    }
    return Settings.fallbackPlatformLogoUrl;
  }

  /** Uploads the health store's last 7 days, on iOS, with a health-store connection and permission. */
  async sync(): Promise<void> {
    const permission = await this.localHealth.hasPermission;
    await this._deviceKnown;
    if (this._device === DevicePlatformType.ios && this.has(HEALTHKIT) && permission) {
      await this.localHealth.sync();
    }
  }

  /**
   * The next page of the runner's runs. The counter moves on once the server has answered: a page
   * whose request failed is asked for again next time, while a page that came back and cannot be read
   * is reported (the call rejects) and passed over, so one bad record never blocks the later pages.
   * A second call while a page is loading shares that load.
   */
  loadActivities(): Promise<TVLActivity[]> {
    const offset = this._offset;
    if (this._pageLoad?.offset === offset) return this._pageLoad.promise;
    const promise = this._loadPage(offset);
    const load = { offset, promise };
    this._pageLoad = load;
    const done = () => {
      if (this._pageLoad === load) this._pageLoad = null;
    };
    promise.then(done, done);
    return promise;
  }

  /**
   * Page `page` (from 0) of the runner's runs, newest first, without touching the shared counter:
   * each run-history screen keeps its own position (`ActivityPager`).
   */
  async fetchActivities(page: number): Promise<TVLActivity[]> {
    const answer = await this.apiClient.get(
      `${TVLApi.BASE_URL}/v1/activities?limit=${this.limit}&offset=${page * this.limit}`,
    );
    return asList(answer, 'activities').map((record) => TVLActivity.fromJson(record));
  }

  private async _loadPage(offset: number): Promise<TVLActivity[]> {
    const session = this._session;
    const answer = await this.apiClient.get(
      `${TVLApi.BASE_URL}/v1/activities?limit=${this.limit}&offset=${offset * this.limit}`,
    );
    // The counter may have been reset while the page was loading; only the page it asked for counts.
    if (session === this._session && this._offset === offset) this._offset = offset + 1;
    const runs = asList(answer, 'activities').map((record) => TVLActivity.fromJson(record));
    console.log(`Next activities page: limit=${this.limit}&offset=${this._offset * this.limit}`);
    return runs;
  }

  /**
   * Forgets the runner's connections, the platforms and the run-history position (at sign-out).
   * Answers still on their way are dropped when they arrive.
   */
  clear(): void {
    this._session++;
    this.connections = [];
    this.connectionsFailed = false;
    this.platformsFailed = false;
    this.platformsLoaded = false;
    this.connectionsLoaded = false;
    this.loadError = null;
    this._offset = 0;
    this._pageLoad = null;
    this.platforms = [];
    this.notifyListeners();
  }
}

/** The platforms of a platforms answer, in the server's order even where their names look like numbers. */
export function readPlatforms(text: string): TVLPlatform[] {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new JsonFieldError('The platforms answer is not JSON');
  }
  const byName = asMap(answer, 'platforms');
  const names = memberNamesInOrder(text) ?? Object.keys(byName);
  return names.map((name) => TVLPlatform.fromJson(byName[name]));
}
