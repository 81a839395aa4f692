// @vitest-environment node
// The team store against the local event API stand-in, driven through its fetch handler.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeholderPng } from '../../devserver/images';
import { createApp } from '../../devserver/server';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { AppState } from '@/models/app_state';
import { TVLUser } from '@/models/tvl/tvl_user';
import { createFakePlatform, resetPlatform, setPlatform } from '@/platform';
import { ApiClient, type HttpClient } from '@/services/api_client';
import { Team } from './team';

// Without a page, the app's "/api" base is resolved against this origin.
const API = 'http://localhost/api';
const PASSWORD = 'Tarvola2021!';

/**
 * Shared by reference with ApiClient and the locator. Signing in therefore sets the user on this
 * object; replacing the object in a test would leave those two holding the old one.
 */
let session: { user: TVLUser | null };
let client: ApiClient;

/**
 * Logs in through the same client the store uses, puts the answered user into the session and
 * returns an empty store. Tests call it first, because the session starts without a user.
 */
async function signIn(email: string): Promise<Team> {
  const answer = (await client.post(`${API}/v2/login`, { email, password: PASSWORD })) as {
    data: { id: string; attributes: Record<string, unknown> };
  };
  // The id sits beside the attributes in the answer, so it is merged in. Coming after the spread,
  // it wins over an attribute of the same name.
  session.user = TVLUser.fromJson({ ...answer.data.attributes, id: answer.data.id });
  return new Team();
}

const ids = (teams: { id: string | null }[]) => teams.map((t) => t.id);

beforeEach(() => {
  resetPlatform();
  setPlatform(createFakePlatform());
  locator.reset();
  router.reset();
  // The router needs these names before the initial route is set. The ":id" part stands for a
  // team's id, as in "/app/teams/profile/1", and the pages render nothing.
  router.setRoutes(
    [
      '/app/teams',
      '/app/teams/home',
      '/app/teams/create',
      '/app/teams/profile/:id',
      '/app/teams/pending_profile/:id',
    ].map((name) => ({ name, page: () => null })),
  );
  router.setInitialRoute('/app/teams');
  // The fixed clock keeps answers from depending on the day the tests run. With linkBase set to
  // the app's own base, links in the answers can go back through the rewrite below.
  const app = createApp({ linkBase: API, now: () => new Date('2021-09-22T10:00:00Z') });
  const http: HttpClient = async (url, init) =>
    app.fetch(new Request(url.replace(API, 'http://stand-in.local'), init));
  session = { user: null };
  client = new ApiClient(session, http);
  locator.register(AppState, session as unknown as AppState);
  locator.register(ApiClient, client);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** No request failed: the store opened no error dialog. */
const noDialog = () => expect(router.isDialogOpen).toBe(false);

afterEach(() => {
  router.reset();
  locator.reset();
  resetPlatform();
});

describe('the team store against the event API', () => {
  it('reads the runner’s teams into their sections, with the categories', async () => {
    const store = await signIn('runner@example.com');
    await store.init();
    expect([store.hasError, store.isLoading]).toEqual([true, false]);
    expect([ids(store.created), ids(store.joined), ids(store.requested)]).toEqual([
      ['1', '2'],
      ['3', '4'],
      ['5'],
    ]);
    expect(store.categories.length).toBeGreaterThan(0);
    expect(store.teams.every((t) => t.memberLinks?.related && t.owner)).toBe(true);
  });

  it('pages through the whole search once, without duplicates, and stops at its end', async () => {
    const store = await signIn('runner@example.com');
    await store.loadTeamsSearchList({ searchedText: '' });
    // Ends only once the store clears hasMore, so a last page that left it set would keep this
    // loop going.
    while (store.hasMore) await store.loadTeamsSearchList();
    const found = ids(store.searchList);
    // A Set drops repeats, so an id that came back on two pages would make it smaller than the
    // list.
    expect(new Set(found).size).toBe(found.length);
    expect(found).toHaveLength(25);
    const count = found.length;
    // One more call after the last page must leave the list at 25 rather than append or start
    // over.
    await store.loadTeamsSearchList();
    expect(store.searchList).toHaveLength(count);
  });

  it('creates a team with a picture, opens its profile and keeps its leaderboard apart from another’s', async () => {
    const store = await signIn('newrunner@example.com');
    await store.loadCategories();
    // Puts the router on the create page, so the later check on currentRoute shows that createTeam
    // itself moved on to the profile.
    void router.toNamed('/app/teams/create');
    const png = new File([placeholderPng(4, 4, [200, 40, 40]) as Uint8Array<ArrayBuffer>], 'avatar.png', {
      type: 'image/png',
    });

    // Needs the categories loaded above, as reading the id of a first entry that doesn't exist
    // would throw. The true argument corresponds to the "private" value expected below.
    await store.createTeam('Harbour Striders', store.categoryList[0].id!, true, png);

    const [team] = store.teams;
    noDialog();
    expect([team.name, team.privacy, team.isOwner]).toEqual(['Harbour Striders', 'private', true]);
    expect(team.avatarUrl).toMatch(/^http/);
    expect(router.currentRoute).toBe(`/app/teams/profile/${team.id}`);

    const other = (await store.findOrLoad('1'))!;
    // Both loads run at once, so rows stored in one shared list, and not by team, would show up as
    // a mix in the checks below.
    await Promise.all([store.loadLeaderboardFor(team), store.loadLeaderboardFor(other)]);
    expect(store.leaderboardOf(team.id).map((m) => m.userId)).toEqual([session.user!.id]);
    // teamId is a number while the store's team ids are strings, so comparing with '1' would fail.
    expect(store.leaderboardOf(other.id).every((m) => m.teamId === 1)).toBe(true);
    expect(store.member(session.user!.id, 1)).toBeNull();
  });

  it('answers join requests: the runner id goes in both the accept and the reject', async () => {
    const store = await signIn('runner@example.com');
    await store.loadTeams();
    await store.loadTeamMembers('1');
    const team = store.find('1')!;
    // Both requests are picked out before either is answered, because answering them empties
    // team.pending. The members must be loaded by then, and at least two must be waiting.
    const [first, second] = team.pending;
    const members = team.membersCount!;

    await store.accept(team, first);
    await store.reject(team, second);

    noDialog();
    // Memberships are keyed by the membership's own id, not the runner's. The accepted entry is
    // checked on the object taken earlier, so its status has to change in place.
    expect([first.status, team.memberships.has(second.id!), team.pending]).toEqual(['accept', false, []]);
    // One accept and one reject together lower the count by one: 8 before would be 7 after.
    expect(team.membersCount).toBe(members - 1);
    // The server agrees: the accepted runner is a member, the rejected one is gone.
    const fresh = new Team();
    await fresh.findOrLoad('1').then((t) => fresh.loadTeamMembers(t!.id!));
    const reloaded = [...fresh.find('1')!.memberships.values()];
    expect(reloaded.find((m) => m.userId === first.userId)?.status).toBe('accept');
    expect(reloaded.some((m) => m.userId === second.userId)).toBe(false);
  });
});
