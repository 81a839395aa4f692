import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { Util } from '@/globals/util';
import { offsetText, routeText, startDateText, type LatLng, type RunRecordBase } from '@/models/run_record';
import { AppState } from '@/models/app_state';
import { parseDateTime } from '@/models/tvl/json_fields';
import { platform, type AppLifecycleState } from '@/platform';

export type { LatLng } from '@/models/run_record';

/** The record of a stopped run, as it is added to the collection "results". */
export interface TrackerResult extends RunRecordBase {
  history: string;
  [key: string]: unknown;
}

export type ResultSaveState = 'idle' | 'saving' | 'saved' | 'failed';

const RESULTS_COLLECTION = 'results';
const LIVE_COLLECTION = 'global';
const LIVE_INTERVAL_MS = 60_000;
const ACTIVE_INTERVAL_MS = 30_000;
const IS_TRACKING_KEY = 'isTracking';
const START_TIME_KEY = 'startTime';

const EARTH_RADIUS_M = 6_371_008.8;

/** The distance between two points along the earth's surface, in metres. */
function metresBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The in-app run tracker: the state of one run, its display texts, the result record of a stopped run
 * and, while a fixture is current, the live leaderboard of that fixture, read every 60 s.
 *
 * Positions come from the platform's position source: one watch while a run is recorded, which
 * extends the route and the distance.
 */
export class Tracker extends ChangeNotifier {
  private readonly _appState: AppState;
  private _isTracking = false;
  /** The run's distance in metres. */
  distanceInMetres = 0;
  /** The result record of the last stopped run. */
  result: TrackerResult | null = null;
  startedAt: Date | null = null;
  endedAt: Date | null = null;
  /** The run's positions in recording order. */
  route: LatLng[] = [];
  /** The "leaderboard" list of the current fixture's live document, as read. */
  liveLeaderboard: unknown[] = [];
  /** The latest position the device gave. */
  lastPosition: LatLng | null = null;
  /** Where the result of the last stopped run stands: being stored, stored, or refused. */
  saveState: ResultSaveState = 'idle';
  /** Why storing the result failed. */
  saveError: string | null = null;
  private _liveTimer: ReturnType<typeof setTimeout> | undefined;
  private _activeTimer: ReturnType<typeof setTimeout> | undefined;
  private _stopWatch: (() => void) | null = null;
  private _locating: Promise<LatLng | undefined> | null = null;

  constructor() {
    super();
    this._appState = locator.get(AppState);
  }

  get isTracking(): boolean {
    return this._isTracking;
  }

  /** Stores the flag and keeps it as the device preference "isTracking". */
  set isTracking(value: boolean) {
    this._isTracking = value;
    this._appState.savePref(IS_TRACKING_KEY, value ? 'true' : 'false');
  }

  // ---- Position source ----

  /** Nothing to prepare: the permission is asked for when the tracker page opens. */
  async init(): Promise<void> {}

  /** Asks for the location permission where the device requires it; true when the app may read the position. */
  async requestPermissions(): Promise<boolean | undefined> {
    try {
      return (await platform.geolocation.requestPermission()) === 'granted';
    } catch (e) {
      console.log('The location permission could not be asked for', e);
      return false;
    }
  }

  /** The same answer as `requestPermissions`, without asking. */
  async checkPermissions(): Promise<boolean | undefined> {
    try {
      return (await platform.geolocation.checkPermission()) === 'granted';
    } catch (e) {
      console.log('The location permission could not be read', e);
      return false;
    }
  }

  /**
   * The device's present position: the latest one of the running watch, else one asked for. Calls
   * made while a request is under way share it, so requests never pile up. Undefined when the
   * position cannot be had.
   */
  requestUserLocation(): Promise<LatLng | undefined> {
    if (this._stopWatch !== null && this.lastPosition !== null) return Promise.resolve(this.lastPosition);
    this._locating ??= platform.geolocation
      .currentPosition()
      .then(
        (p) => {
          this.lastPosition = { latitude: p.latitude, longitude: p.longitude };
          return this.lastPosition;
        },
        (e: unknown) => {
          console.log('The position could not be read', e);
          return undefined;
        },
      )
      .finally(() => (this._locating = null));
    return this._locating;
  }

