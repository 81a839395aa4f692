/*
 * Builds the development server's whole in-memory data set from fixed tables, placing runs,
 * consents and current events relative to the given time. buildSample numbers the runners first,
 * because teams and fixtures refer to them and are resolved through those numbers; runs,
 * tournaments, leaderboards and fixtures follow. Runners, teams, runs and fixtures share one
 * seeded source that is read in program order, so an added, removed or moved draw changes what is
 * drawn from it afterwards. The year runner and the leaderboards use separate sources and stay out
 * of that chain. Only the password hashes are kept from one build to the next.
 */
import { hashPasswordSync } from '../auth';
import { COUNTRIES } from '../countries';
import { colourFor, placeholderPng } from '../images';
import type {
  Activity,
  Connection,
  Fixture,
  LeaderboardRow,
  Membership,
  StoreData,
  Team,
  Tournament,
  User,
} from '../store';
import { DAY, HOUR, MINUTE } from '../time';
import { CATEGORIES, TEAMS, type RunnerRef } from './teams';
import { FIXTURES, LIVE_POSITIONS, OFFERS, PLATFORMS, TOURNAMENTS } from './catalogue';
import { OTHER_RUNNERS, SAMPLE_RUNNERS, YEAR_RUNNER } from './people';
import { SeededRandom } from './random';

// Hashing is slow on purpose; the sample data is rebuilt at every reset, so each password is hashed once.
const hashes = new Map<string, string>();
function passwordHash(email: string, password: string): string {
  // The key holds both values, so runners who share a password still get separate entries, and a
  // changed password misses the old one.
  const key = `${email}\n${password}`;
  let hash = hashes.get(key);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashes.set(key, hash);
  }
  return hash;
}

/**
 * Leaves out I, O, 0 and 1, which are easily misread; 24 letters and 8 digits remain.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A run of the sample data that ended at `end`, of `km` at `paceMinutes` a kilometre. */
function sampleRun(
  id: number,
  userId: number,
  platformName: string,
  end: number,
  km: number,
  paceMinutes: number,
  valid: boolean | null,
): Activity {
  // The start is worked back from the end: 5 km at 6 minutes a kilometre starts 30 minutes earlier
  // and counts 6750 steps.
  return {
    id,
    userId,
    platformName,
    startedAt: new Date(end - Math.round(km * paceMinutes * MINUTE)),
    endedAt: new Date(end),
    timezone: 'Europe/London',
    entryType: 'automatic',
    distanceKm: km,
    steps: Math.round(km * 1350),
    valid,
  };
}

/**
 * Midnight UTC of the week's Monday, in milliseconds. getUTCDay counts from Sunday as 0, so adding
 * 6 modulo 7 gives the days since Monday: Monday 0, Wednesday 2, Sunday 6. Without the shift,
 * Sunday would fall into the following week.
 */
function mondayOfWeek(now: Date): number {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return midnight - ((now.getUTCDay() + 6) % 7) * DAY;
}

