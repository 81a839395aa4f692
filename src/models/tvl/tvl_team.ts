import { Links } from '@/models/links';
import { asList, asMap, optBool, optInt, optText, type JsonMap } from './json_fields';
import { MemberStatus } from './member_status';
import { TVLCategory } from './tvl_category';
import type { TVLMember } from './tvl_member';
import { TVLUser } from './tvl_user';

/**
 * A runners' team as the API describes it to the signed-in runner, with the runner's own standing in
 * it and, once loaded, its memberships and leaderboard distances. Screens hold the very records the
 * team store holds, so a change made here is seen everywhere.
 */
export class TVLTeam {
  id: string | null = null;
  name: string | null = null;
  /** The creator's runner id. */
  ownerId: number | null = null;
  /** The invitation code. */
  code: string | null = null;
  avatarUrl: string | null = null;
  /** The link that the share button hands out. */
  invitationUrl: string | null = null;
  /** "private" or "public". */
  privacy: string | null = null;
  role: string | null = null;
  category!: TVLCategory;
  membersCount: number | null = null;
  /** The signed-in runner owns this team. */
  isOwner: boolean | null = null;
  /** The signed-in runner is a member. */
  isMember: boolean | null = null;
  /** The signed-in runner's membership: none, a waiting request, or accepted. */
  status: MemberStatus | null = null;
  /** `self` is the team's own address, the base of every action on it. */
  links: Links | null = null;
  owner: TVLUser | null = null;
  /** Greatest distance of a member on its leaderboard, in metres; set by the leaderboard load. */
  maxDistance: number | null = null;
  /** The team's total distance, in metres; set by the leaderboard load. */
  teamDistance: number | null = null;
  /** The memberships loaded so far, by membership id, in the order they came. */
  readonly memberships = new Map<string, TVLMember>();
  /** `related` is the address of the team's membership list. */
  memberLinks: Links | null = null;

  /**
   * Reads a flattened team resource and, when given, the raw "relationships" it had before the
   * document was flattened. Fails when the resource has no "meta" or no first category, when the
   * given relationships lack the members' links, or when a member holds a value of the wrong type.
   */
  static fromJson(json: JsonMap, relationships?: unknown): TVLTeam {
    const team = new TVLTeam();
    team.id = optText(json, 'id') ?? null;
    team.name = optText(json, 'name') ?? null;
    team.ownerId = optInt(json, 'owner_id') ?? null;
    team.code = optText(json, 'code') ?? null;
    team.avatarUrl = optText(json, 'avatar') ?? null;
    team.invitationUrl = optText(json, 'invitationUrl') ?? null;
    team.privacy = optText(json, 'privacy') ?? null;
    team.role = optText(json, 'role') ?? null;
    const [firstCategory] = asList(json.categories, 'categories');
    team.category = TVLCategory.fromJson(asMap(firstCategory, 'categories[0]'));
    const meta = asMap(json.meta, 'meta');
    team.membersCount = optInt(meta, 'members-count') ?? null;
    team.isOwner = optBool(meta, 'is-owner') ?? null;
    team.isMember = optBool(meta, 'is-member') ?? null;
    team.status = MemberStatus.fromJson(meta.status);
    team.links = json.links == null ? null : Links.fromJson(asMap(json.links, 'links'));
    team.owner = json.owner == null ? null : TVLUser.fromJson(asMap(json.owner, 'owner'));
    if (relationships !== undefined) {
      const members = asMap(asMap(relationships, 'relationships').members, 'relationships.members');
      team.memberLinks = Links.fromJson(asMap(members.links, 'relationships.members.links'));
    }
    return team;
  }

  /** The team's picture address; null when there is none. */
  get avatar(): string | null {
    return this.avatarUrl ? this.avatarUrl : null;
  }

  get isPrivate(): boolean {
    return this.privacy === 'private';
  }

  /**
   * Two letters for the team's avatar: the first two of a one-word name, else the first letter of
   * each of the first two words, where a word shorter than two letters gives none.
   */
  get initials(): string {
    const words = (this.name ?? '').split(' ').map((word) => Array.from(word));
    const [first, second] = words;
    if (words.length === 1) return first.length >= 2 ? (first[0] + first[1]).toUpperCase() : '';
    const letter = (word: string[]) => (word.length >= 2 ? word[0] : '');
    return (letter(first) + letter(second)).toUpperCase();
  }

  /** Accepted owners, in the order they were loaded. */
  get owners(): TVLMember[] {
    return this._memberships((m) => m.status === MemberStatus.accept && m.role === 'owner');
  }

  /** Accepted members who are not owners. */
  get members(): TVLMember[] {
    return this._memberships((m) => m.status === MemberStatus.accept && m.role === 'member');
  }

  /** Join requests waiting for an owner. */
  get pending(): TVLMember[] {
    return this._memberships((m) => m.status === MemberStatus.request);
  }

  private _memberships(keep: (m: TVLMember) => boolean): TVLMember[] {
    return [...this.memberships.values()].filter(keep);
  }

  /** Sets each of the three that is given. */
  updateWith(category: TVLCategory | null, name: string | null, privacy: string | null): void {
    if (category != null) this.category = category;
    if (name != null) this.name = name;
    if (privacy != null) this.privacy = privacy;
  }

  /** Adds a membership unless one with its id is held already (the first record stays). */
  addMember(member: TVLMember): void {
    const id = member.id ?? '';
    if (!this.memberships.has(id)) this.memberships.set(id, member);
  }

  accept(member: TVLMember): void {
    member.accept();
  }

  reject(member: TVLMember): void {
    this.remove(member);
  }

  /** Drops the membership and counts one member fewer. */
  remove(member: TVLMember): void {
    this.memberships.delete(member.id ?? '');
    if (this.membersCount !== null) this.membersCount -= 1;
  }

  makeOwner(member: TVLMember): void {
    member.updateWith('owner');
  }

  revokeOwner(member: TVLMember): void {
    member.updateWith('member');
  }

  /** The signed-in runner has asked to join. */
  join(): void {
    this.status = MemberStatus.request;
  }

  /** The signed-in runner has left: no tie to the team remains. */
  leave(): void {
    this.status = null;
    this.isMember = false;
    this.isOwner = false;
  }

  changeAvatar(url: string): void {
    this.avatarUrl = url;
  }

  setMaxDistance(metres: number): void {
    this.maxDistance = metres;
  }

  setTotalDistance(metres: number): void {
    this.teamDistance = metres;
  }
}
