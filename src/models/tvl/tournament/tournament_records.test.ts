/*
 * Builds raw tournament, stage and leaderboard records by hand and checks what the readers make of
 * them, or that they throw. The stages are read only through the tournament, which maps its raw
 * list and hands each entry on, while leaderboard rows go straight to their own reader.
 */
import { describe, expect, it } from 'vitest';
import { TVLStageCountry } from './tvl_stage_country';
import { TVLTournament } from './tvl_tournament';

const stage = (id: string, start: string, end: string) => ({
  type: 'stages',
  id,
  attributes: { name: `Week ${id}`, 'start-at': start, 'end-at': end },
});

describe('TVLTournament and TVLStage', () => {
  it('reads a tournament with its stages in order, the dates of the stages parsed', () => {
    const raw = {
      type: 'tournaments',
      id: '4',
      attributes: { name: 'Kelvor Cup', 'start-at': '2021-09-21', 'end-at': '2021-10-10' },
    };
    const tournament = TVLTournament.fromJson('4', raw, {
      stagesJson: [
        stage('9', '2021-09-21T00:00:00Z', '2021-09-27T23:59:59Z'),
        stage('10', '2021-09-28T00:00:00Z', '2021-10-04T23:59:59Z'),
      ],
    });
    expect([tournament.id, tournament.name, tournament.startAt, tournament.endAt]).toEqual([
      '4',
      'Kelvor Cup',
      '2021-09-21',
      '2021-10-10',
    ]);
    // Comparing through toISOString keeps the expected texts the same in whatever time zone the
    // tests run.
    expect(tournament.stages?.map((s) => [s.id, s.name, s.startAt.toISOString()])).toEqual([
      ['9', 'Week 9', '2021-09-21T00:00:00.000Z'],
      ['10', 'Week 10', '2021-09-28T00:00:00.000Z'],
    ]);
    expect(TVLTournament.fromJson('4', raw).stages).toBeNull();
  });

  it('fails on a stage without a valid start', () => {
    // Empty attributes are fine for the tournament, whose name and dates are optional, so the
    // throw comes from "soon" as the stage's start.
    expect(() =>
      TVLTournament.fromJson('4', { attributes: {} }, { stagesJson: [stage('1', 'soon', '2021-10-10')] }),
    ).toThrow();
  });
});

describe('TVLStageCountry.fromJson', () => {
  const row = {
    rank: 3,
    score: '12.5',
    points: 40,
    total: '52.5',
    country: { code: 'FR', name: 'France', flag: { url: 'fr.svg' } },
  };

  it('reads numbers or numeric texts, and the country when there is one', () => {
    const read = TVLStageCountry.fromJson(row);
    expect([read.rank, read.score, read.points, read.total]).toEqual([3, 12.5, 40, 52.5]);
    expect([read.country?.code, read.country?.flag?.url]).toEqual(['FR', 'fr.svg']);
    expect(TVLStageCountry.fromJson({ ...row, country: undefined }).country).toBeNull();
  });

  // Each case spoils one field of a good row. "3.5" is refused only because rank is parsed as a
  // whole number; as a score it would pass, like "12.5" above.
  it.each([
    ['a missing score', { score: undefined }],
    ['a rank that is no whole number', { rank: '3.5' }],
    ['a total that is no number', { total: 'lots' }],
  ])('fails on %s', (_, over) => {
    expect(() => TVLStageCountry.fromJson({ ...row, ...over })).toThrow();
  });
});
