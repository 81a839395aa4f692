import { Participant } from './fixture_participant';
import { Team } from './fixture_team';
import {
  asList,
  asMap,
  JsonFieldError,
  optBool,
  optInt,
  optText,
  parseIntStrict,
  reqDateTime,
} from './tvl/json_fields';

/** A timed event between countries' teams in which runners take part. */
export class Fixture {
  constructor(
    readonly id: number,
    readonly title: string | undefined,
    readonly startAt: Date,
    readonly endAt: Date,
    /** In the order of the fixture's "teams" relationship. */
    readonly teams: Team[],
    readonly participants: Participant[],
  ) {}

  /** Reads a flattened fixture resource whose teams already carry their merged meta. */
  static fromJson(value: unknown): Fixture {
    const json = asMap(value, 'fixture');
    const id = parseIntStrict(json.id, 'fixture id');
    for (const key of ['fee', 'distance', 'min', 'max', 'winner']) optInt(json, key);
    optText(json, 'privacy');
    optText(json, 'signup_url');
    optBool(json, 'is-active');
    const related = (key: string) =>
      asList(json[key], `${key} of fixture ${id}`).map((r) => {
        if (r === null)
          throw new JsonFieldError(`Fixture ${id} refers to one of its ${key} that the answer does not hold`);
        return r;
      });
    return new Fixture(
      id,
      optText(json, 'title'),
      reqDateTime(json, 'start-at'),
      reqDateTime(json, 'end-at'),
      related('teams').map((t) => Team.fromJson(t)),
      related('participants').map((p) => Participant.fromJson(p)),
    );
  }

  /** Whether a runner with this id takes part. */
  isEntered(userId: number): boolean {
    return this.participants.some((p) => p.userId === userId);
  }

  /**
   * The team the runner runs for: that of the runner's first entry among the participants. Throws
   * when the runner takes no part, or when that team is not one of the fixture's teams.
   */
  getTeamUserIn(userId: number): Team {
    const entry = this.participants.find((p) => p.userId === userId);
    if (!entry) throw new Error(`Runner ${userId} takes no part in fixture ${this.id}`);
    const team = this.teams.find((t) => t.id === entry.teamId);
    if (!team) throw new Error(`Team ${entry.teamId} is not a team of fixture ${this.id}`);
    return team;
  }

  /** The picture of the team the runner runs for. */
  getUserFlag(userId: number): string | undefined {
    return this.getTeamUserIn(userId).logo;
  }

  /** The n-th team, counted from 1. */
  getTeam(n: number): Team {
    const team = this.teams[n - 1];
    if (!Number.isInteger(n) || !team) throw new RangeError(`Fixture ${this.id} has no team ${n}`);
    return team;
  }

  /** The present moment is the start or later. */
  get hasStarted(): boolean {
    return Date.now() >= this.startAt.getTime();
  }

  /** The present moment is after the end (the end itself still counts as running). */
  get hasEnded(): boolean {
    return Date.now() > this.endAt.getTime();
  }

  get isLive(): boolean {
    return this.hasStarted && !this.hasEnded;
  }
}
