import type { StoreData } from '../store';
import { OTHER_RUNNERS } from './people';
import { SeededRandom } from './random';

/** The team that the large-team switch adds, owned by the sample runner with teams. */
const BIG_TEAM_NAME = 'Kelvor Five Hundred';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Adds a public team of `size` accepted members (its owner among them) and three waiting join
 * requests, each member with one run of the last week, for measuring the member screens.
 */
export function addBigTeam(data: StoreData, size: number, now: Date): number {
  const random = new SeededRandom(500);
  const owner = [...data.users.values()].find((u) => u.email === 'runner@example.com');
  if (!owner) throw new Error('The sample runner with teams is missing from the sample data');
  const next = (kind: string) => (data.lastIds[kind] = (data.lastIds[kind] ?? 0) + 1);
  const teamId = next('teams');
  data.teams.set(teamId, {
    id: teamId,
    name: BIG_TEAM_NAME,
    ownerId: owner.id,
    code: 'BIGTEAM5',
    avatar: null,
    privacy: 'public',
    categoryId: 5,
  });
  const join = (userId: number, role: 'owner' | 'member', status: 'accept' | 'request') => {
    const id = next('memberships');
    data.memberships.set(id, {
      id,
      teamId,
      userId,
      role,
      status,
      teamNotification: 'yes',
      activityPrivacy: 'public',
    });
  };
  join(owner.id, 'owner', 'accept');
  for (let i = 0; i < size + 2; i++) {
    const [name, surname, country] = OTHER_RUNNERS[i % OTHER_RUNNERS.length];
    const id = next('users');
    data.users.set(id, {
      id,
      email: `big.${i}@runners.example.org`,
      passwordHash: null,
      name,
      surname: `${surname} ${i + 1}`,
      gender: null,
      yearOfBirth: null,
      lang: 'EN',
      country,
      countryOfResidence: country,
      motivation: null,
      keepFit: null,
      tvlConsentAt: null,
      partnersConsentAt: null,
      settings: { push: false, email: false, team: true, goal: false, marketing: false },
      avatar: null,
      countryCaps: 0,
      vaccinationCount: 0,
    });
    // The first size - 1 runners complete the team with its owner; the last three wait.
    join(id, 'member', i < size - 1 ? 'accept' : 'request');
    const end = now.getTime() - random.int(1, 6) * DAY;
    const km = random.real(1, 25, 2);
    const activity = next('activities');
    data.activities.set(activity, {
      id: activity,
      userId: id,
      platformName: 'strava',
      startedAt: new Date(end - km * 6 * 60 * 1000),
      endedAt: new Date(end),
      timezone: 'Europe/London',
      entryType: 'automatic',
      distanceKm: km,
      steps: Math.round(km * 1350),
      valid: true,
    });
  }
  return teamId;
}
