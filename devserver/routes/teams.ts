/*
 * Registers the team, membership and category routes on the app and keeps their state in the
 * shared store. A handler typically builds the view of the signed-in runner, looks up the team or
 * membership, checks ownership, validates the body and only then changes the store; the helpers
 * stop a bad request by throwing, so a refused one leaves the records as they were. A membership
 * carries a status (a request or an accepted member) and a role, and the role decides who may
 * manage the team. The team's ownerId separately marks its creator, so code that moves or removes
 * owners has to keep the two in step.
 */
import type { Context, Hono } from 'hono';
import { currentUser, includes, overriddenMethod, paginate, viewOf, type Deps } from '../context';
import {
  badRequest,
  fail,
  forbidden,
  isObject,
  noContent,
  notFound,
  pathId,
  queryInt,
  readObject,
  sendJson,
  sendJsonApi,
} from '../http';
import {
  categoryResource,
  Included,
  memberResource,
  rankOf,
  teamResource,
  teamStandings,
  teamUrl,
  type View,
} from '../serialize';
import type { Membership, Team, User } from '../store';
import { Fields, resourceOf } from '../validate';
import { storePicture, UPLOAD_LIMIT } from './files';

const TEAM_INCLUDES = ['categories', 'owner'];
/**
 * Names accepted between the brackets of filter[...]; the list route answers any other name with
 * an error instead of ignoring it.
 */
const TEAM_FILTERS = ['not-a-member', 'query', 'code'];
const TEAM_NAME_MAX = 50;
/** A record id as the stand-in gives them out: a positive whole number of at most nine digits. */
const ID = /^[1-9]\d{0,8}$/;
/** Invitation codes are short: anything longer names no team. */
const CODE_MAX = 32;

/** The invitation code a request names, in the letter case the codes are kept in; none for a text that cannot be one. */
function invitationCode(raw: unknown): string | undefined {
  // The length is measured before trimming, so a 30-character code with three spaces around it
  // (33) is refused.
  if (typeof raw !== 'string' || raw.length > CODE_MAX) return undefined;
  // " ab12 " becomes "AB12", the form in which new teams get their codes.
  return raw.trim().toUpperCase();
}

