// The runners of a fresh copy of the sample data. The sample runners can sign in (see README.md); everybody else fills
// teams, leaderboards and fixtures and has no password.

export const SAMPLE_PASSWORD = 'Tarvola2021!';

export interface SampleRunner {
  key: 'withTeams' | 'noTeams' | 'unitedKingdom' | 'grouped';
  email: string;
  password: string;
  name: string;
  surname: string;
  country: string;
  countryOfResidence: string | null;
  gender: string | null;
  yearOfBirth: number | null;
  lang: string | null;
  motivation: number | null;
  keepFit: number | null;
  countryCaps: number;
  vaccinationCount: number;
  /** Connected tracker platforms, by platform name. */
  trackers: string[];
  /** Weeks of runs before now (0: none). */
  weeksOfRuns: number;
  hasAvatar: boolean;
}

export const SAMPLE_RUNNERS: readonly SampleRunner[] = [
  {
    key: 'withTeams',
    email: 'runner@example.com',
    password: SAMPLE_PASSWORD,
    name: 'Amelia',
    surname: 'Hughes',
    country: 'ED',
    countryOfResidence: 'ED',
    gender: 'female',
    yearOfBirth: 1990,
    lang: 'EN',
    motivation: 2,
    keepFit: 3,
    countryCaps: 3,
    vaccinationCount: 4,
    trackers: ['runtastic', 'strava'],
    weeksOfRuns: 6,
    hasAvatar: true,
  },
  {
    key: 'noTeams',
    email: 'newrunner@example.com',
    password: SAMPLE_PASSWORD,
    name: 'Ben',
    surname: 'Okafor',
    country: 'NG',
    countryOfResidence: null,
    gender: null,
    yearOfBirth: null,
    lang: null,
    motivation: null,
    keepFit: null,
    countryCaps: 0,
    vaccinationCount: 0,
    trackers: [],
    weeksOfRuns: 0,
    hasAvatar: false,
  },
  {
    key: 'unitedKingdom',
    email: 'gbrunner@example.com',
    password: SAMPLE_PASSWORD,
    name: 'Charlotte',
    surname: 'Reid',
    country: 'GB',
    countryOfResidence: 'AB',
    gender: 'female',
    yearOfBirth: 1984,
    lang: 'EN',
    motivation: 1,
    keepFit: 2,
    countryCaps: 1,
    vaccinationCount: 1,
    trackers: ['runtastic'],
    weeksOfRuns: 3,
    hasAvatar: false,
  },
  {
    key: 'grouped',
    email: 'monaco@example.com',
    password: SAMPLE_PASSWORD,
    name: 'Luca',
    surname: 'Rossi',
    country: 'MC',
    countryOfResidence: 'MC',
    gender: 'male',
    yearOfBirth: 1979,
    lang: 'IT',
    motivation: 4,
    keepFit: 1,
    countryCaps: 2,
    vaccinationCount: 2,
    trackers: ['garmin'],
    weeksOfRuns: 4,
    hasAvatar: false,
  },
];

/**
 * A runner with a year of runs, weeks without runs among them, for the run history's longest list.
 * Added after everybody else, with a random source of its own, so that no other sample data moves.
 */
export const YEAR_RUNNER = {
  email: 'yearrunner@example.com',
  password: SAMPLE_PASSWORD,
  name: 'Ingrid',
  surname: 'Holm',
  country: 'NO',
  trackers: ['runtastic', 'strava', 'garmin'],
  weeksOfRuns: 52,
  /** Weeks before the current one without a run. */
  weeksWithoutRuns: [3, 7, 8, 15, 22, 23, 24, 31, 40, 46],
} as const;

/** First names and surnames of the other runners, paired up in order. */
export const OTHER_RUNNERS: readonly [string, string, string][] = [
  ['Oliver', 'Bennett', 'ED'],
  ['Sophie', 'Martin', 'FR'],
  ['Hiroshi', 'Tanaka', 'JP'],
  ['Aisha', 'Bello', 'NG'],
  ['Mateo', 'Garcia', 'ES'],
  ['Freya', 'Campbell', 'AB'],
  ['Dylan', 'Evans', 'WA'],
  ['Niamh', "O'Neill", 'EI'],
  ['Lena', 'Schmidt', 'DE'],
  ['Marco', 'Bianchi', 'IT'],
  ['Priya', 'Sharma', 'IN'],
  ['Chen', 'Wei', 'CN'],
  ['Grace', 'Mensah', 'GH'],
  ['Jack', 'Thompson', 'AU'],
  ['Emily', 'Clarke', 'ED'],
  ['Lucas', 'Silva', 'BR'],
  ['Ava', 'Johnson', 'US'],
  ['Noah', 'Williams', 'CA'],
  ['Zara', 'Ahmed', 'PK'],
  ['Kofi', 'Asante', 'GH'],
  ['Ingrid', 'Larsen', 'NO'],
  ['Tomas', 'Novak', 'CZ'],
  ['Elena', 'Popescu', 'RO'],
  ['Sipho', 'Dlamini', 'ZA'],
  ['Maya', 'Cohen', 'IL'],
  ['Rafael', 'Torres', 'MX'],
  ['Hannah', 'Walsh', 'IE'],
  ['Ethan', 'Roberts', 'ED'],
  ['Chloe', 'Dubois', 'FR'],
  ['Yuki', 'Sato', 'JP'],
  ['Omar', 'Haddad', 'JO'],
  ['Isla', 'MacLeod', 'AB'],
  ['Rhys', 'Jones', 'WA'],
  ['Ciara', 'Murphy', 'EI'],
  ['Felix', 'Weber', 'DE'],
  ['Giulia', 'Romano', 'IT'],
  ['Arjun', 'Patel', 'IN'],
  ['Mei', 'Lin', 'TW'],
  ['Amara', 'Okeke', 'NG'],
  ['Liam', 'Byrne', 'IE'],
  ['Sofia', 'Costa', 'PT'],
  ['Pierre', 'Lambert', 'MC'],
  ['Anna', 'Borg', 'MT'],
  ['Jonas', 'Meier', 'LI'],
  ['Tala', 'Fonoti', 'WS'],
  ['Keala', 'Kahale', 'US'],
];
