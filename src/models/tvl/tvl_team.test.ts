/*
 * Checks how the team and membership models read API maps and how the resulting records change
 * afterwards. Two factories build complete, valid resources, and a test overrides just the members
 * it is about, so a failed read can be traced to that override. The parsed memberships go into the
 * team's map as the very objects the test holds, which is why a later change to a row shows up in
 * the team's lists. Tests build their own records, so none depends on what another one did.
 */
import { describe, expect, it } from 'vitest';
import { TVLCategory } from './tvl_category';
import { TVLMember } from './tvl_member';
import { TVLTeam } from './tvl_team';

/** A flattened team resource, as the store hands it to the reader. */
const teamResource = (over: Record<string, unknown> = {}, meta: Record<string, unknown> = {}) => ({
  type: 'teams',
  id: '12',
  name: 'Night Owls',
  owner_id: 7,
  code: 'AB12',
  avatar: 'https://img.example/owls.png',
  invitationUrl: 'https://tvl.example/teams/invite/AB12',
  privacy: 'private',
  role: 'owner',
  categories: [{ type: 'categories', id: '3', name: 'Running Club', links: { self: '/v2/categories/3' } }],
  owner: { type: 'users', id: '7', name: 'amelia', country: { code: 'FR', name: 'France' } },
  members: null,
  meta: { 'members-count': 5, 'is-owner': true, 'is-member': true, status: 'accept', ...meta },
  links: { self: '/api/v2/teams/12' },
  ...over,
});

/**
 * Kept apart from the resource because the reader takes the raw relationships as a second
 * argument. Leaving that argument out is allowed and gives no members link.
 */
const relationships = { members: { links: { related: '/api/v2/teams/12/members' } } };

/**
 * The defaults describe an accepted, ordinary member. Overrides are spread last, so passing a key
 * as undefined replaces its default and the reader finds no value there.
 */
const memberResource = (over: Record<string, unknown> = {}) => ({
  type: 'members',
  id: '40',
  'user-id': 7,
  'team-id': 12,
  role: 'member',
  name: 'Amelia Walker',
  initials: 'AW',
  rank: 2,
  distance: 5250.5,
  avatar: 'https://img.example/a.png',
  status: 'accept',
  'team-notification': 'yes',
  'activity-privacy': 'public',
  country: { code: 'FR', name: 'France' },
  links: { self: '/api/v2/members/40' },
  ...over,
});

/**
 * The name is set on the finished record instead of in the resource, so null and odd spacing reach
 * the getter without going through the reader's checks.
 */
const named = (name: string | null) => {
  const team = TVLTeam.fromJson(teamResource());
  team.name = name;
  return team;
};

