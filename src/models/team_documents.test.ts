// The stores and controllers read the event API's canonical answer documents.
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import categories from '../../devserver/fixtures/categories.json';
import errors from '../../devserver/fixtures/errors.json';
import stageLeaderboard from '../../devserver/fixtures/stage_leaderboard.json';
import team from '../../devserver/fixtures/team.json';
import teamLeaderboard from '../../devserver/fixtures/team_leaderboard.json';
import teamMembers from '../../devserver/fixtures/team_members.json';
import teamsPage from '../../devserver/fixtures/teams_page.json';
import tournament from '../../devserver/fixtures/tournament.json';
import tournamentStages from '../../devserver/fixtures/tournament_stages.json';
import tournaments from '../../devserver/fixtures/tournaments.json';
import userTeams from '../../devserver/fixtures/user_teams.json';
import { SingleTournamentController } from '@/controllers/single_tournament_controller';
import { TournamentSelectionController } from '@/controllers/tournament_selection_controller';
import { WeeksResultController } from '@/controllers/weeks_result_controller';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { AppState } from '@/models/app_state';
import { TVLUser } from '@/models/tvl/tvl_user';
import { createFakePlatform, resetPlatform, setPlatform } from '@/platform';
import { ApiClient, type HttpClient } from '@/services/api_client';
import { Team } from './team';

/** Documents by the path they answer (the query left out); each request gets a fresh copy. */
let documents: Record<string, { status: number; body: unknown }>;
/**
 * Paths with their queries, in request order. The array is emptied in place before each test,
 * because the fake client below keeps writing to this same one.
 */
const asked: string[] = [];

const http: HttpClient = async (url) => {
  const { pathname, search } = new URL(url);
  // Drops the API base, so "/api/v2/teams/1" is looked up as "/v2/teams/1".
  const path = pathname.replace(/^\/api/, '');
  asked.push(path + search);
  // The query plays no part in the lookup, so a second page of teams gets the same document as the
  // first. A path without a document gets a 404 with an error body.
  const answer = documents[path] ?? { status: 404, body: { errors: [{ title: 'Not found' }] } };
  return new Response(JSON.stringify(structuredClone(answer.body)), { status: answer.status });
};

const ok = (body: unknown) => ({ status: 200, body });

beforeEach(() => {
  resetPlatform();
  setPlatform(createFakePlatform());
  locator.reset();
  router.reset();
  asked.length = 0;
  // One object serves both as the AppState and as the client's session; the cast is needed because
  // it holds just these two fields. The ids have to agree with the paths below: user 1 for
  // "/v2/users/1/teams", tournament 4 for "/v2/tournaments/4".
  const session = {
    user: TVLUser.fromJson({ id: '1', api_token: 'token-1', country: { code: 'ED' } }),
    visibleTournamentID: '4',
  };
  locator.register(AppState, session as unknown as AppState);
  locator.register(ApiClient, new ApiClient(session, http));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Built anew for each test, so an answer replaced in one test does not reach the next.
  documents = {
    '/v2/users/1/teams': ok(userTeams),
    '/v2/categories': ok(categories),
    '/v2/teams': ok(teamsPage),
    '/v2/teams/1': ok(team),
    '/v2/teams/1/members': ok(teamMembers),
    '/v2/teams/1/leaderboard': ok(teamLeaderboard),
    '/v2/tournaments': ok(tournaments),
    '/v2/tournaments/4': ok(tournament),
    '/v2/tournaments/4/stages': ok(tournamentStages),
    '/v2/tournaments/4/leaderboards': ok(stageLeaderboard),
  };
});

afterEach(() => {
  router.reset();
  locator.reset();
  resetPlatform();
});

describe('the canonical documents', () => {
  it('give the team store the runner’s teams, categories, a team, its members and its leaderboard', async () => {
    const store = new Team();
    await store.init();
    expect(store.teams).toHaveLength(userTeams.data.length);
    // The three lists must add up to the whole answer: a team that lands in none of them makes the
    // sum too small.
    expect(store.created.length + store.joined.length + store.requested.length).toBe(userTeams.data.length);
    expect(store.categories).toHaveLength(categories.data.length);

    const one = (await store.loadTeam('1'))!;
    expect([one.name, one.category.name, one.owner?.country.code]).toEqual([
      'Riverside Running Club',
      'Running Club',
      'ED',
    ]);
    await store.loadTeamMembers('1');
    // loadTeamMembers was given just the id, yet the count is read from the object loadTeam
    // returned, so the store has to fill that same object and not a new one.
    expect(one.memberships.size).toBe(teamMembers.data.length);
    await store.loadLeaderboardFor(one);
    expect(store.leaderboardOf('1')).toHaveLength(teamLeaderboard.data.length);
    expect([one.maxDistance, one.teamDistance]).toEqual([156310, 388190]);
    // An error answer opens a dialog, as the 422 test below shows, so a closed one means that no
    // load above met an error such as the 404 for an unlisted path.
    expect(router.isDialogOpen).toBe(false);
  });

  it('give the search its page, its has-more and the next page’s address', async () => {
    const store = new Team();
    await store.loadTeamsSearchList({ searchedText: '' });
    expect([store.searchList.length, store.hasMore, store.next]).toEqual([10, true, teamsPage.links.next]);
    // Without an argument the call goes on from the stored next address. The brackets stay plain
    // in the expected text because URL does not escape them in a query.
    await store.loadTeamsSearchList();
    expect(asked.at(-1)).toBe('/v2/teams?filter[not-a-member]=1&page[number]=2&page[size]=10');
  });

  it('show the first error of an error document in the dialog', async () => {
    documents['/v2/users/1/teams'] = { status: 422, body: errors };
    // The spy still calls the real method. Its first argument is a React element whose props can
    // be read directly, so nothing has to be rendered.
    const dialogs = vi.spyOn(router, 'openDialog');
    await new Team().loadTeams();
    const { titleText, contentText } = (
      dialogs.mock.calls[0][0] as ReactElement<{ titleText: string; contentText: string }>
    ).props;
    expect([titleText, contentText]).toEqual([errors.errors[0].title, errors.errors[0].detail]);
  });

  it('give the controllers the tournament with its stages, the tournament list and a week’s rows', async () => {
    const single = new SingleTournamentController();
    await single.onInit();
    expect(single.tournament?.stages).toHaveLength(tournamentStages.data.length);

    const selection = new TournamentSelectionController();
    await selection.onInit();
    expect(selection.allTournaments.length).toBeGreaterThan(0);

    const rows = await WeeksResultController.loadWeek('4', 1).loadWeekResults();
    expect(rows).toHaveLength(15);
    expect(rows?.[0].country?.code).toBeTruthy();
  });
});
