import { tokenDigest, type SecretSource } from './auth';

export type Device = 'ios' | 'android';

interface NotificationSettings {
  push: boolean;
  email: boolean;
  team: boolean;
  goal: boolean;
  marketing: boolean;
}

export interface User {
  id: number;
  email: string;
  /** Salted scrypt hash; none for runners of the sample data who cannot sign in. */
  passwordHash: string | null;
  name: string;
  surname: string;
  gender: string | null;
  yearOfBirth: number | null;
  /** Upper-case language key ("EN", "DE" …). */
  lang: string | null;
  country: string;
  countryOfResidence: string | null;
  motivation: number | null;
  keepFit: number | null;
  tvlConsentAt: Date | null;
  partnersConsentAt: Date | null;
  settings: NotificationSettings;
  /** Path of the picture in the file area. */
  avatar: string | null;
  countryCaps: number;
  vaccinationCount: number;
}

export interface Category {
  id: number;
  name: string;
}

export interface Team {
  id: number;
  name: string;
  /** The runner who created the team (passed on when the creator leaves). */
  ownerId: number;
  code: string;
  /** Path of the picture in the file area. */
  avatar: string | null;
  privacy: 'public' | 'private';
  categoryId: number;
}

export interface Membership {
  id: number;
  teamId: number;
  userId: number;
  role: 'owner' | 'member';
  status: 'accept' | 'request';
  teamNotification: 'yes' | 'no';
  activityPrivacy: 'public' | 'private';
}

export interface Stage {
  id: number;
  name: string;
  startAt: Date;
  endAt: Date;
}

export interface Tournament {
  id: number;
  name: string;
  startAt: Date;
  endAt: Date;
  stages: Stage[];
}

export interface LeaderboardRow {
  rank: number;
  score: number;
  points: number;
  total: number;
  country: string;
}

interface FixtureTeam {
  id: number;
  name: string;
  country: string;
  placesLeft: number;
  averageSpeed: string;
  averageTime: number;
  membersCompleted: number;
}

interface Participant {
  id: number;
  teamId: number;
  userId: number;
  position: number;
  distance: number;
  speed: number;
  pace: string;
  duration: number;
}

export interface Fixture {
  id: number;
  title: string;
  fee: number | null;
  distance: number;
  min: number | null;
  max: number | null;
  winner: number | null;
  privacy: 'public' | 'private';
  signupUrl: string | null;
  tournamentId: number;
  startAt: Date;
  endAt: Date;
  teams: FixtureTeam[];
  participants: Participant[];
}

export interface Platform {
  id: number;
  title: string;
  url: string;
  platformName: string;
  accessLevel: string;
  /** The systems the server offers it for. */
  devices: Device[];
  region: string[];
  /** Linked through the phone's health store rather than a web sign-in. */
  viaDevice: boolean;
}

export interface Connection {
  id: number;
  userId: number;
  platformName: string;
  platformUserId: string;
  syncedAt: Date;
}

export interface Activity {
  id: number;
  userId: number;
  platformName: string;
  startedAt: Date;
  endedAt: Date;
  timezone: string;
  entryType: 'automatic' | 'manual';
  distanceKm: number;
  steps: number;
  valid: boolean | null;
  /** The health store's own id of an uploaded run (uploads of the same run replace it). */
  sourceId?: string;
}

interface Offer {
  id: number;
  title: string;
  link: string;
  weblink: string;
  /** Path of the picture on the web base. */
  image: string;
}

/** Who may replace a stored file: one runner, or whoever owns a team at the time of the write. */
export type FileOwner = { userId: number } | { teamId: number };

export interface StoredFile {
  contentType: string;
  bytes: Uint8Array;
  owner: FileOwner;
}

interface FlashToken {
  userId: number;
  expiresAt: number;
}

/** Everything the stand-in holds; a reset gives a fresh copy of the sample data. */
export interface StoreData {
  users: Map<number, User>;
  /** SHA-256 digest of an API token to the runner it signs in. */
  tokens: Map<string, number>;
  flashTokens: Map<string, FlashToken>;
  categories: Category[];
  teams: Map<number, Team>;
  memberships: Map<number, Membership>;
  tournaments: Tournament[];
  /** Stage id to its country leaderboard, by rank. */
  leaderboards: Map<number, LeaderboardRow[]>;
  fixtures: Fixture[];
  platforms: Platform[];
  connections: Map<number, Connection>;
  activities: Map<number, Activity>;
  offers: Offer[];
  documents: Map<string, Map<string, Record<string, unknown>>>;
  files: Map<string, StoredFile>;
  /** The last id given out, per kind of record. */
  lastIds: Record<string, number>;
}

/** The in-memory state, with the few lookups that several endpoints share. */
export class Store {
  data!: StoreData;

  constructor(
    private readonly sample: () => StoreData,
    readonly clock: () => Date,
    readonly secrets: SecretSource,
  ) {
    this.reset();
  }

  reset(): void {
    this.data = this.sample();
  }

  now(): Date {
    return this.clock();
  }

  nextId(kind: string): number {
    const id = (this.data.lastIds[kind] ?? 0) + 1;
    this.data.lastIds[kind] = id;
    return id;
  }

  /** A new API token for the runner; only its digest is kept. */
  issueToken(userId: number): string {
    const token = this.secrets(32);
    this.data.tokens.set(tokenDigest(token), userId);
    return token;
  }

  userByToken(token: string): User | undefined {
    const id = this.data.tokens.get(tokenDigest(token));
    return id === undefined ? undefined : this.data.users.get(id);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.data.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  membership(teamId: number, userId: number): Membership | undefined {
    for (const m of this.data.memberships.values()) if (m.teamId === teamId && m.userId === userId) return m;
    return undefined;
  }

  membershipsOf(teamId: number): Membership[] {
    return [...this.data.memberships.values()].filter((m) => m.teamId === teamId);
  }

  accepted(teamId: number): Membership[] {
    return this.membershipsOf(teamId).filter((m) => m.status === 'accept');
  }

  /** Metres of the runner's valid runs. */
  distanceOf(userId: number): number {
    let km = 0;
    for (const a of this.data.activities.values())
      if (a.userId === userId && a.valid === true) km += a.distanceKm;
    return Math.round(km * 1000);
  }

  /** Whether the runner may replace a file of this owner: their own, or one of a team they own. */
  mayWrite(owner: FileOwner, userId: number): boolean {
    if ('userId' in owner) return owner.userId === userId;
    const m = this.membership(owner.teamId, userId);
    return m?.status === 'accept' && m.role === 'owner';
  }

  deleteTeam(teamId: number): void {
    this.data.teams.delete(teamId);
    for (const m of this.membershipsOf(teamId)) this.data.memberships.delete(m.id);
  }
}
