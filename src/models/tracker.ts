import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { Util } from '@/globals/util';
import { offsetText, routeText, startDateText, type LatLng } from '@/models/run_record';
import { AppState } from '@/models/app_state';
import { parseDateTime } from '@/models/tvl/json_fields';
import { platform } from '@/platform';

export type { LatLng } from '@/models/run_record';

/** The record of a stopped run, as it is added to the collection "results". */
export interface TrackerResult {
  user_id: number;
  start_date: string;
  offset: string;
  distance: number;
  active_time: number;
  event_id: number;
  team_id: number;
  steps: number;
  history: string;
  [key: string]: unknown;
}

export const RESULTS_COLLECTION = 'results';
export const LIVE_COLLECTION = 'global';
export const LIVE_INTERVAL_MS = 60_000;
export const ACTIVE_INTERVAL_MS = 30_000;
const IS_TRACKING_KEY = 'isTracking';
const START_TIME_KEY = 'startTime';

/**
 * The in-app run tracker: the state of one run, its display texts, the result record of a stopped run
 * and, while a fixture is current, the live leaderboard of that fixture, read every 60 s.
 *
 * It has no position source of its own: the permission and location operations answer nothing, so
 * nothing starts a recording until a source is supplied.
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
  private _liveTimer: ReturnType<typeof setTimeout> | undefined;
  private _activeTimer: ReturnType<typeof setTimeout> | undefined;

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

  // ---- Position source (none yet) ----

  async init(): Promise<void> {}

  async requestPermissions(): Promise<boolean | undefined> {
    return undefined;
  }

  async checkPermissions(): Promise<boolean | undefined> {
    return undefined;
  }

  async requestUserLocation(): Promise<LatLng | undefined> {
    return undefined;
  }

  // ---- Run control ----

  /** Clears the previous run. */
  async start(): Promise<void> {
    this.reset();
  }

  /** Ends the run, keeps and writes its result, and notifies. */
  stop(): void {
    this.endedAt = new Date();
    if (this._appState.currentFixture !== null) this.updateActive({ noLoop: true });
    this._killTimers();
    try {
      this.updateResult();
    } catch (e) {
      console.log(`Error ${String(e)}`);
    }
    this.isTracking = false;
    this.notifyListeners();
  }

  /** Clears the end, the result and the route; the start, the distance and the tracking flag stay. */
  reset(): void {
    this.endedAt = null;
    this.result = null;
    this.route = [];
  }

  /**
   * Forgets the runner's run and the live reading (at sign-out). The tracking flag stays as it is,
   * as the device preference does.
   */
  clear(): void {
    this.reset();
    this.startedAt = null;
    this.distanceInMetres = 0;
    this.liveLeaderboard = [];
    clearTimeout(this._liveTimer);
    this._liveTimer = undefined;
    this._killTimers();
  }

  // ---- Display values ----

  /** Kilometres of the last result (0 without one), from its metres rounded to two decimals. */
  get distance(): number {
    if (this.result === null) return 0;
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

  /** Builds the result record, keeps it and adds it to "results" without waiting for the write. */
  updateResult(): void {
    const startedAt = this._startTime();
    if (startedAt === null) throw new Error('The run has no start time');
    const userId = this._appState.user?.id;
    if (userId === null || userId === undefined) throw new Error('No runner is signed in');
    const event = this._appState.currentEvent;
    const record: TrackerResult = {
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
    this.result = record;
    platform.documentDb
      .add(RESULTS_COLLECTION, record)
      .catch((e: unknown) => console.log('Error storing the run result', e));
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
    clearTimeout(this._liveTimer);
    this._killTimers();
    super.dispose();
  }
}
