/*
 * Feeds hand-made server records and health samples to the readers and compares the resulting
 * objects, then checks the date parser and the arithmetic of weekly goals. Two builders supply a
 * valid platform and a valid run, and the failing cases replace one field at a time, so a throw
 * can be traced to that field. Dates without a zone are built as local times, which keeps the
 * results independent of the machine's time zone.
 */
import { createHash } from 'node:crypto';
import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './json_fields';
import { TVLActivity } from './tvl_activity';
import { TVLConnection } from './tvl_connection';
import { TVLGoal } from './tvl_goal';
import { TVLOffer } from './tvl_offer';
import { TVLPlatform } from './tvl_platform';

/**
 * The overrides are spread last, so an explicit undefined replaces the default and makes the field
 * count as missing.
 */
const platformRecord = (over: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'Strava',
  url: 'https://strava.example',
  logo: { url: 'https://img.example/strava.png' },
  access_level: 'public',
  platforms: ['ios', 'android'],
  region: ['global'],
  platform_name: 'strava',
  button: { connect: { image: 'c.png' }, deauthorize: { image: 'd.png' } },
  ...over,
});

/**
 * The start carries no zone and is read as local time, while the end carries a Z and is read as
 * UTC; one record thus covers both forms.
 */
const runRecord = (over: Record<string, unknown> = {}) => ({
  id: 17,
  user_id: '4',
  platform_name: 'strava',
  started_at_local: '2021-09-21T07:30:00',
  ended_at_local: '2021-09-21T08:00:00Z',
  timezone_local: null,
  entry_type: 'auto',
  distance: { value: '5.25', unit: 'km' },
  steps: 6000,
  valid: true,
  ...over,
});

describe('TVLPlatform.fromJson', () => {
  it('reads the nested logo and button pictures and starts unconnected', () => {
    const p = TVLPlatform.fromJson(platformRecord());
    expect(p).toMatchObject({
      id: 3,
      title: 'Strava',
      logo: 'https://img.example/strava.png',
      accessLevel: 'public',
      platforms: ['ios', 'android'],
      platformName: 'strava',
      connectButtonImage: 'c.png',
      deauthorizeButtonImage: 'd.png',
      connected: false,
    });
  });

  it.each([
    ['no logo object', { logo: undefined }],
    ['no button object', { button: null }],
    ['a text id', { id: '3' }],
  ])('fails on %s', (_, over) => {
    expect(() => TVLPlatform.fromJson(platformRecord(over))).toThrow();
  });
});

describe('TVLConnection.fromJson', () => {
  it('takes "queued" as true only from the text "true"', () => {
    const base = { id: 8, platform_name: 'strava', platform_user_id: 991 };
    expect(TVLConnection.fromJson({ ...base, queued: 'true' }).queued).toBe(true);
    // The reader compares with the text "true" strictly, so even the boolean true counts as not
    // queued.
    expect(TVLConnection.fromJson({ ...base, queued: true }).queued).toBe(false);
    expect(TVLConnection.fromJson(base)).toMatchObject({
      id: 8,
      platformName: 'strava',
      platformUserId: '991',
    });
  });
});

