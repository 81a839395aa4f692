/*
 * Lists the sample teams and their categories, and defines how a team names its runners.
 * buildSample walks TEAMS in order, makes the owner an accepted member, then adds the named
 * members, the waiting requests and finally the random extras. Team and category ids are not
 * written down but follow from the position in each list.
 */
import type { SampleRunner } from './people';

/** A sample runner by key, or another runner by their place in `OTHER_RUNNERS`. */
export type RunnerRef = SampleRunner['key'] | number;

/**
 * A runner may appear only once among owner, members and pending: each mention creates a
 * membership, and only the random extras are checked against those already named.
 */
export interface SampleTeam {
  name: string;
  privacy: 'public' | 'private';
  /** Category id. */
  category: number;
  /**
   * Gets the owner membership automatically, so is not repeated in members.
   */
  owner: RunnerRef;
  /**
   * Accepted at once, in this order; left out, the team has just its owner and any extras.
   */
  members?: RunnerRef[];
  /** Runners whose join request waits for an owner. */
  pending?: RunnerRef[];
  /** How many further runners, drawn at random, belong to it. */
  extra?: number;
  hasAvatar?: boolean;
}

/**
 * The id is the index plus one, so 'Running Club' at index 4 is category 5. A new name belongs at
 * the end; inserted earlier, it would change the meaning of the category numbers in TEAMS.
 */
export const CATEGORIES: readonly string[] = [
  'Small School',
  'Large School',
  'Small Corporate',
  'Large Corporate',
  'Running Club',
  'Friends and Family',
  'Other',
];

/**
 * The keyed runners cover different standings: 'withTeams' owns two teams, is a plain member of
 * two more and waits for a fifth, while 'noTeams' appears nowhere. Numbers are places in
 * OTHER_RUNNERS, so reordering that table would hand teams to other people.
 */
export const TEAMS: readonly SampleTeam[] = [
  {
    name: 'Riverside Running Club',
    privacy: 'public',
    category: 5,
    owner: 'withTeams',
    members: ['unitedKingdom', 0, 1, 14],
    pending: [2, 3],
    hasAvatar: true,
  },
  { name: 'Hughes Family Harriers', privacy: 'private', category: 6, owner: 'withTeams', members: [27, 15], pending: [4] },
  { name: 'Night Owls Club', privacy: 'public', category: 5, owner: 0, members: ['withTeams', 5, 6], extra: 2 },
  { name: 'Office Plodders', privacy: 'private', category: 3, owner: 10, members: ['withTeams', 11, 12] },
  { name: 'Parkside Pacers', privacy: 'public', category: 5, owner: 16, members: [17, 18], pending: ['withTeams'] },
  { name: 'Monte Carlo Milers', privacy: 'public', category: 5, owner: 41, members: ['grouped', 42, 43] },
  { name: 'Thames Path Striders', privacy: 'public', category: 5, owner: 14, extra: 5, hasAvatar: true },
  { name: 'Highland Hill Runners', privacy: 'public', category: 5, owner: 5, extra: 4 },
  { name: 'Cardiff Bay Joggers', privacy: 'public', category: 5, owner: 6, extra: 3 },
  { name: 'Belfast Lough Runners', privacy: 'public', category: 5, owner: 7, extra: 3 },
  { name: "St Mary's Primary Parents", privacy: 'private', category: 1, owner: 26, extra: 4 },
  { name: 'Greenfield Academy', privacy: 'public', category: 2, owner: 27, extra: 5 },
  { name: 'Northwind Logistics', privacy: 'public', category: 4, owner: 20, extra: 4 },
  { name: 'Brightside Studio', privacy: 'public', category: 3, owner: 21, extra: 2 },
  { name: 'Lagos Road Runners', privacy: 'public', category: 5, owner: 3, extra: 4, hasAvatar: true },
  { name: 'Tokyo Dawn Runners', privacy: 'public', category: 5, owner: 2, extra: 3 },
  { name: 'Berlin Sunday Runners', privacy: 'public', category: 5, owner: 8, extra: 3 },
  { name: 'Roma Corre', privacy: 'public', category: 5, owner: 9, extra: 2 },
  { name: 'Mumbai Marathon Friends', privacy: 'public', category: 6, owner: 36, extra: 3 },
  { name: 'Sydney Harbour Harriers', privacy: 'public', category: 5, owner: 13, extra: 4 },
  { name: 'Toronto Trail Crew', privacy: 'public', category: 5, owner: 17, extra: 2 },
  { name: 'Accra Sunrise Runners', privacy: 'public', category: 5, owner: 19, extra: 3 },
  { name: 'Cape Town Coasters', privacy: 'public', category: 5, owner: 23, extra: 3 },
  { name: 'Dublin Docklands Runners', privacy: 'public', category: 5, owner: 39, extra: 2 },
  { name: 'Lisbon Hills Running', privacy: 'public', category: 5, owner: 40, extra: 2 },
  { name: 'Charity Chasers', privacy: 'public', category: 7, owner: 24, extra: 4 },
  { name: 'Island Hoppers', privacy: 'public', category: 7, owner: 44, extra: 2 },
  { name: 'Kelvor Volunteers', privacy: 'private', category: 7, owner: 28, extra: 3 },
  { name: 'Lunchtime Loopers', privacy: 'public', category: 3, owner: 29, extra: 3 },
  { name: 'Bucharest Runners', privacy: 'public', category: 5, owner: 22, extra: 2 },
];
