import { countryName, flagFile } from './countries';
import type { LinkBases } from './links';
import type { Category, Membership, Store, Team, User } from './store';

export interface Resource {
  type: string;
  id: string;
  attributes?: Record<string, unknown>;
  relationships?: Record<string, unknown>;
  meta?: Record<string, unknown>;
  links?: Record<string, string>;
}

/** What every resource builder needs: the state, the link bases and the signed-in runner. */
export interface View {
  store: Store;
  links: LinkBases;
  viewer: User;
}

/** The resources that a document's "data" refers to, each once. */
export class Included {
  private readonly map = new Map<string, Resource>();

  add(resource: Resource): void {
    const key = `${resource.type}\n${resource.id}`;
    if (!this.map.has(key)) this.map.set(key, resource);
  }

  get list(): Resource[] {
    return [...this.map.values()];
  }
}

/** Drops members whose value is null or undefined: the app reads a missing value as none. */
function present(attributes: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(attributes).filter(([, v]) => v !== null && v !== undefined));
}

export function fileUrl(path: string, links: LinkBases): string {
  return `${links.api}/local/files/${path.split('/').map(encodeURIComponent).join('/')}`;
}

export function webUrl(path: string, links: LinkBases): string {
  return `${links.web}${path}`;
}

/** A country as the app reads it: code, name and, when there is one, its 4:3 flag. */
export function countryObject(code: string, links: LinkBases): Record<string, unknown> {
  const file = flagFile(code);
  const country: Record<string, unknown> = { code, name: countryName(code) };
  if (file) country.flag = { url: webUrl(`/img/flags/4x3/${file}.svg`, links) };
  return country;
}

const yesNo = (on: boolean) => (on ? 'yes' : 'no');

/** The signed-in runner's own record; the API token only right after signing in or registering. */
export function ownUserResource(user: User, links: LinkBases, apiToken?: string): Resource {
  const self = `${links.api}/v2/users/${user.id}`;
  return {
    type: 'users',
    id: String(user.id),
    attributes: present({
      email: user.email,
      api_token: apiToken,
      name: user.name,
      surname: user.surname,
      gender: user.gender,
      year_of_birth: user.yearOfBirth,
      lang: user.lang,
      country: countryObject(user.country, links),
      country_of_residence: user.countryOfResidence ? countryObject(user.countryOfResidence, links) : null,
      motivation: user.motivation,
      keep_fit: user.keepFit,
      tvl_consent_at: user.tvlConsentAt?.toISOString(),
      partners_consent_at: user.partnersConsentAt?.toISOString(),
      push_notification: yesNo(user.settings.push),
      email_notification: yesNo(user.settings.email),
      team_announcement: yesNo(user.settings.team),
      goal_announcement: yesNo(user.settings.goal),
      marketing_announcement: yesNo(user.settings.marketing),
      avatar: user.avatar ? fileUrl(user.avatar, links) : null,
      country_caps: user.countryCaps,
      vaccination_count: user.vaccinationCount,
    }),
    relationships: { teams: { links: { related: `${self}/teams` } } },
    links: { self },
  };
}

/** Another runner as teams show them: names, picture and country, nothing private. */
function publicUserResource(user: User, links: LinkBases): Resource {
  return {
    type: 'users',
    id: String(user.id),
    attributes: present({
      name: user.name,
      surname: user.surname,
      avatar: user.avatar ? fileUrl(user.avatar, links) : null,
      country: countryObject(user.country, links),
    }),
  };
}

export function categoryResource(category: Category): Resource {
  return { type: 'categories', id: String(category.id), attributes: { name: category.name } };
}

export function teamUrl(team: Team, links: LinkBases): string {
  return `${links.api}/v2/teams/${team.id}`;
}

/** The share link of a team's invitation: the web site's invitation page, which opens the app. */
function invitationUrl(team: Team, links: LinkBases): string {
  return `${links.web.replace(/\/web$/, '')}/teams/invite/${encodeURIComponent(team.code)}`;
}

