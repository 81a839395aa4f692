import { Util } from '@/globals/util';
import type { Fixture } from '@/models/fixture';
import { formatLocalIso } from '@/models/tvl/json_fields';

/**
 * The texts of a run result record, shared by the in-app tracker's results and the hand-in form's
 * records: the local start without a zone, the zone offset as a duration, and the route.
 */

/** A point of a run's route, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The keys both kinds of run record start with, in their order. */
export interface RunRecordBase {
  user_id: number;
  /** The local start, without a zone. */
  start_date: string;
  /** The zone offset at the start, as a duration text. */
  offset: string;
  /** Metres. */
  distance: number;
  /** Seconds. */
  active_time: number;
  event_id: number;
  team_id: number;
  /** The same value as the distance. */
  steps: number;
}

/** Local date and time without a zone designator, e.g. "2021-09-21T10:00:00.000". */
export function startDateText(date: Date): string {
  return formatLocalIso(date);
}

/** The local time-zone offset at a moment as a duration text: "1:00:00.000000", "-5:00:00.000000". */
export function offsetText(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const abs = Math.abs(minutes);
  const sign = minutes < 0 ? '-' : '';
  return `${sign}${Math.floor(abs / 60)}:${Util.twoDigits(abs % 60)}:00.000000`;
}

/** A number as its shortest decimal text that reads back the same, whole numbers with ".0". */
function pointNumber(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The route as "[51.5074,0.1278, 51.0,0.1279]"; an empty route gives "[]". */
export function routeText(route: readonly LatLng[]): string {
  return `[${route.map((p) => `${pointNumber(p.latitude)},${pointNumber(p.longitude)}`).join(', ')}]`;
}

/**
 * The id of the fixture team a runner runs for, or 0 when it cannot be told: no fixture, no runner,
 * the runner not listed exactly once among the participants, or that entry's team not in the fixture.
 */
export function fixtureTeamIdOf(fixture: Fixture | null, userId: number | null | undefined): number {
  if (fixture === null || userId === null || userId === undefined) return 0;
  const entries = fixture.participants.filter((p) => p.userId === userId);
  if (entries.length !== 1) return 0;
  try {
    return fixture.getTeamUserIn(userId).id;
  } catch {
    return 0;
  }
}