describe('TVLTeam.fromJson', () => {
  it('reads the attributes, the first category, the meta flags, the owner and the members link', () => {
    const team = TVLTeam.fromJson(teamResource(), relationships);
    expect(team).toMatchObject({
      id: '12',
      name: 'Night Owls',
      ownerId: 7,
      code: 'AB12',
      avatarUrl: 'https://img.example/owls.png',
      invitationUrl: 'https://tvl.example/teams/invite/AB12',
      privacy: 'private',
      role: 'owner',
      membersCount: 5,
      isOwner: true,
      isMember: true,
      status: 'accept',
      maxDistance: null,
      teamDistance: null,
    });
    // The category's links are compared on `self` alone, so whatever else the links object holds
    // has no effect here.
    expect(team.category).toEqual(
      new TVLCategory('3', 'Running Club', expect.objectContaining({ self: '/v2/categories/3' })),
    );
    expect(team.links?.self).toBe('/api/v2/teams/12');
    expect(team.owner?.country.code).toBe('FR');
    expect(team.memberLinks?.related).toBe('/api/v2/teams/12/members');
    expect(team.memberships.size).toBe(0);
    expect(team.isPrivate).toBe(true);
  });

  // Only the two known words give a status. Another word, such as "pending", reads as null just
  // like a missing one and does not fail the read.
  it.each([
    ['accept', 'accept'],
    ['request', 'request'],
    ['pending', null],
    [undefined, null],
  ])('reads the meta status %s as %s', (status, expected) => {
    expect(TVLTeam.fromJson(teamResource({}, { status })).status).toBe(expected);
  });

  // The empty picture address is stored as it came, and the `avatar` getter turns it into null.
  // The members link is null because no relationships argument is passed; an empty object there
  // would throw.
  it('leaves out what is absent: no owner, links, picture or members link', () => {
    const team = TVLTeam.fromJson(teamResource({ owner: null, links: undefined, avatar: '' }));
    expect([team.owner, team.links, team.memberLinks, team.avatar]).toEqual([null, null, null, null]);
  });

  // Overrides replace a whole member, so the last case has a meta map with nothing but the bad
  // flag. An empty category list and a list holding null fail at the same step, where the first
  // entry must be a map. Ids and flags are not converted from text.
  it.each([
    ['no meta', { meta: undefined }],
    ['no category', { categories: [] }],
    ['an unresolved category', { categories: [null] }],
    ['an owner id sent as text', { owner_id: '7' }],
    ['a name that is a number', { name: 5 }],
    ['a flag sent as text', { meta: { 'is-owner': 'true' } }],
  ])('fails on %s', (_, over) => {
    expect(() => TVLTeam.fromJson(teamResource(over))).toThrow();
  });

  // The two inputs stop at different depths: the empty map has no "members" to read, while the
  // second passes that step and fails on the missing "links" inside it.
  it('fails when given relationships lack the members link', () => {
    expect(() => TVLTeam.fromJson(teamResource(), {})).toThrow();
    expect(() => TVLTeam.fromJson(teamResource(), { members: {} })).toThrow();
  });
});

