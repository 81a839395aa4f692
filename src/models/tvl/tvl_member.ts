import { Links } from '@/models/links';
import { asMap, optInt, optText, tryParseDecimal, type JsonMap } from './json_fields';
import { MemberStatus } from './member_status';
import { NotificationStatus } from './notification_status';

/**
 * One runner's membership of a team: an accepted member or owner, or a join request waiting for an
 * owner. The same record is a row of a team leaderboard.
 */
export class TVLMember {
  /** The membership's id (not the runner's). */
  id: string | null = null;
  userId: number | null = null;
  teamId: number | null = null;
  /** "owner" or "member". */
  role: string | null = null;
  name: string | null = null;
  initials: string | null = null;
  /** Place on the team's leaderboard. */
  rank: number | null = null;
  /** In metres. */
  distance: number | null = null;
  /** `self` is the membership's own address, where it is changed and removed. */
  links: Links | null = null;
  avatarUrl: string | null = null;
  status: MemberStatus = MemberStatus.request;
  teamNotification: NotificationStatus = NotificationStatus.no;
  /** "private" or "public". */
  activityPrivacy: string | null = null;
  /** The country object as the document gives it. */
  country: unknown = null;

  /**
   * Reads a flattened membership resource. A text or whole-number member holding another type fails
   * the read; a missing member gives none (a missing status reads as a request).
   */
  static fromJson(json: JsonMap): TVLMember {
    const member = new TVLMember();
    member.id = optText(json, 'id') ?? null;
    member.userId = optInt(json, 'user-id') ?? null;
    member.teamId = optInt(json, 'team-id') ?? null;
    member.role = optText(json, 'role') ?? null;
    member.name = optText(json, 'name') ?? null;
    member.initials = optText(json, 'initials') ?? null;
    member.rank = optInt(json, 'rank') ?? null;
    member.distance = readDistance(json.distance);
    member.links = json.links == null ? null : Links.fromJson(asMap(json.links, 'links'));
    member.avatarUrl = optText(json, 'avatar') ?? null;
    member.status = MemberStatus.fromJson(json.status) ?? MemberStatus.request;
    member.teamNotification = NotificationStatus.fromJson(json['team-notification']);
    member.activityPrivacy = optText(json, 'activity-privacy') ?? null;
    member.country = json.country ?? null;
    return member;
  }

  get isOwner(): boolean {
    return this.role === 'owner';
  }

  /** The runner's picture address; null when there is none. */
  get avatar(): string | null {
    return this.avatarUrl ? this.avatarUrl : null;
  }

  accept(): void {
    this.status = MemberStatus.accept;
  }

  /** Gives the membership a role; a membership with a role is an accepted one. */
  updateWith(role: string): void {
    this.role = role;
    this.status = MemberStatus.accept;
  }

  toggleActivityPrivacy(): void {
    this.activityPrivacy = this.activityPrivacy === 'private' ? 'public' : 'private';
  }

  toggleTeamNotification(): void {
    this.teamNotification =
      this.teamNotification === NotificationStatus.yes ? NotificationStatus.no : NotificationStatus.yes;
  }
}

/** A number, or a text holding one; anything else is no distance. */
function readDistance(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return tryParseDecimal(value) ?? null;
  return null;
}
