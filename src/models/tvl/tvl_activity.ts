import type { HealthSample } from '@/platform/types';
import {
  asMap,
  checkNumberOrText,
  formatLocalDateTime,
  formatLocalIso,
  JsonFieldError,
  optBool,
  optText,
  reqDateTime,
  tryParseDecimal,
} from './json_fields';

/** The health upload form of one run. */
export interface TVLActivityUpload {
  id: string;
  distance: number;
  source: '';
  startDate: string;
  endDate: string;
  unit: 'activityType';
  value: 'running';
}

/** One recorded run, as the event's server keeps it for the runner. */
export class TVLActivity {
  constructor(
    readonly id: string,
    readonly startDate: Date,
    readonly endDate: Date,
    /** In the unit that the record gives: metres for a health-store sample. */
    readonly distance: number,
    /** The key of the platform that delivered the run. */
    readonly platformName?: string,
    /** Whether the server counts the run; absent when it has not said. */
    readonly valid?: boolean,
  ) {}

  /** Reads one run record of the run history; a record of the wrong form throws. */
  static fromJson(value: unknown): TVLActivity {
    const json = asMap(value, 'activity');
    const id = json.id;
    if (typeof id !== 'string' && typeof id !== 'number')
      throw new JsonFieldError('"id" should be a number or a text');
    checkNumberOrText(json, 'user_id');
    checkNumberOrText(json, 'steps');
    optText(json, 'timezone_local');
    optText(json, 'entry_type');
    const distance = asMap(json.distance, 'distance');
    optText(distance, 'unit');
    const raw = distance.value;
    const km = typeof raw === 'string' ? tryParseDecimal(raw) : undefined;
    if (km === undefined)
      throw new JsonFieldError('"distance.value" should be a text holding a decimal number');
    return new TVLActivity(
      String(id),
      reqDateTime(json, 'started_at_local'),
      reqDateTime(json, 'ended_at_local'),
      km,
      optText(json, 'platform_name'),
      optBool(json, 'valid'),
    );
  }

  /**
   * A run made from a health-store sample of walking and running distance. Its id is the MD5 digest of
   * the sample's local start time, so the same sample always gives the same run. The store does not
   * say whether a sample was typed in by hand, so every sample is taken. The digest function is
   * passed in, so the MD5 code is fetched only by the health-store reader.
   */
  static fromFitData(sample: HealthSample, md5: (text: string) => string): TVLActivity {
    if (!Number.isFinite(sample.value)) throw new JsonFieldError('A health sample has no distance');
    const start = sample.dateFrom;
    if (Number.isNaN(start.getTime()) || Number.isNaN(sample.dateTo.getTime())) {
      throw new JsonFieldError('A health sample has no valid start or end time');
    }
    return new TVLActivity(md5(formatLocalDateTime(start)), start, sample.dateTo, sample.value);
  }

  /** The upload item of the health upload, members in the order the server expects. */
  toJson(): TVLActivityUpload {
    return {
      id: this.id,
      distance: this.distance,
      source: '',
      startDate: formatLocalIso(this.startDate),
      endDate: formatLocalIso(this.endDate),
      unit: 'activityType',
      value: 'running',
    };
  }
}