/** A fresh copy of the sample data, with runs and live events placed around `now`. */
export function buildSample(now: Date): StoreData {
  const random = new SeededRandom(20210921);
  const t = now.getTime();
  const users = new Map<number, User>();
  const files: StoreData['files'] = new Map();

  // Ids count from 1 through SAMPLE_RUNNERS and then on through OTHER_RUNNERS: the four keyed
  // runners get 1 to 4, the other 46 get 5 to 50. Reordering either table moves ids.
  const sampleIds = new Map<string, number>();
  let userId = 0;
  for (const s of SAMPLE_RUNNERS) {
    const id = ++userId;
    sampleIds.set(s.key, id);
    // This path is both the user's avatar value and the key in files, so the two must stay
    // identical for the picture to be found.
    const avatar = s.hasAvatar ? `avatars/users/${id}/sample.png` : null;
    if (avatar) files.set(avatar, {
        contentType: 'image/png',
        bytes: placeholderPng(300, 300, colourFor(s.name)),
        owner: { userId: id },
      });
    users.set(id, {
      id,
      email: s.email,
      passwordHash: passwordHash(s.email, s.password),
      name: s.name,
      surname: s.surname,
      gender: s.gender,
      yearOfBirth: s.yearOfBirth,
      lang: s.lang,
      country: s.country,
      countryOfResidence: s.countryOfResidence,
      motivation: s.motivation,
      keepFit: s.keepFit,
      tvlConsentAt: new Date(t - 30 * DAY),
      partnersConsentAt: s.key === 'noTeams' ? null : new Date(t - 30 * DAY),
      settings: { push: true, email: true, team: true, goal: true, marketing: s.key !== 'withTeams' },
      avatar,
      countryCaps: s.countryCaps,
      vaccinationCount: s.vaccinationCount,
    });
  }
  const otherIds: number[] = [];
  for (const [name, surname, country] of OTHER_RUNNERS) {
    const id = ++userId;
    otherIds.push(id);
    // Lower-casing comes before the replace, which keeps only a to z and dots; the other way
    // round, capitals would be dropped. Apostrophes disappear.
    users.set(id, {
      id,
      email: `${name}.${surname}`.toLowerCase().replace(/[^a-z.]/g, '') + '@runners.example.org',
      passwordHash: null,
      name,
      surname,
      gender: random.pick(['male', 'female', 'secret']),
      yearOfBirth: random.int(1960, 2005),
      lang: 'EN',
      country,
      countryOfResidence: country,
      motivation: random.int(1, 5),
      keepFit: random.int(1, 8),
      tvlConsentAt: new Date(t - 40 * DAY),
      partnersConsentAt: null,
      settings: { push: true, email: false, team: true, goal: true, marketing: false },
      avatar: null,
      countryCaps: random.int(0, 4),
      vaccinationCount: random.int(0, 6),
    });
  }
  // Resolves a key or an index to a user id: 'withTeams' gives 1 and 0 gives 5. It works only once
  // both runner loops have run, and an index must lie between 0 and 45.
  const ref = (r: RunnerRef): number => (typeof r === 'number' ? otherIds[r] : sampleIds.get(r)!);

  // Teams, each with its creator as owner, its members and its waiting requests.
  const teams = new Map<number, Team>();
  const memberships = new Map<number, Membership>();
  let membershipId = 0;
  // Each membership takes two draws, one for each preference, so one more member anywhere shifts
  // the draws that follow.
  const join = (teamId: number, uid: number, role: Membership['role'], status: Membership['status']) => {
    const id = ++membershipId;
    memberships.set(id, {
      id,
      teamId,
      userId: uid,
      role,
      status,
      teamNotification: random.next() < 0.7 ? 'yes' : 'no',
      activityPrivacy: random.next() < 0.8 ? 'public' : 'private',
    });
  };
  // A team's id is its place in TEAMS plus one, so new teams belong at the end if existing ids are
  // to stay.
  TEAMS.forEach((sample, index) => {
    const id = index + 1;
    const ownerId = ref(sample.owner);
    const avatar = sample.hasAvatar ? `avatars/teams/${id}/sample.png` : null;
    if (avatar) files.set(avatar, {
        contentType: 'image/png',
        bytes: placeholderPng(300, 300, colourFor(sample.name)),
        owner: { teamId: id },
      });
    teams.set(id, {
      id,
      name: sample.name,
      ownerId,
      code: random.text(8, CODE_ALPHABET),
      avatar,
      privacy: sample.privacy,
      categoryId: sample.category,
    });
    // Collects everybody already tied to this team, waiting requests included, so that the random
    // extras below cannot give a runner a second membership in it.
    const taken = new Set([ownerId]);
    join(id, ownerId, 'owner', 'accept');
    for (const r of sample.members ?? []) {
      taken.add(ref(r));
      join(id, ref(r), 'member', 'accept');
    }
    for (const r of sample.pending ?? []) {
      taken.add(ref(r));
      join(id, ref(r), 'member', 'request');
    }
    // Only other runners are candidates; the keyed runners belong just to the teams that name
    // them, which keeps 'noTeams' without any.
    const free = otherIds.filter((u) => !taken.has(u));
    // The whole free list is shuffled even when extra is absent, so the number of draws depends on
    // the list's length, not on extra.
    for (const uid of random.sample(free, sample.extra ?? 0)) join(id, uid, 'member', 'accept');
  });

  // Connections and runs.
  const connections = new Map<number, Connection>();
  const activities = new Map<number, Activity>();
  let connectionId = 0;
  let activityId = 0;
  // Walks back from now in steps of everyHours, so a runner's lowest activity id is the latest
  // run. Steps of at least 24 hours put each run on its own UTC day and keep the order; trackers
  // take turns and must not be empty.
  const addRuns = (uid: number, weeks: number, everyHours: number, trackers: string[]) => {
    for (let i = 0; ; i++) {
      // The latest run ended an hour or so ago; the earlier ones at daytime hours, every few days.
      const day = t - i * everyHours * HOUR;
      // The first run ended 60 to 100 minutes ago. Later ones drop the time of day (day % DAY is
      // the time since UTC midnight) and get a new one between 06:00 and 19:59.
      const end =
        i === 0
          ? t - HOUR - random.int(0, 40) * MINUTE
          : day - (day % DAY) + random.int(6, 19) * HOUR + random.int(0, 59) * MINUTE;
      // This is the loop's only exit. Six weeks at 43 hours a step is 1008 / 43, so about 24 runs.
      if (end < t - weeks * 7 * DAY) break;
      const km = random.real(3, 14, 2);
      // Every seventh run is far too fast to be a run, every eleventh still waits for review.
      const tooFast = i % 7 === 1;
      // 1.5 to 2.2 minutes a kilometre is about 27 to 40 km/h; 4.5 to 7 is about 9 to 13 km/h.
      const paceMinutes = tooFast ? random.real(1.5, 2.2) : random.real(4.5, 7);
      const id = ++activityId;
      const valid = tooFast ? false : i % 11 === 5 ? null : true;
      activities.set(id, sampleRun(id, uid, trackers[i % trackers.length], end, km, paceMinutes, valid));
    }
  };
  for (const s of SAMPLE_RUNNERS) {
    const uid = sampleIds.get(s.key)!;
    for (const platformName of s.trackers) {
      const id = ++connectionId;
      connections.set(id, {
        id,
        userId: uid,
        platformName,
        platformUserId: String(random.int(10_000_000, 99_999_999)),
        syncedAt: new Date(t - HOUR),
      });
    }
    // Runs need a tracker to be assigned to, so a runner with weeksOfRuns above 0 must list at
    // least one.
    if (s.weeksOfRuns > 0) addRuns(uid, s.weeksOfRuns, 43, s.trackers);
  }
  // Each runner's interval is drawn just before their runs. These runners get runs but no
  // connections.
  for (const uid of otherIds) addRuns(uid, 3, random.int(50, 90), ['strava', 'garmin', 'runtastic']);

  // The runner with a year of runs comes last, from a random source of its own and with ids far
  // above the others, so that nothing else in the sample data (nor the ids the server hands out
  // next) moves.
  {
    const own = new SeededRandom(52);
    const id = 1000;
    let connectionOf = 1000;
    let activityOf = 100_000;
    const y = YEAR_RUNNER;
    // This id goes into neither sampleIds nor otherIds, so no team or fixture can refer to this
    // runner.
    users.set(id, {
      id,
      email: y.email,
      passwordHash: passwordHash(y.email, y.password),
      name: y.name,
      surname: y.surname,
      gender: 'female',
      yearOfBirth: 1988,
      lang: 'EN',
      country: y.country,
      countryOfResidence: y.country,
      motivation: 3,
      keepFit: 4,
      tvlConsentAt: new Date(t - 400 * DAY),
      partnersConsentAt: null,
      settings: { push: true, email: true, team: true, goal: true, marketing: false },
      avatar: null,
      countryCaps: 5,
      vaccinationCount: 2,
    });
    for (const platformName of y.trackers) {
      const connection = ++connectionOf;
      connections.set(connection, {
        id: connection,
        userId: id,
        platformName,
        platformUserId: String(own.int(10_000_000, 99_999_999)),
        syncedAt: new Date(t - HOUR),
      });
    }
    const monday = mondayOfWeek(now);
    // The table is declared as const, and includes on its literal tuple would accept only the
    // listed numbers; the wider type lets any week be tested.
    const skipped: readonly number[] = y.weeksWithoutRuns;
    let n = 0;
    for (let week = 0; week < y.weeksOfRuns; week++) {
      if (skipped.includes(week)) continue;
      // This week: Monday and Tuesday, so that the current week always has runs.
      const days = week === 0 ? [0, 1] : [0, 2, 4, 6].filter(() => own.next() < 0.7);
      // All four days can miss the 0.7 chance; Thursday then stands in, so that only the listed
      // weeks are empty.
      if (days.length === 0) days.push(3);
      // Latest day first, so that ids run from newest to oldest here too.
      for (const day of days.reverse()) {
        const end = monday - week * 7 * DAY + day * DAY + own.int(6, 19) * HOUR + own.int(0, 59) * MINUTE;
        // A run that would end in the future or within the last hour is dropped before it takes an
        // id or advances n.
        if (end > t - HOUR) continue;
        const km = own.real(2, 16, 2);
        // Too fast at n = 2, 8, 14 and waiting at n = 4, 13, 22: the two never meet, as they leave
        // different remainders modulo 3. With three trackers, the too fast runs all fall to the
        // third.
        const tooFast = n % 6 === 2;
        const paceMinutes = tooFast ? own.real(1.5, 2.2) : own.real(4.5, 7);
        const activity = ++activityOf;
        const valid = tooFast ? false : n % 9 === 4 ? null : true;
        activities.set(activity, sampleRun(activity, id, y.trackers[n % y.trackers.length], end, km, paceMinutes, valid));
        n++;
      }
    }
  }

  // Tournaments and the country leaderboards of every stage that has begun.
  const monday = mondayOfWeek(now);
  // Counts on across tournaments, because leaderboards are keyed by stage id alone: the stages get
  // 1 to 3, 4 to 6 and 7 to 9.
  let stageId = 0;
  const tournaments: Tournament[] = TOURNAMENTS.map((sample) => {
    const stages = sample.stages.map((s) => {
      const startAt = 'week' in s ? new Date(monday + s.week * 7 * DAY) : new Date(s.startAt);
      // A week ends one second before the next Monday, at Sunday 23:59:59, like the stages with
      // fixed dates.
      const endAt = 'week' in s ? new Date(monday + (s.week + 1) * 7 * DAY - 1000) : new Date(s.endAt);
      return { id: ++stageId, name: s.name, startAt, endAt };
    });
    // The tournament's span is read from its first and last stage, so stages must be listed in
    // time order and not be empty.
    return {
      id: sample.id,
      name: sample.name,
      startAt: stages[0].startAt,
      endAt: stages[stages.length - 1].endAt,
      stages,
    };
  });
  const leaderboards = new Map<number, LeaderboardRow[]>();
  // Every country of the table runs in every stage that has begun (the United Kingdom as its home
  // nations), so a stage's leaderboard is long enough to page through. The standings draw from a
  // source of their own, so the rest of the sample data stays as it was.
  const standings = new SeededRandom(20210927);
  const runningCountries = COUNTRIES.map((c) => c.code).filter((c) => c !== 'GB');
  for (const tournament of tournaments) {
    for (const stage of tournament.stages) {
      // A stage that has not begun gets no entry at all rather than an empty list; next week's
      // stage is such a case.
      if (stage.startAt.getTime() > t) continue;
      const rows = runningCountries.map((country) => {
        const score = standings.real(40, 2400, 2);
        const points = standings.real(0, 120, 2);
        // The sum is rounded to cents again because adding decimals can leave a tail, as 0.1 + 0.2
        // does. Rank 0 holds the place until the rows are sorted.
        return { rank: 0, score, points, total: Math.round((score + points) * 100) / 100, country };
      });
      // The sort is stable, so equal totals keep the order of COUNTRIES and still get consecutive
      // ranks.
      rows.sort((a, b) => b.total - a.total);
      rows.forEach((row, i) => (row.rank = i + 1));
      leaderboards.set(stage.id, rows);
    }
  }

  // Fixtures between countries' teams, and the live document of the one under way.
  let participantId = 0;
  const fixtures: Fixture[] = FIXTURES.map((sample) => ({
    id: sample.id,
    title: sample.title,
    fee: null,
    distance: 5000,
    min: 2,
    max: 50,
    winner: null,
    privacy: 'public',
    signupUrl: null,
    tournamentId: sample.tournamentId,
    startAt: new Date(t + sample.startsIn * HOUR),
    endAt: new Date(t + sample.endsIn * HOUR),
    teams: sample.teams.map((team) => ({
      ...team,
      placesLeft: random.int(5, 40),
      averageSpeed: random.real(9, 13, 2).toFixed(2),
      averageTime: random.int(1500, 2400),
      membersCompleted: random.int(0, 12),
    })),
    participants: sample.participants.map((p, i) => {
      // Seconds for 5 km, from which speed and pace follow: 1500 gives 5 / (1500 / 3600) = 12 km/h
      // and 300 seconds a kilometre, "5:00".
      const duration = random.int(1500, 2400);
      return {
        id: ++participantId,
        teamId: p.team,
        userId: ref(p.runner),
        position: i + 1,
        distance: 5,
        speed: Math.round((5 / (duration / 3600)) * 100) / 100,
        pace: `${Math.floor(duration / 5 / 60)}:${String(Math.round((duration / 5) % 60)).padStart(2, '0')}`,
        duration,
      };
    }),
  }));
  // The live document always describes the first entry of FIXTURES, so the fixture under way must
  // stay first.
  const live = fixtures[0];
  const documents: StoreData['documents'] = new Map([
    [
      'global',
      new Map<string, Record<string, unknown>>([
        ['settings', { showHeadToHead: false }],
        [
          `live_${live.id}`,
          {
            leaderboard: live.participants.map((p, i) => {
              const [latitude, longitude] = LIVE_POSITIONS[i % LIVE_POSITIONS.length];
              // Both forms the app meets: a pair and a map.
              const location = i % 2 === 0 ? [latitude, longitude] : { latitude, longitude };
              return { uid: p.userId, team_id: p.teamId, location };
            }),
          },
        ],
      ]),
    ],
  ]);

  // lastIds takes the plain counters, not the highest ids in the maps: the next user gets 51,
  // although the year runner has 1000.
  return {
    users,
    tokens: new Map(),
    flashTokens: new Map(),
    categories: CATEGORIES.map((name, i) => ({ id: i + 1, name })),
    teams,
    memberships,
    tournaments,
    leaderboards,
    fixtures,
    platforms: PLATFORMS.map((p) => ({
      id: p.id,
      title: p.title,
      url: p.url,
      platformName: p.platformName,
      accessLevel: 'public',
      devices: p.devices,
      region: ['global'],
      viaDevice: p.viaDevice ?? false,
    })),
    connections,
    activities,
    offers: OFFERS.map((o) => ({ ...o })),
    documents,
    files,
    lastIds: {
      users: userId,
      teams: teams.size,
      memberships: membershipId,
      connections: connectionId,
      activities: activityId,
    },
  };
}
