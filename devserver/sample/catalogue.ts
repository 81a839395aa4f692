/*
 * Holds the fixed tables for tracker platforms, offers, tournaments and fixtures, with the shapes
 * they must have. buildSample turns them into stored records: it fills in defaults, converts
 * relative weeks and hours into dates, and resolves runner references to user ids. Ids written
 * here are kept as they are, while stages and participants are numbered by their order, so moving
 * an entry can matter.
 */
import type { Device } from '../store';
import type { RunnerRef } from './teams';

/**
 * platformName is what ties a platform to connections and runs, which carry the same string rather
 * than the id. An absent viaDevice is stored as false.
 */
export interface SamplePlatform {
  id: number;
  title: string;
  url: string;
  platformName: string;
  devices: Device[];
  viaDevice?: boolean;
}

/** The tracker platforms, in the order the server lists them. */
export const PLATFORMS: readonly SamplePlatform[] = [
  { id: 9, title: 'adidas Running', url: 'https://www.runtastic.com/', platformName: 'runtastic', devices: ['ios', 'android'] },
  { id: 1, title: 'Strava', url: 'https://www.strava.com/', platformName: 'strava', devices: ['ios', 'android'] },
  { id: 2, title: 'Garmin Connect', url: 'https://connect.garmin.com/', platformName: 'garmin', devices: ['ios', 'android'] },
  { id: 3, title: 'Polar Flow', url: 'https://flow.polar.com/', platformName: 'polar', devices: ['ios', 'android'] },
  { id: 4, title: 'Fitbit', url: 'https://www.fitbit.com/', platformName: 'fitbit', devices: ['ios', 'android'] },
  {
    id: 8,
    title: 'Apple Health',
    url: 'https://www.apple.com/ios/health/',
    platformName: 'healthkit',
    devices: ['ios'],
    viaDevice: true,
  },
];

/**
 * The entries are read-only constants shared by every build; buildSample spreads each into a new
 * object, so changes to the stored offers do not reach this table.
 */
export const OFFERS = [
  {
    id: 1,
    title: 'Fresh Fruit Box: your first box free',
    link: 'https://partners.kelvortarvola.org/offers/fruit-box',
    weblink: 'https://partners.kelvortarvola.org/',
    image: '/img/offers/en/1.jpg',
  },
  {
    id: 2,
    title: '20% off running shoes',
    link: 'https://partners.kelvortarvola.org/offers/shoes',
    weblink: 'https://partners.kelvortarvola.org/',
    image: '/img/offers/en/2.jpg',
  },
  {
    id: 3,
    title: 'A free physiotherapy check',
    link: 'https://partners.kelvortarvola.org/offers/physio',
    weblink: 'https://partners.kelvortarvola.org/',
    image: '/img/offers/en/3.jpg',
  },
] as const;

/** A stage with fixed dates, or the week that starts `week` weeks after the current one (UTC). */
type SampleStage = { name: string; startAt: string; endAt: string } | { name: string; week: number };

/**
 * Needs at least one stage, in time order, since the tournament's own start and end come from the
 * first and last.
 */
export interface SampleTournament {
  id: number;
  name: string;
  stages: SampleStage[];
}

/**
 * The weekly challenge moves with the current date: week -1 is over, week 0 is running and week 1
 * starts next Monday, so a past, a present and a coming stage are there at any time.
 */
export const TOURNAMENTS: readonly SampleTournament[] = [
  {
    id: 3,
    name: 'Kelvor Tarvola 2020',
    stages: [
      { name: 'Qualifiers', startAt: '2020-09-21T00:00:00Z', endAt: '2020-09-27T23:59:59Z' },
      { name: 'Knockouts', startAt: '2020-09-28T00:00:00Z', endAt: '2020-10-04T23:59:59Z' },
      { name: 'Finals', startAt: '2020-10-05T00:00:00Z', endAt: '2020-10-11T23:59:59Z' },
    ],
  },
  {
    id: 4,
    name: 'Kelvor Tarvola 2021',
    stages: [
      { name: 'Qualifiers', startAt: '2021-09-21T00:00:00Z', endAt: '2021-09-26T23:59:59Z' },
      { name: 'Round of 32', startAt: '2021-09-27T00:00:00Z', endAt: '2021-10-03T23:59:59Z' },
      { name: 'Finals', startAt: '2021-10-04T00:00:00Z', endAt: '2021-10-10T23:59:59Z' },
    ],
  },
  {
    id: 5,
    name: 'Kelvor Tarvola Weekly Challenge',
    stages: [
      { name: 'Week 1', week: -1 },
      { name: 'Week 2', week: 0 },
      { name: 'Week 3', week: 1 },
    ],
  },
];

/**
 * Times are offsets, so a fixture keeps its distance from now at every rebuild.
 */
export interface SampleFixture {
  id: number;
  title: string;
  /** Hours from now. */
  startsIn: number;
  /**
   * Also hours from now, not from the start: -2 and 5 * 24 make a fixture of 122 hours.
   */
  endsIn: number;
  tournamentId: number;
  /**
   * These ids are the countries' teams within fixtures, separate from the runners' teams in TEAMS.
   */
  teams: { id: number; name: string; country: string }[];
  /**
   * Each team must be one of the ids in teams above. The order counts: it gives position, starting
   * at 1, and picks the place from LIVE_POSITIONS.
   */
  participants: { runner: RunnerRef; team: number }[];
}

/**
 * The first entry feeds the live document, so it has to be the one with a negative startsIn and a
 * later end.
 */
export const FIXTURES: readonly SampleFixture[] = [
  {
    id: 1,
    title: 'England v France',
    startsIn: -2,
    endsIn: 5 * 24,
    tournamentId: 4,
    teams: [
      { id: 5, name: 'England', country: 'ED' },
      { id: 9, name: 'France', country: 'FR' },
    ],
    participants: [
      { runner: 'withTeams', team: 5 },
      { runner: 0, team: 5 },
      { runner: 14, team: 5 },
      { runner: 1, team: 9 },
      { runner: 28, team: 9 },
    ],
  },
  {
    id: 2,
    title: 'Wales v Scotland',
    startsIn: 7 * 24,
    endsIn: 12 * 24,
    tournamentId: 4,
    teams: [
      { id: 12, name: 'Wales', country: 'WA' },
      { id: 14, name: 'Scotland', country: 'AB' },
    ],
    participants: [
      { runner: 6, team: 12 },
      { runner: 32, team: 12 },
      { runner: 5, team: 14 },
      { runner: 31, team: 14 },
    ],
  },
];

/** Where each runner of the live fixture was last seen (latitude, longitude). */
export const LIVE_POSITIONS: readonly [number, number][] = [
  [51.5074, -0.1278],
  [51.5155, -0.0922],
  [51.4975, -0.1357],
  [48.8566, 2.3522],
  [48.8606, 2.3376],
];
