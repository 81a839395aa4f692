import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { fixtureTeamIdOf, offsetText, startDateText, type RunRecordBase } from '@/models/run_record';
import { appClock } from '@/core/clock';
import { platform, type ImageSource } from '@/platform';
import {
  toEvidenceJpeg,
  UnreadablePictureError,
  type PictureEncoder,
} from '@/components/photo/evidence_picture';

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

/** Why a send failed, as the runner is told: the phone is offline, or the send did not go through. */
export type SendFailure = 'offline' | 'notSent';

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * The hand-in form of a missed run: the values the runner enters, the checks, the upload of the
 * evidence picture and the record written to the document database.
 *
 * Each form gets its record id and its picture path when it opens, so a submit that is tried again
 * (after an answer that never arrived) replaces what the first try stored instead of adding a second
 * record and a second picture; a later form is a hand-in of its own and keeps its own evidence.
 */
export class ManualRunController extends ChangeNotifier {
  private readonly _appState = locator.get(AppState);
  /** The id under which this form's record is written, made on the phone when the form opens. */
  readonly recordId = randomHex(16);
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
  failure: SendFailure | null = null;
  /** Whether the last picked picture was refused because the phone cannot read it. */
  pictureRefused = false;
  busy = false;
  sent = false;
  /** The picture being prepared for upload, awaited by a submit. */
  private _preparing: Promise<void> | null = null;
  /** The stored copy of a picture, so a retry does not send the same picture again. */
  private _uploaded: { picture: File; path: string; url: string } | null = null;

  constructor(private readonly _encode: PictureEncoder = toEvidenceJpeg) {
    super();
  }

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

  /**
   * Asks for a picture and turns it into the JPEG that is uploaded; a cancelled choice changes
   * nothing, and a picture the phone cannot read is refused at once (the earlier one stays).
   */
  async pickImage(source: ImageSource): Promise<void> {
    if (this.busy || this.sent) return;
    let picked: File | null;
    try {
      picked = await platform.imagePicker.pick(source);
    } catch (e) {
      console.log('The picture could not be picked', e);
      return;
    }
    if (picked === null) return;
    const preparing = this._prepare(picked);
    this._preparing = preparing;
    await preparing;
    if (this._preparing === preparing) this._preparing = null;
  }

  private async _prepare(picked: File): Promise<void> {
    try {
      const picture = await this._encode(picked);
      this.pictureRefused = false;
      this._edit({ picture });
    } catch (e) {
      // Whatever stops the phone from drawing the picture again, it cannot be handed in as it is.
      console.log(e instanceof UnreadablePictureError ? e.message : 'The picture could not be read', e);
      this.pictureRefused = true;
      this.notifyListeners();
    }
  }

  /**
   * Runs the checks; when they pass, stores the picture, then the record built from the values of
   * this moment, and only then shows the form as sent. A failure keeps every value and a second
   * submit tries again, replacing whatever the first one stored. Taps while a submit runs do nothing.
   */
  async submit(): Promise<void> {
    if (this.busy || this.sent) return;
    this.busy = true;
    this.failure = null;
    this.check = null;
    if (this._preparing) {
      this.notifyListeners();
      await this._preparing;
    }
    this.check = lastFailingCheck(this._values);
    if (this.check !== null) {
      this.busy = false;
      this.notifyListeners();
      return;
    }
    const values = this._values;
    this.notifyListeners();
    try {
      const userId = this._appState.user?.id;
      if (userId === null || userId === undefined) throw new Error('No runner is signed in');
      const fixture = this._appState.currentFixture;
      const eventId = fixture?.id ?? 0;
      const now = appClock().now();
      const picture = values.picture!;
      const path = `evidence/${eventId}/${userId}/${this.recordId}`;
      let url: string;
      if (this._uploaded?.picture === picture && this._uploaded.path === path) {
        url = this._uploaded.url;
      } else {
        url = await platform.fileStorage.upload(path, picture, picture.type || undefined);
        this._uploaded = { picture, path, url };
      }
      const record = handInRecord(
        values,
        { userId, eventId, teamId: fixtureTeamIdOf(fixture, userId) },
        url,
        now,
      );
      await platform.documentDb.set(MANUAL_COLLECTION, this.recordId, { ...record });
      this.sent = true;
    } catch (e) {
      console.log('The hand-in could not be sent', e);
      this.failure = isOffline() ? 'offline' : 'notSent';
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
