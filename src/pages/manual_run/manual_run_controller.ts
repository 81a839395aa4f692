import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { fixtureTeamIdOf, offsetText, startDateText, type RunRecordBase } from '@/models/run_record';
import { appClock } from '@/core/clock';
import { platform, type ImageSource } from '@/platform';

const MANUAL_COLLECTION = 'manual';

/** The trackers a runner can name, in the order the picker lists them; "none" means no choice yet. */
export const TRACKER_CHOICES = [
  'none',
  'Tarvola',
  'Strava',
  'Garmin',
  'Google Fit',
  'Under Armour',
  'Pacer',
  'Fitbit',
  'Other',
] as const;

export const MAX_KM = 45;
export const MAX_HOURS = 5;

/** The message key of a failing check. */
export type HandInCheck =
  'kmGreater10ErrorMsg' | 'validDurationErrorMsg' | 'selectTrackerErrorMsg' | 'provideImageErrorMsg';

export interface HandInValues {
  km: number;
  tenths: number;
  hours: number;
  minutes: number;
  seconds: number;
  tracker: string;
  description: string;
  picture: File | null;
}

/** The record of a hand-in, as it is added to "manual". */
export interface HandInRecord extends RunRecordBase {
  error: string;
  url: string;
}

/**
 * The message of the last failing check, in this order: distance, duration, tracker, picture; null
 * when every check passes.
 */
export function lastFailingCheck(v: HandInValues): HandInCheck | null {
  let failing: HandInCheck | null = null;
  if (v.km < 10) failing = 'kmGreater10ErrorMsg';
  if (v.hours === 0 && v.minutes === 0 && v.seconds === 0) failing = 'validDurationErrorMsg';
  if (v.tracker === 'none') failing = 'selectTrackerErrorMsg';
  if (v.picture === null) failing = 'provideImageErrorMsg';
  return failing;
}

/** "12.5 km" style value of the distance row; empty while the whole kilometres are 0. */
export function distanceValueText(km: number, tenths: number, kmMetric: string): string {
  return km === 0 ? '' : `${km}.${tenths} ${kmMetric}`;
}

/** "1 : 5 . 30" style value of the duration row; empty while all three parts are 0. */
export function durationValueText(hours: number, minutes: number, seconds: number): string {
  return hours === 0 && minutes === 0 && seconds === 0 ? '' : `${hours} : ${minutes} . ${seconds}`;
}

/** The same day as `now`, at 10:00:00.000 local time. */
function handInStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0, 0, 0);
}

/** Builds the hand-in record from the form's values, the runner, the fixture ids and the picture's address. */
export function handInRecord(
  v: HandInValues,
  ids: { userId: number; eventId: number; teamId: number },
  url: string,
  now: Date,
): HandInRecord {
  const start = handInStart(now);
  const metres = v.km * 1000 + v.tenths * 100;
  return {
    user_id: ids.userId,
    start_date: startDateText(start),
    offset: offsetText(start),
    distance: metres,
    active_time: v.hours * 3600 + v.minutes * 60 + v.seconds,
    event_id: ids.eventId,
    team_id: ids.teamId,
    steps: metres,
    error: v.description,
    url,
  };
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return [...values].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The hand-in form of a missed run: the values the runner enters, the checks, the upload of the
 * evidence picture and the record added to the document database. Every hand-in's picture has a path
 * of its own, so a later hand-in never replaces an earlier one's evidence.
 */
export class ManualRunController extends ChangeNotifier {
  private readonly _appState = locator.get(AppState);
  private _values: HandInValues = {
    km: 0,
    tenths: 0,
    hours: 0,
    minutes: 0,
    seconds: 0,
    tracker: 'none',
    description: '',
    picture: null,
  };
  /** The failing check of the last submit, when it was a check that failed. */
  check: HandInCheck | null = null;
  /** Why the last send failed, when it was the upload or the write that failed. */
  failure: string | null = null;
  busy = false;
  sent = false;

  get values(): Readonly<HandInValues> {
    return this._values;
  }

  /** Changes values unless a hand-in is being sent (the rows are locked meanwhile). */
  private _edit(change: Partial<HandInValues>): void {
    if (this.busy || this.sent) return;
    this._values = { ...this._values, ...change };
    this.notifyListeners();
  }

  setDistance(km: number, tenths: number): void {
    this._edit({ km, tenths });
  }

  setDuration(hours: number, minutes: number, seconds: number): void {
    this._edit({ hours, minutes, seconds });
  }

  setTracker(tracker: string): void {
    this._edit({ tracker });
  }

  setDescription(description: string): void {
    this._edit({ description });
  }

  /** Asks for a picture; a cancelled choice changes nothing. */
  async pickImage(source: ImageSource): Promise<void> {
    if (this.busy || this.sent) return;
    let picture: File | null;
    try {
      picture = await platform.imagePicker.pick(source);
    } catch (e) {
      console.log('The picture could not be picked', e);
      return;
    }
    if (picture !== null) this._edit({ picture });
  }

  /**
   * Runs the checks; when they pass, stores the picture, then the record built from the values of
   * this moment, and only then shows the form as sent. A failure keeps every value and a second
   * submit tries again.
   */
  async submit(): Promise<void> {
    if (this.busy || this.sent) return;
    this.failure = null;
    this.check = lastFailingCheck(this._values);
    if (this.check !== null) {
      this.notifyListeners();
      return;
    }
    const values = this._values;
    this.busy = true;
    this.notifyListeners();
    try {
      const userId = this._appState.user?.id;
      if (userId === null || userId === undefined) throw new Error('No runner is signed in');
      const fixture = this._appState.currentFixture;
      const eventId = fixture?.id ?? 0;
      const now = appClock().now();
      const path = `evidence/${eventId}/${userId}/${now.getTime()}-${randomHex(4)}`;
      const picture = values.picture!;
      const url = await platform.fileStorage.upload(path, picture, picture.type || undefined);
      const record = handInRecord(
        values,
        { userId, eventId, teamId: fixtureTeamIdOf(fixture, userId) },
        url,
        now,
      );
      await platform.documentDb.add(MANUAL_COLLECTION, { ...record });
      this.sent = true;
    } catch (e) {
      console.log('The hand-in could not be sent', e);
      this.failure = e instanceof Error && e.message !== '' ? e.message : String(e);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