export interface TeamOptions {
  /** Collects the related resources that `include` names ("categories", "owner"). */
  included?: Included;
  include?: Set<string>;
  /** The runner asked for the team by its invitation code. */
  knowsCode?: boolean;
}

/**
 * A team as the signed-in runner sees it. Its invitation code (which admits without an owner's
 * approval) is shown only to its members, and to a runner who asked for the team by that code.
 */
export function teamResource(
  team: Team,
  view: View,
  { included, include = new Set<string>(), knowsCode = false }: TeamOptions = {},
): Resource {
  const { store, links, viewer } = view;
  const mine = store.membership(team.id, viewer.id);
  const isMember = mine?.status === 'accept';
  const showCode = isMember || knowsCode;
  const self = teamUrl(team, links);
  const category = store.data.categories.find((c) => c.id === team.categoryId);
  const owner = store.data.users.get(team.ownerId);
  if (included) {
    if (category && include.has('categories')) included.add(categoryResource(category));
    if (owner && include.has('owner')) included.add(publicUserResource(owner, links));
  }
  return {
    type: 'teams',
    id: String(team.id),
    attributes: present({
      name: team.name,
      owner_id: team.ownerId,
      code: showCode ? team.code : null,
      avatar: team.avatar ? fileUrl(team.avatar, links) : null,
      invitationUrl: showCode ? invitationUrl(team, links) : null,
      privacy: team.privacy,
      role: isMember ? mine.role : null,
    }),
    relationships: {
      categories: { data: category ? [{ type: 'categories', id: String(category.id) }] : [] },
      owner: { data: owner ? { type: 'users', id: String(owner.id) } : null },
      members: { links: { related: `${self}/members` } },
    },
    meta: {
      'members-count': store.accepted(team.id).length,
      'is-owner': isMember && mine.role === 'owner',
      'is-member': isMember,
      status: mine?.status ?? null,
    },
    links: { self },
  };
}

/** Ranks and distances of a team's accepted members, by distance, then name. */
export function teamStandings(
  store: Store,
  teamId: number,
): { membership: Membership; distance: number; rank: number }[] {
  const rows = store.accepted(teamId).map((membership) => ({
    membership,
    distance: store.distanceOf(membership.userId),
    name: fullName(store.data.users.get(membership.userId)),
  }));
  rows.sort((a, b) => b.distance - a.distance || a.name.localeCompare(b.name, 'en'));
  return rows.map((r, i) => ({ membership: r.membership, distance: r.distance, rank: i + 1 }));
}

function fullName(user: User | undefined): string {
  return user ? `${user.name} ${user.surname}`.trim() : '';
}

function initials(user: User | undefined): string {
  return user ? `${user.name.charAt(0)}${user.surname.charAt(0)}`.toUpperCase() : '';
}

function memberUrl(membership: Membership, links: LinkBases): string {
  return `${links.api}/v2/members/${membership.id}`;
}

export function memberResource(membership: Membership, view: View, rank?: number): Resource {
  const { store, links } = view;
  const user = store.data.users.get(membership.userId);
  return {
    type: 'members',
    id: String(membership.id),
    attributes: present({
      'user-id': membership.userId,
      'team-id': membership.teamId,
      role: membership.role,
      name: fullName(user),
      initials: initials(user),
      rank: membership.status === 'accept' ? rank : null,
      distance: store.distanceOf(membership.userId),
      avatar: user?.avatar ? fileUrl(user.avatar, links) : null,
      status: membership.status,
      'team-notification': membership.teamNotification,
      'activity-privacy': membership.activityPrivacy,
      country: user ? countryObject(user.country, links) : null,
    }),
    links: { self: memberUrl(membership, links) },
  };
}

/** Rank of a membership on its team's leaderboard, or none for a waiting request. */
export function rankOf(store: Store, membership: Membership): number | undefined {
  return teamStandings(store, membership.teamId).find((r) => r.membership.id === membership.id)?.rank;
}