describe('TVLActivity', () => {
  it('reads a run record: id as text, local and UTC times, the distance from its text', () => {
    const run = TVLActivity.fromJson(runRecord());
    expect(run.id).toBe('17');
    expect(run.startDate).toEqual(new Date(2021, 8, 21, 7, 30));
    expect(run.endDate.toISOString()).toBe('2021-09-21T08:00:00.000Z');
    expect(run.distance).toBe(5.25);
    expect(run.platformName).toBe('strava');
    expect(run.valid).toBe(true);
    expect(TVLActivity.fromJson(runRecord({ valid: null })).valid).toBeUndefined();
  });

  // The distance must be a text, so the number 5.25 fails although "5.25" passes. The user id is
  // checked for its type but not kept in the run, so a list there still fails the read.
  it.each([
    ['a numeric distance value', { distance: { value: 5.25 } }],
    ['a distance text that is not a number', { distance: { value: 'five' } }],
    ['a distance past the largest number', { distance: { value: '1e999' } }],
    ['no distance', { distance: undefined }],
    ['no start', { started_at_local: undefined }],
    ['a start that is not a date', { started_at_local: 'yesterday' }],
    ['a numeric platform name', { platform_name: 5 }],
    ['a text "valid"', { valid: 'yes' }],
    ['a list as user id', { user_id: [4] }],
  ])('fails on %s', (_, over) => {
    expect(() => TVLActivity.fromJson(runRecord(over))).toThrow();
  });

  it('makes a run from a health sample, its id the MD5 of the local start time', () => {
    const start = new Date(2021, 8, 21, 7, 30, 0, 0);
    const end = new Date(2021, 8, 21, 8, 5, 12, 345);
    const run = TVLActivity.fromFitData(
      {
        value: 5012.5,
        dateFrom: start,
        dateTo: end,
        sourceName: 'Watch',
        sourceId: 'w',
      },
      SparkMD5.hash,
    );
    // Node's own MD5 checks the digest function that was passed in. The hashed text has a space
    // between date and time and always three digits of milliseconds, unlike the T form in the
    // upload; another format would give the same run another id.
    const md5 = createHash('md5').update('2021-09-21 07:30:00.000', 'utf8').digest('hex');
    expect(run.id).toBe(md5);
    expect(run.distance).toBe(5012.5);
    expect(run.platformName).toBeUndefined();
    expect(run.valid).toBeUndefined();
    // Comparing the serialized texts also fixes the order of the members, which toEqual would
    // ignore.
    expect(JSON.stringify(run.toJson())).toBe(
      JSON.stringify({
        id: md5,
        distance: 5012.5,
        source: '',
        startDate: '2021-09-21T07:30:00.000',
        endDate: '2021-09-21T08:05:12.345',
        unit: 'activityType',
        value: 'running',
      }),
    );
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2021-09-21T07:30:00+02:00', '2021-09-21T05:30:00.000Z'],
    ['2021-09-21T07:30:00.5Z', '2021-09-21T07:30:00.500Z'],
    ['2021-09-21 07:30:00Z', '2021-09-21T07:30:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseDateTime(text).toISOString()).toBe(iso);
  });

  it('rejects impossible dates', () => {
    // A plain Date would roll 30 February over into March, so the parser has to refuse it.
    expect(() => parseDateTime('2021-02-30T00:00:00')).toThrow();
  });
});

describe('TVLGoal', () => {
  it.each([
    [5, 3.456, 1.54],
    [5, 5, 0],
    [5, 7.2, 0],
    [10, 2.005, 8],
  ])('target %d less distance %d leaves %d', (target, distance, left) => {
    // The rows give the target first, but the constructor takes the distance first. For 10 and
    // 2.005 the difference 7.995 rounds to "8.00", which becomes the number 8.
    expect(new TVLGoal('38', distance, target).getRemaining()).toBe(left);
  });

  // Days are counted to the start of the closing Sunday and cut towards zero: from noon on 22
  // September 3.5 days are left, giving 3, and at noon on the 28th -2.5 gives -2.
  it.each([
    // 2021 begins on a Friday (ISO week 53 of 2020): week 38 ends on Sunday 26 September.
    ['38', new Date(2021, 8, 22, 12), 3],
    ['38', new Date(2021, 8, 25, 20), 0],
    ['38', new Date(2021, 8, 26, 0, 30), 0],
    ['38', new Date(2021, 8, 28, 12), -2],
    // 2022 begins on a Saturday: week 1 starts on Monday 3 January, week 2 ends on Sunday 16 January.
    ['2', new Date(2022, 0, 14, 12), 1],
    ['2', new Date(2022, 0, 10, 0), 6],
  ])('week %s seen at %s has %d days left', (week, now, days) => {
    // toBe tells -0 from 0, so the row half an hour into Sunday also proves that a small negative
    // fraction comes out as plain 0.
    expect(new TVLGoal(week, 1, 5).getRemainingDays(now)).toBe(days);
  });
});

describe('TVLOffer.fromJson', () => {
  it('reads an offer and fails on a text id', () => {
    expect(
      TVLOffer.fromJson({ id: 2, title: 'Shoes', link: '/app/offers', weblink: 'https://w', image: 'i.jpg' }),
    ).toEqual(new TVLOffer(2, 'Shoes', '/app/offers', 'https://w', 'i.jpg'));
    expect(() => TVLOffer.fromJson({ id: '2' })).toThrow();
  });
});