describe('TVLTeam derived values and changes', () => {
  // The name is split on single spaces, so "night  owls" becomes "night", "" and "owls". The
  // second word is empty and gives no letter, which leaves "N". "A Runners" gives "R" because a
  // one-letter word counts for nothing, and a lone "R" gives an empty text for the same reason.
  it.each([
    ['Runners', 'RU'],
    ['night owls club', 'NO'],
    ['R', ''],
    ['A Runners', 'R'],
    ['night  owls', 'N'],
    ['', ''],
    [null, ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(named(name).initials).toBe(initials);
  });

  // Row 3 has no status and so reads as a request. It belongs to the pending list whatever its
  // role, since the other two lists demand an accepted status.
  it('sorts memberships into owners, members and requests, in the order they were added', () => {
    const team = TVLTeam.fromJson(teamResource());
    const rows = [
      memberResource({ id: '1', role: 'owner' }),
      memberResource({ id: '2', role: 'member' }),
      memberResource({ id: '3', status: undefined }),
      memberResource({ id: '4', role: 'owner' }),
    ].map((r) => TVLMember.fromJson(r));
    rows.forEach((m) => team.addMember(m));
    expect(team.owners.map((m) => m.id)).toEqual(['1', '4']);
    expect(team.members.map((m) => m.id)).toEqual(['2']);
    expect(team.pending.map((m) => m.id)).toEqual(['3']);

    // Accepting changes the row itself and leaves the map alone. The list is filtered again at
    // each read, so the row is gone from the pending ones at once.
    team.accept(rows[2]);
    expect(team.pending).toEqual([]);
    team.makeOwner(rows[1]);
    team.revokeOwner(rows[0]);
    // The order is that of adding, not of promotion: row 2 stands before row 4 because it entered
    // the map earlier, although it became an owner last.
    expect(team.owners.map((m) => m.id)).toEqual(['2', '4']);
  });

  // Both records carry the default id 40, so the second one meets a key that is already taken and
  // is dropped.
  it('keeps the first record added under a membership id', () => {
    const team = TVLTeam.fromJson(teamResource());
    const first = TVLMember.fromJson(memberResource({ name: 'First' }));
    team.addMember(first);
    team.addMember(TVLMember.fromJson(memberResource({ name: 'Second' })));
    expect([...team.memberships.values()]).toEqual([first]);
  });

  // The count starts at the 5 of the default meta, and rejecting takes it to 4. For the second
  // removal the membership is already out of the map and the count is null, so the subtraction is
  // skipped instead of turning null into -1.
  it('removing or rejecting a membership counts one member fewer; an unknown count stays unknown', () => {
    const team = TVLTeam.fromJson(teamResource());
    const member = TVLMember.fromJson(memberResource());
    team.addMember(member);
    team.reject(member);
    expect([team.memberships.size, team.membersCount]).toEqual([0, 4]);
    team.membersCount = null;
    team.remove(member);
    expect(team.membersCount).toBeNull();
  });

  // Joining is only a request, so it sets the status. The second team starts as accepted, member
  // and owner, which lets the test see that leaving resets all three.
  it('joining marks a request; leaving cuts every tie', () => {
    const team = TVLTeam.fromJson(teamResource({}, { status: null, 'is-member': false, 'is-owner': false }));
    team.join();
    expect(team.status).toBe('request');
    const owned = TVLTeam.fromJson(teamResource());
    owned.leave();
    expect([owned.status, owned.isMember, owned.isOwner]).toEqual([null, false, false]);
  });

  // Null means "keep". The second call passes no name, so the one set by the first call has to
  // survive it.
  it('updates only what is given', () => {
    const team = TVLTeam.fromJson(teamResource());
    team.updateWith(null, 'Early Birds', null);
    expect([team.name, team.privacy, team.category.id]).toEqual(['Early Birds', 'private', '3']);
    team.updateWith(new TVLCategory('4', 'School'), null, 'public');
    expect([team.name, team.privacy, team.category.id]).toEqual(['Early Birds', 'public', '4']);
  });
});

describe('TVLMember', () => {
  it('reads a membership', () => {
    const member = TVLMember.fromJson(memberResource());
    expect(member).toMatchObject({
      id: '40',
      userId: 7,
      teamId: 12,
      role: 'member',
      name: 'Amelia Walker',
      initials: 'AW',
      rank: 2,
      distance: 5250.5,
      avatarUrl: 'https://img.example/a.png',
      status: 'accept',
      teamNotification: 'yes',
      activityPrivacy: 'public',
      country: { code: 'FR', name: 'France' },
    });
    expect(member.links?.self).toBe('/api/v2/members/40');
    expect(member.isOwner).toBe(false);
  });

  // Distance is read leniently: numeric text is converted and anything unreadable becomes null,
  // where a runner id sent as text fails the whole read.
  it.each([
    [1200, 1200],
    ['1200.75', 1200.75],
    ['far', null],
    [undefined, null],
    [{ value: 3 }, null],
  ])('reads the distance %j as %j', (distance, expected) => {
    expect(TVLMember.fromJson(memberResource({ distance })).distance).toBe(expected);
  });

  // A missing status means a waiting request here, whereas on a team it means that the runner has
  // no tie to it.
  it('reads a missing status as a request and a missing notification choice as no', () => {
    const member = TVLMember.fromJson(memberResource({ status: undefined, 'team-notification': undefined }));
    expect([member.status, member.teamNotification]).toEqual(['request', 'no']);
  });

  it('fails on a runner id sent as text', () => {
    expect(() => TVLMember.fromJson(memberResource({ 'user-id': '7' }))).toThrow();
  });

  // With no privacy value to start from, the first toggle gives "private", so an absent choice
  // behaves like "public". The notification starts at the default "yes" and comes back to it after
  // two toggles.
  it('toggles its two settings', () => {
    const member = TVLMember.fromJson(memberResource({ 'activity-privacy': undefined }));
    member.toggleActivityPrivacy();
    expect(member.activityPrivacy).toBe('private');
    member.toggleActivityPrivacy();
    expect(member.activityPrivacy).toBe('public');
    member.toggleTeamNotification();
    expect(member.teamNotification).toBe('no');
    member.toggleTeamNotification();
    expect(member.teamNotification).toBe('yes');
  });
});