export function teamRoutes(app: Hono, deps: Deps): void {
  const { store } = deps;

  // Throws when the team is unknown, so callers use the result without a check. It is the stored
  // object itself: assigning to its fields changes the team.
  const teamOf = (c: Context): Team => {
    const id = pathId(c, 'id', 'team');
    const team = store.data.teams.get(id);
    if (!team) notFound(`There is no team ${id}.`);
    return team;
  };
  // Both conditions count: a role gives no rights until the membership is accepted. Several
  // runners can pass, as the team's ownerId is not consulted here.
  const isOwner = (team: Team, user: User) => {
    const m = store.membership(team.id, user.id);
    return m?.status === 'accept' && m.role === 'owner';
  };
  const requireOwner = (team: Team, user: User, what: string) => {
    if (!isOwner(team, user)) forbidden(`Only the team's owners can ${what}.`);
  };
  // Builds one resource for a single team and an array for a list. The same Included collector is
  // handed to each teamResource call, so its list is read only after the data is built.
  const teamDocument = (c: Context, view: View, teams: Team[] | Team, knowsCode = false) => {
    const include = includes(c, TEAM_INCLUDES);
    const included = new Included();
    const one = (t: Team) => teamResource(t, view, { included, include, knowsCode });
    const data = Array.isArray(teams) ? teams.map(one) : one(teams);
    return include.size > 0 ? { data, included: included.list } : { data };
  };
  // The fixed "en" locale keeps the order independent of the machine's language settings.
  const byName = (a: Team, b: Team) => a.name.localeCompare(b.name, 'en');
  // `except` is compared by identity, so it must be the stored team object. It lets a team keep
  // its name or change only the letter case: "Runners" may become "RUNNERS".
  const nameTaken = (name: string, except?: Team) =>
    [...store.data.teams.values()].some((t) => t !== except && t.name.toLowerCase() === name.toLowerCase());

  /** Name, privacy and category of a team document; `creating` requires all three. */
  const teamChanges = async (c: Context, creating: boolean, except?: Team) => {
    const { attributes, relationships, extra } = resourceOf(await readObject(c), 'teams');
    // Attributes are spread last, so they win over an extra field of the same name.
    const fields = new Fields({ ...extra, ...attributes });
    fields.only(['name', 'privacy']);
    const name = fields.displayName('name', 'name', {
      required: creating || 'name' in attributes,
      max: TEAM_NAME_MAX,
    });
    if (typeof name === 'string' && name !== '' && nameTaken(name, except))
      fields.errors.add('name', 'The name has already been taken.');
    const privacy = fields.choice('privacy', 'privacy', ['public', 'private'] as const, false);
    // Adds the message only when the choice check has not already reported privacy, so one bad
    // value does not give two errors.
    if (creating && privacy === undefined && !fields.errors.has('privacy'))
      fields.errors.add('privacy', 'The privacy field is required.');
    let categoryId: number | undefined;
    const relation = relationships.categories;
    // A change may leave the category out; categoryId then stays undefined and the caller keeps
    // the current one.
    if (relation === undefined) {
      if (creating) fields.errors.addAt('/data/relationships/categories', 'The category field is required.');
    } else {
      // Exactly one entry is accepted: {"data": [{"type": "categories", "id": "3"}]} selects
      // category 3. An empty list, two entries or a numeric id end in the invalid category error.
      const data = isObject(relation) ? relation.data : undefined;
      const first = Array.isArray(data) && data.length === 1 ? data[0] : undefined;
      const id =
        isObject(first) && first.type === 'categories' && typeof first.id === 'string' ? first.id : '';
      // Ids are compared as text, so "03" does not match category 3.
      const category = store.data.categories.find((cat) => String(cat.id) === id);
      if (!category)
        fields.errors.addAt('/data/relationships/categories', 'The selected category is invalid.');
      else categoryId = category.id;
    }
    // Errors are gathered up to here so that one answer reports them all. In the result, undefined
    // means that the field is to be left alone.
    fields.errors.throwIfAny();
    return { name: name || undefined, privacy: privacy ?? undefined, categoryId };
  };

  /** The runner named by an accept or reject body, which also names the team. */
  const requester = async (c: Context, team: Team): Promise<Membership | undefined> => {
    const body = await readObject(c);
    const fields = new Fields(body);
    if (typeof body.user_id !== 'number' || !Number.isInteger(body.user_id))
      fields.errors.addAt('/user_id', 'The user_id must be the runner id, as a number.');
    // Comparing as text accepts the team id both as 7 and as "7".
    if (String(body.team_id) !== String(team.id))
      fields.errors.addAt('/team_id', 'The team_id must be this team.');
    fields.errors.throwIfAny();
    // The cast holds because a user_id that is not a number has already thrown. The membership is
    // returned whatever its status, or undefined if there is none, so each caller must judge it.
    return store.membership(team.id, body.user_id as number);
  };

  // Also withdraws a join request that is still waiting, since the membership is deleted whatever
  // its status.
  const leave = (team: Team, user: User) => {
    const mine = store.membership(team.id, user.id);
    if (!mine) fail(422, 'You are not a member of this team.');
    // Must come before the remaining members are read, or the leaver could be chosen as the new
    // owner.
    store.data.memberships.delete(mine.id);
    if (mine.status !== 'accept' || mine.role !== 'owner') return;
    const remaining = store.accepted(team.id);
    // With no accepted member left, the team goes too, even if join requests are waiting.
    if (remaining.length === 0) {
      store.deleteTeam(team.id);
      return;
    }
    // The ownership passes to another owner, else to the longest-standing member.
    const owner = remaining.find((m) => m.role === 'owner') ?? remaining[0];
    owner.role = 'owner';
    // Only a departing creator hands on ownerId. If creator 1 leaves co-owner 2 and member 3,
    // ownerId becomes 2; if 2 leaves instead, it stays 1.
    if (team.ownerId === user.id) team.ownerId = owner.userId;
  };

  app.get('/v2/categories', (c) => {
    // The result is unused; the call is there to require a signed-in runner.
    currentUser(c, store);
    return sendJsonApi(c, { data: store.data.categories.map(categoryResource) });
  });

  app.get('/v2/teams', (c) => {
    const view = viewOf(c, deps);
    const query = c.req.queries();
    const filters: Record<string, string> = {};
    for (const key of Object.keys(query)) {
      // Keys of another shape, such as page[size], are skipped here; "filter[code]" yields "code".
      const match = /^filter\[(.+)\]$/.exec(key);
      if (!match) continue;
      if (!TEAM_FILTERS.includes(match[1])) badRequest(`Teams cannot be filtered by ${match[1]}.`, key);
      // When a filter is repeated, its first value counts.
      filters[match[1]] = query[key][0];
    }
    let teams = [...store.data.teams.values()];
    let knowsCode = false;
    if (filters['not-a-member'] !== undefined) {
      // Checked before the conversion, so texts such as "0", "007" or "abc" are refused instead of
      // being compared as numbers.
      if (!ID.test(filters['not-a-member']))
        badRequest('filter[not-a-member] must be a runner id.', 'filter[not-a-member]');
      const uid = Number(filters['not-a-member']);
      // A waiting join request counts as a membership here, so teams the runner has already asked
      // to join drop out as well.
      teams = teams.filter((t) => !store.membership(t.id, uid));
    }
    const text = filters.query?.trim().toLowerCase();
    // A blank search text filters nothing.
    if (text) teams = teams.filter((t) => t.name.toLowerCase().includes(text));
    if (filters.code !== undefined) {
      const code = invitationCode(filters.code);
      // A code that is too long became undefined, which equals no team's code, so the list comes
      // out empty rather than unfiltered.
      teams = teams.filter((t) => t.code === code);
      knowsCode = true;
    }
    teams.sort(byName);
    // page[limit] takes precedence over page[size] when both are sent; either has a default of 10
    // and a range of 1 to 50.
    const size =
      c.req.query('page[limit]') !== undefined
        ? queryInt(c, 'page[limit]', 10, 1, 50)
        : queryInt(c, 'page[size]', 10, 1, 50);
    const number = queryInt(c, 'page[number]', 1, 1, 10_000);
    const page = paginate(c, view.links, teams, { number, size });
    // Only the teams of this page are turned into resources, so related records are collected for
    // them alone.
    return sendJsonApi(c, {
      ...teamDocument(c, view, page.items, knowsCode),
      meta: page.meta,
      links: page.links,
    });
  });

  app.post('/v2/teams', async (c) => {
    const view = viewOf(c, deps);
    const changes = await teamChanges(c, true);
    let code: string;
    // Draws again until no team has the code. Upper case is needed because invitationCode raises
    // what the runner types before comparing.
    do code = store.secrets(4).toUpperCase();
    while ([...store.data.teams.values()].some((t) => t.code === code));
    const team: Team = {
      id: store.nextId('teams'),
      name: changes.name!,
      ownerId: view.viewer.id,
      code,
      avatar: null,
      privacy: changes.privacy!,
      categoryId: changes.categoryId!,
    };
    store.data.teams.set(team.id, team);
    // The creator needs a membership of their own: isOwner looks only there, so ownerId alone
    // would not let them manage the team.
    const membershipId = store.nextId('memberships');
    store.data.memberships.set(membershipId, {
      id: membershipId,
      teamId: team.id,
      userId: view.viewer.id,
      role: 'owner',
      status: 'accept',
      teamNotification: 'yes',
      activityPrivacy: 'public',
    });
    c.header('Location', teamUrl(team, view.links));
    return sendJsonApi(c, teamDocument(c, view, team), 201);
  });

  app.get('/v2/teams/:id', (c) => {
    const view = viewOf(c, deps);
    return sendJsonApi(c, teamDocument(c, view, teamOf(c)));
  });

  // A team changes through POST to its own link with "_method=PATCH" or "_method=DELETE".
  app.post('/v2/teams/:id', async (c) => {
    const view = viewOf(c, deps);
    const team = teamOf(c);
    const method = overriddenMethod(c, ['PATCH', 'DELETE']);
    if (method === 'DELETE') {
      requireOwner(team, view.viewer, 'delete it');
      store.deleteTeam(team.id);
      return noContent(c);
    }
    requireOwner(team, view.viewer, 'change it');
    // Passing the team itself keeps its current name from counting as taken.
    const changes = await teamChanges(c, false, team);
    if (changes.name) team.name = changes.name;
    if (changes.privacy) team.privacy = changes.privacy;
    if (changes.categoryId) team.categoryId = changes.categoryId;
    return sendJsonApi(c, teamDocument(c, view, team));
  });

  app.post('/v2/teams/:id/avatar', async (c) => {
    const view = viewOf(c, deps);
    const team = teamOf(c);
    overriddenMethod(c, ['PATCH']);
    // Has to precede storePicture, which puts the file into the store.
    requireOwner(team, view.viewer, 'change its picture');
    const picture = await storePicture(
      c,
      store,
      `avatars/teams/${team.id}`,
      { teamId: team.id },
      view.links,
      UPLOAD_LIMIT,
    );
    // The path is kept rather than the URL, because the URL is built from the link bases of the
    // current request.
    team.avatar = picture.path;
    return sendJson(c, { url: picture.url });
  });

  app.post('/v2/teams/:id/join', (c) => {
    const view = viewOf(c, deps);
    const team = teamOf(c);
    const mine = store.membership(team.id, view.viewer.id);
    if (mine?.status === 'accept') fail(422, 'You are already a member of this team.');
    if (mine) fail(422, 'You have already asked to join this team.');
    const id = store.nextId('memberships');
    // A request gives no owner rights and waits until an owner accepts it or the runner enters the
    // invitation code.
    const membership: Membership = {
      id,
      teamId: team.id,
      userId: view.viewer.id,
      role: 'member',
      status: 'request',
      teamNotification: 'yes',
      activityPrivacy: 'public',
    };
    store.data.memberships.set(id, membership);
    return sendJsonApi(c, { data: memberResource(membership, view) }, 201);
  });

  app.post('/v2/teams/:id/leave', (c) => {
    const view = viewOf(c, deps);
    const team = teamOf(c);
    overriddenMethod(c, ['DELETE']);
    leave(team, view.viewer);
    return noContent(c);
  });

  app.post('/v2/teams/:id/accept', async (c) => {
    const view = viewOf(c, deps);
    const team = teamOf(c);
    requireOwner(team, view.viewer, 'answer join requests');
    const membership = await requester(c, team);
    if (membership?.status === 'accept') fail(422, 'This runner is already a member of the team.');
    if (!membership) notFound('This runner has not asked to join the team.');
    // Changes the stored record in place, so it keeps its id and nothing has to be written back.
    membership.status = 'accept';
    return sendJsonApi(c, { data: memberResource(membership, view, rankOf(store, membership)) });
  });

  app.post('/v2/teams/:id/reject', async (c) => {
    const view = viewOf(c, deps);
    const team = teamOf(c);
    overriddenMethod(c, ['DELETE']);
    requireOwner(team, view.viewer, 'answer join requests');
    const membership = await requester(c, team);
    // Accepted members are refused here, so this route cannot remove one; that is done by deleting
    // the membership.
    if (!membership || membership.status !== 'request')
      notFound('This runner has not asked to join the team.');
    store.data.memberships.delete(membership.id);
    return noContent(c);
  });

  app.post('/v2/teams/:id/acceptInvitation', async (c) => {
    const view = viewOf(c, deps);
    const team = teamOf(c);
    const body = await readObject(c);
    // A missing, non-text or overlong code gives undefined and fails the comparison too. No owner
    // check is needed: the code itself admits the runner.
    if (invitationCode(body.code) !== team.code)
      fail(422, 'This invitation code is not valid for the team.', { pointer: '/code' });
    let membership = store.membership(team.id, view.viewer.id);
    if (membership?.status === 'accept') fail(422, 'You are already a member of this team.');
    // A waiting request is upgraded instead of adding a second membership for the same runner and
    // team.
    if (membership) membership.status = 'accept';
    else {
      const id = store.nextId('memberships');
      membership = {
        id,
        teamId: team.id,
        userId: view.viewer.id,
        role: 'member',
        status: 'accept',
        teamNotification: 'yes',
        activityPrivacy: 'public',
      };
      store.data.memberships.set(id, membership);
    }
    return sendJsonApi(c, { data: memberResource(membership, view, rankOf(store, membership)) }, 201);
  });

  app.get('/v2/teams/:id/leaderboard', (c) => {
    const view = viewOf(c, deps);
    const team = teamOf(c);
    // The totals start at 0, so a team without rows reports 0 for both. Distances of 12, 5 and 8
    // give a maximum of 12 and a team distance of 25.
    const rows = teamStandings(store, team.id);
    return sendJsonApi(c, {
      data: rows.map((r) => memberResource(r.membership, view, r.rank)),
      meta: {
        'max-distance': rows.reduce((max, r) => Math.max(max, r.distance), 0),
        'team-distance': rows.reduce((sum, r) => sum + r.distance, 0),
      },
      links: { self: `${teamUrl(team, view.links)}/leaderboard` },
    });
  });

  app.get('/v2/teams/:id/members', (c) => {
    const view = viewOf(c, deps);
    const team = teamOf(c);
    // Keyed by membership id; a membership without a row in the standings gets an undefined rank.
    const ranks = new Map(teamStandings(store, team.id).map((r) => [r.membership.id, r.rank]));
    // The status is tested first, so a request sorts last whatever its role. Owners come first,
    // then members, and equal groups follow the membership id.
    const order = (m: Membership) => (m.status === 'request' ? 2 : m.role === 'owner' ? 0 : 1);
    const memberships = store.membershipsOf(team.id).sort((a, b) => order(a) - order(b) || a.id - b.id);
    return sendJsonApi(c, {
      data: memberships.map((m) => memberResource(m, view, ranks.get(m.id))),
      links: { self: `${teamUrl(team, view.links)}/members` },
    });
  });

  app.get('/v2/users/:id/teams', (c) => {
    const view = viewOf(c, deps);
    const id = pathId(c, 'id', 'runner');
    // An unknown runner gives "not found" and a known other runner "forbidden".
    if (id !== view.viewer.id) {
      if (!store.data.users.has(id)) notFound(`There is no runner ${id}.`);
      forbidden('A runner can only list their own teams.');
    }
    // Sorted by membership id, so the teams follow the order in which the memberships were
    // created. Teams with a waiting request are listed too.
    const teams = [...store.data.memberships.values()]
      .filter((m) => m.userId === id)
      .sort((a, b) => a.id - b.id)
      .map((m) => store.data.teams.get(m.teamId))
      .filter((t): t is Team => t !== undefined);
    return sendJsonApi(c, teamDocument(c, view, teams));
  });

  // A membership changes through its own link.
  const membershipOf = (c: Context): Membership => {
    const id = pathId(c, 'id', 'membership');
    const membership = store.data.memberships.get(id);
    if (!membership) notFound(`There is no membership ${id}.`);
    return membership;
  };

  app.get('/v2/members/:id', (c) => {
    const view = viewOf(c, deps);
    const membership = membershipOf(c);
    return sendJsonApi(c, { data: memberResource(membership, view, rankOf(store, membership)) });
  });

  app.patch('/v2/members/:id', async (c) => {
    const view = viewOf(c, deps);
    const membership = membershipOf(c);
    const team = store.data.teams.get(membership.teamId)!;
    const { attributes, extra } = resourceOf(await readObject(c), 'members', String(membership.id));
    const fields = new Fields({ ...extra, ...attributes });
    fields.only(['role', 'activity_privacy', 'team_notification']);
    const role = fields.choice('role', 'role', ['owner', 'member'] as const, false);
    const privacy = fields.choice(
      'activity_privacy',
      'activity privacy',
      ['private', 'public'] as const,
      false,
    );
    const notification = fields.choice(
      'team_notification',
      'team notification',
      ['yes', 'no'] as const,
      false,
    );
    fields.errors.throwIfAny();
    // All permission checks run before the first assignment. If an owner sends a role together
    // with another member's notification setting, the request is refused and the role stays
    // unchanged as well.
    const own = membership.userId === view.viewer.id;
    if (role) {
      requireOwner(team, view.viewer, 'change who owns it');
      if (role === 'member' && membership.userId === team.ownerId)
        forbidden("The team's creator stays an owner.");
    }
    if ((privacy || notification) && !own) forbidden('Only the member can change their own settings.');
    // Giving a role also accepts a waiting request; otherwise a new owner would still fail
    // isOwner.
    if (role) {
      membership.role = role;
      membership.status = 'accept';
    }
    if (privacy) membership.activityPrivacy = privacy;
    if (notification) membership.teamNotification = notification;
    return sendJsonApi(c, { data: memberResource(membership, view, rankOf(store, membership)) });
  });

  app.delete('/v2/members/:id', (c) => {
    const view = viewOf(c, deps);
    const membership = membershipOf(c);
    const team = store.data.teams.get(membership.teamId)!;
    requireOwner(team, view.viewer, 'remove members');
    // The order decides the answer: a creator naming themselves is told that the creator cannot be
    // removed, while a co-owner doing so is told to leave. Leaving goes through the steps that
    // pass on ownership, which this route does not run.
    if (membership.userId === team.ownerId) forbidden("The team's creator cannot be removed.");
    if (membership.userId === view.viewer.id) fail(422, 'Leave the team instead of removing yourself.');
    store.data.memberships.delete(membership.id);
    return noContent(c);
  });
}
