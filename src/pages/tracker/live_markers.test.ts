/*
 * Checks buildLiveMarkers as a plain function: raw leaderboard entries go in and the complete
 * marker list is compared, so a missing, extra or reordered marker fails a test.
 */
import { describe, expect, it } from 'vitest';
import { buildLiveMarkers } from './live_markers';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('markers of the live fixture', () => {
  it('places, wraps and clamps, and gives team 1 its own icon and everyone else team 2s', () => {
    const markers = buildLiveMarkers(
      [
        { uid: 5, team_id: 3, location: { latitude: 95.0, longitude: 190.0 } },
        { uid: '6', team_id: 4, location: [51.5, -0.1] },
        { uid: 7, location: [-95, -190] },
        { uid: 8, team_id: '3', location: [0, 180] },
      ],
      41,
      3,
    );
    // 190 wraps as (190 + 180) % 360 - 180 = -170, and -190 gives 170. 180 itself becomes -180, as
    // the range leaves out its upper end. The text team '3' still matches the number 3.
    expect(markers).toEqual([
      { id: 'user5', ...at(90, -170), team: 1 },
      { id: 'user6', ...at(51.5, -0.1), team: 2 },
      { id: 'user7', ...at(-90, 170), team: 2 },
      { id: 'user8', ...at(0, -180), team: 1 },
    ]);
  });

  it.each([
    ['as a number', 41],
    ['as text', '41'],
  ])('skips the runner own entry stored %s', (_case, uid) => {
    expect(buildLiveMarkers([{ uid, team_id: 3, location: [1, 2] }], 41, 3)).toEqual([]);
    expect(buildLiveMarkers([{ uid, team_id: 3, location: [1, 2] }], '41', 3)).toEqual([]);
  });

  it('skips entries without a readable place or id, and a later entry of a runner replaces the earlier', () => {
    const markers = buildLiveMarkers(
      [
        { uid: 1, location: [10, 20] },
        { uid: 2 },
        { uid: 3, location: ['51.5', '0.1'] },
        { uid: 4, location: { latitude: 1 } },
        { uid: 5, location: [Number.NaN, 1] },
        { location: [1, 1] },
        null,
        'text',
        { uid: 1, location: [11, 21] },
      ],
      41,
      3,
    );
    // Coordinates given as text are not parsed, so uid 3 yields nothing; uid 1 appears once, with
    // its later place.
    expect(markers).toEqual([{ id: 'user1', ...at(11, 21), team: 2 }]);
  });
});