  /** Follows the device's position for the run; one watch at a time. */
  private _startWatch(): void {
    this._endWatch();
    this._stopWatch = platform.geolocation.watch(
      (p) => this._onPosition({ latitude: p.latitude, longitude: p.longitude }),
      (e) => console.log('The position could not be followed', e),
    );
  }

  private _endWatch(): void {
    this._stopWatch?.();
    this._stopWatch = null;
  }

  /** The tracker page is open: while a run is recorded, its positions are followed. */
  followWhileTracking(): void {
    if (this._isTracking && this._stopWatch === null) this._startWatch();
  }

  /** The tracker page has closed: no position is asked for until it opens again. */
  stopFollowing(): void {
    this._endWatch();
  }

  /** A new position of the run: it extends the route and the distance. */
  private _onPosition(position: LatLng): void {
    this.lastPosition = position;
    if (!this._isTracking) return;
    const last = this.route.at(-1);
    if (last !== undefined) {
      if (last.latitude === position.latitude && last.longitude === position.longitude) return;
      this.distanceInMetres += metresBetween(last, position);
    }
    this.route = [...this.route, position];
    this.notifyListeners();
  }

  /** Subscribes to the app's going to the background and coming back; returns the unsubscribe function. */
  listenToAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
    return platform.lifecycle.listen(onChange);
  }

  /** Opens the app's page in the system settings, where the runner can give the location permission. */
  openAppSettings(): Promise<void> {
    return platform.appSettings.open();
  }

  /** Whether a position watch is running (one at most). */
  get isWatching(): boolean {
    return this._stopWatch !== null;
  }

  // ---- Run control ----

  /** Clears the previous run and starts recording a new one from now. */
  async start(): Promise<void> {
    this.reset();
    this.startedAt = new Date();
    this._appState.savePref(START_TIME_KEY, startDateText(this.startedAt));
    this.distanceInMetres = 0;
    this.isTracking = true;
    this._startWatch();
    this.notifyListeners();
  }

  /**
   * Ends the run, keeps its result and notifies; then stores the result and completes once it is
   * stored (or the write has failed: `saveState` tells which).
   */
  async stop(): Promise<void> {
    this.endedAt = new Date();
    this._endWatch();
    if (this._appState.currentFixture !== null) this.updateActive({ noLoop: true });
    this._killTimers();
    try {
      this._buildResult();
    } catch (e) {
      console.log(`Error ${String(e)}`);
    }
    this.isTracking = false;
    this.notifyListeners();
    if (this.result !== null) await this.saveResult();
  }

  /** Clears the end, the result and the route; the start, the distance and the tracking flag stay. */
  reset(): void {
    this.endedAt = null;
    this.result = null;
    this.route = [];
    this.saveState = 'idle';
    this.saveError = null;
  }

  /**
   * Forgets the runner's run and the live reading (at sign-out). The tracking flag stays as it is,
   * as the device preference does.
   */
  clear(): void {
    this.reset();
    this._endWatch();
    this.startedAt = null;
    this.distanceInMetres = 0;
    this.liveLeaderboard = [];
    clearTimeout(this._liveTimer);
    this._liveTimer = undefined;
    this._killTimers();
  }

  // ---- Display values ----

  /**
   * Kilometres of the last result, from its metres rounded to two decimals; while a run is recorded
   * and has no result yet, the distance covered so far.
   */
  get distance(): number {
    if (this.result === null) return this._isTracking ? Number(this.distanceInMetres.toFixed(2)) / 1000 : 0;
    return Number(this.result.distance.toFixed(2)) / 1000;
  }

  getDistance(): string {
    return this.distance.toFixed(2);
  }

  /** Milliseconds from the start to the end (or to now while the run goes on); 0 without a start. */
  get elapsedTime(): number {
    const start = this._startTime();
    if (start === null) return 0;
    const end = this.endedAt ?? new Date();
    return Math.trunc(end.getTime() - start.getTime());
  }

  /** The start, taken from the device preference "startTime" when none is held. */
  private _startTime(): Date | null {
    if (this.startedAt !== null) return this.startedAt;
    const stored = this._appState.getPref(START_TIME_KEY);
    if (stored === null) return null;
    try {
      this.startedAt = parseDateTime(stored, START_TIME_KEY);
    } catch (e) {
      console.log('The stored start time cannot be read', e);
    }
    return this.startedAt;
  }

  get currentTime(): Date {
    return new Date();
  }

  /** The elapsed time as hours:minutes:seconds, each at least two digits ("100:00:00" for 100 hours). */
  getTime(): string {
    const seconds = Math.floor(this.elapsedTime / 1000);
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    return `${Util.twoDigits(h)}:${Util.twoDigits(m)}:${Util.twoDigits(seconds % 60)}`;
  }

  /** Average speed in km/h with two decimals; "0.00" without time or distance. */
  getSpeed(): string {
    const seconds = Math.floor(this.elapsedTime / 1000);
    if (seconds <= 0 || this.distance === 0) return '0.00';
    return (this.distance / (seconds / 3600)).toFixed(2);
  }

  // ---- Database ----

  /** Builds the result record and keeps it as `result`. */
  private _buildResult(): void {
    const startedAt = this._startTime();
    if (startedAt === null) throw new Error('The run has no start time');
    const userId = this._appState.user?.id;
    if (userId === null || userId === undefined) throw new Error('No runner is signed in');
    const event = this._appState.currentEvent;
    this.result = {
      user_id: userId,
      start_date: startDateText(startedAt),
      offset: offsetText(startedAt),
      distance: this.distanceInMetres,
      active_time: Math.floor(this.elapsedTime / 1000),
      event_id: event?.event_id ?? 0,
      team_id: event?.team_id ?? 0,
      steps: this.distanceInMetres,
      history: routeText(this.route),
    };
  }

  /** Builds the result record, keeps it and stores it in "results"; completes once the write has ended. */
  async updateResult(): Promise<void> {
    this._buildResult();
    await this.saveResult();
  }

  /**
   * Stores the result held in "results": the first time after a stop, and again when the runner
   * tries again after a failure. A write under way is not started twice.
   */
  async saveResult(): Promise<void> {
    const result = this.result;
    if (result === null || this.saveState === 'saving' || this.saveState === 'saved') return;
    this.saveState = 'saving';
    this.saveError = null;
    this.notifyListeners();
    try {
      await platform.documentDb.add(RESULTS_COLLECTION, { ...result });
      if (this.result === result) this.saveState = 'saved';
    } catch (e) {
      console.log('Error storing the run result', e);
      if (this.result === result) {
        this.saveState = 'failed';
        this.saveError = e instanceof Error && e.message !== '' ? e.message : String(e);
      }
    }
    this.notifyListeners();
  }

  /**
   * Reads the current fixture's live leaderboard and, while a fixture is current, reads it again
   * 60 s later. Each call restarts the wait, so there is never more than one timer.
   */
  updateMap(): void {
    clearTimeout(this._liveTimer);
    this._liveTimer = undefined;
    const fixture = this._appState.currentFixture;
    if (fixture === null) return;
    platform.documentDb.get(LIVE_COLLECTION, `live_${fixture.id}`).then(
      (doc) => {
        const leaderboard = doc?.leaderboard;
        if (!Array.isArray(leaderboard)) return;
        this.liveLeaderboard = leaderboard;
        this.notifyListeners();
      },
      (e: unknown) => console.log('Error reading the live leaderboard', e),
    );
    this._liveTimer = setTimeout(() => this.updateMap(), LIVE_INTERVAL_MS);
  }

  /** The activity loop: re-arms itself every 30 s unless `noLoop`. */
  updateActive({ noLoop = false }: { noLoop?: boolean } = {}): void {
    clearTimeout(this._activeTimer);
    this._activeTimer = noLoop ? undefined : setTimeout(() => this.updateActive(), ACTIVE_INTERVAL_MS);
  }

  private _killTimers(): void {
    clearTimeout(this._activeTimer);
    this._activeTimer = undefined;
  }

  override dispose(): void {
    this._endWatch();
    clearTimeout(this._liveTimer);
    this._killTimers();
    super.dispose();
  }
}
