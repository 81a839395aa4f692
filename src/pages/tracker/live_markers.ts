import { isJsonObject } from '@/core/json';

/** A runner of the live fixture on the map: the marker's id, its place and the team whose icon it takes. */
export interface LiveMarker {
  id: string;
  latitude: number;
  longitude: number;
  team: 1 | 2;
}

function readNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The entry's place: a list of latitude and longitude, or a map of the two; null when unreadable. */
function readLocation(location: unknown): [number, number] | null {
  let lat: number | null = null;
  let lng: number | null = null;
  if (Array.isArray(location)) {
    [lat, lng] = [readNumber(location[0]), readNumber(location[1])];
  } else if (isJsonObject(location)) {
    [lat, lng] = [readNumber(location.latitude), readNumber(location.longitude)];
  }
  return lat === null || lng === null ? null : [lat, lng];
}

/** Longitude brought into [-180, 180). */
function wrapLongitude(lng: number): number {
  // A longitude in range stays exactly as it is (the sum below would round it).
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/**
 * The markers of the live leaderboard's entries, in list order: the runner's own entry is left out
 * (its id compared as text, so a number and a text match), the latitude is clamped and the
 * longitude wrapped, an entry of team 1 gets team 1's icon and every other one team 2's, an entry
 * without a readable place or id is left out, and a later entry of the same runner replaces the
 * earlier one.
 */
export function buildLiveMarkers(
  entries: readonly unknown[],
  ownUserId: number | string | null | undefined,
  team1Id: number | string | null | undefined,
): LiveMarker[] {
  const own = ownUserId === null || ownUserId === undefined ? null : String(ownUserId);
  const team1 = team1Id === null || team1Id === undefined ? null : String(team1Id);
  const markers = new Map<string, LiveMarker>();
  for (const entry of entries) {
    if (!isJsonObject(entry)) continue;
    const { uid } = entry;
    if ((typeof uid !== 'number' && typeof uid !== 'string') || String(uid) === '') continue;
    if (String(uid) === own) continue;
    const place = readLocation(entry.location);
    if (place === null) continue;
    const id = `user${uid}`;
    const teamId = entry.team_id;
    const inTeam1 =
      team1 !== null &&
      (typeof teamId === 'number' || typeof teamId === 'string') &&
      String(teamId) === team1;
    markers.set(id, {
      id,
      latitude: Math.min(90, Math.max(-90, place[0])),
      longitude: wrapLongitude(place[1]),
      team: inTeam1 ? 1 : 2,
    });
  }
  return [...markers.values()];
}
