/*
 * Drives the team search list and the join page through the DOM, over the harness's in-memory
 * event API. Each test mounts a route with canned answers keyed by method and path, then checks
 * some mix of visible rows, requests recorded by the API, store contents and the page stack. An
 * answer given as a function is worked out per request, which lets a test change the outcome
 * midway or hold a reply open. Timers, stubbed globals and the mounted tree are reset after each
 * test, so none leaks into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import { TVLApi } from '@/models/tvl_api';
import {
  deferred,
  included,
  mountTeams,
  pageStack,
  refusal,
  teamResource,
  unmount,
  type FakeAnswerAlias,
  tileNamed,
} from './team_test_harness';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  unmount();
});

/** Every row that is watched is in view at once. */
class InViewObserver {
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    // Reports from inside observe itself, so no scrolling or layout is needed, which the test DOM
    // doesn't provide.
    this.callback([{ isIntersecting: true }]);
  }
  disconnect() {}
}

/**
 * The key has no query string: requests for the first page, later pages and searches are all
 * answered and counted under it.
 */
const SEARCH = 'GET /v2/teams';
/**
 * Builds one page of search results. The has-more flag and the next link both come from `next`, so
 * they can't disagree: null gives false and no link. Resources in `extra` follow the plain ids,
 * for teams that need a meta of their own.
 */
const page = (
  ids: string[],
  next: string | null,
  extra: Record<string, unknown>[] = [],
): FakeAnswerAlias => ({
  status: 200,
  body: {
    data: [...ids.map((id) => teamResource(id)), ...extra],
    included,
    meta: { page: { 'has-more': next !== null } },
    links: next ? { next: `${TVLApi.BASE_URL}${next}` } : {},
  },
});

describe('the team search', () => {
  it('lists the first unfiltered page, pages on by the next link, and searches a text from its first page', async () => {
    const answers: Record<string, FakeAnswerAlias> = {
      '': page(['1', '2'], '/v2/teams?page[number]=2'),
      '2': page(['3'], null, [teamResource('4', { 'members-count': 0 })]),
      run: page(['9'], null),
    };
    vi.stubGlobal('IntersectionObserver', InViewObserver);
    const { api } = await mountTeams('/app/teams/join_list', {
      beneath: ['/app/teams/home'],
      answers: {
        'GET /v2/users/41/teams': { status: 200, body: { data: [], included } },
        [SEARCH]: (r) => {
          // The recorded path is relative and URL needs an absolute address, so a dummy host is
          // given; just the query is read.
          const url = new URL(r.path, 'http://x');
          // The page number takes precedence over the text. A path with page[number]=2 picks the
          // answer '2', while a first page searched for "run" has no page number and picks 'run'.
          return answers[url.searchParams.get('page[number]') ?? url.searchParams.get('filter[query]') ?? ''];
        },
      },
    });
    // Page 2 follows as soon as the end of the list shows; team 4 has no members and takes no row.
    expect(await screen.findByRole('button', { name: tileNamed('Team 3') })).toBeInTheDocument();
    // Reads the names in document order, so this checks the sequence of the two pages as well as
    // the absence of team 4.
    expect(
      screen.getAllByRole('button', { name: /^Team / }).map((b) => b.textContent?.match(/Team \d+/)?.[0]),
    ).toEqual(['Team 1', 'Team 2', 'Team 3']);
    // The second request is the server's next link as it stands, with no filters added to it. The
    // 41 is the id of the runner the harness signs in.
    expect(api.to(SEARCH).map((r) => r.path)).toEqual([
      '/v2/teams?filter[not-a-member]=41&filter[query]=',
      '/v2/teams?page[number]=2',
    ]);
    // The last page had no next link, so the row that asks for more must be gone.
    expect(screen.queryByTestId('load-more')).toBeNull();

    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'run' } });
    fireEvent.submit(field.closest('form')!);
    expect(await screen.findByRole('button', { name: tileNamed('Team 9') })).toBeInTheDocument();
    // A new search replaces the old rows instead of adding to them.
    expect(screen.queryByRole('button', { name: tileNamed('Team 1') })).toBeNull();
    expect(api.to(SEARCH).at(-1)!.path).toBe('/v2/teams?filter[not-a-member]=41&filter[query]=run');

    fireEvent.click(screen.getByRole('button', { name: tileNamed('Team 9') }));
    expect(pageStack().at(-1)).toBe('/app/teams/join/9');
  });

  it('asks for no page while one is on its way, so no team is listed twice', async () => {
    // Keeps page 2 unanswered until the test resolves it, which holds open the moment when a
    // second request could slip in.
    const second = deferred<FakeAnswerAlias>();
    const { api, store } = await mountTeams('/app/teams/join_list', {
      answers: {
        [SEARCH]: (r) =>
          r.path.includes('page[number]=2') ? second.promise : page(['1', '2'], '/v2/teams?page[number]=2'),
      },
    });
    await screen.findByTestId('load-more');
    // Asks for more directly and also makes the listeners rebuild, two ways in which a repeated
    // request could arise while page 2 is pending.
    act(() => {
      void store.loadTeamsSearchList();
      store.notifyListeners();
    });
    // One request for the first page and one for page 2; a duplicate would make three.
    expect(api.to(SEARCH)).toHaveLength(2);
    // Page 2 repeats team 2, so the pages 1, 2 and 2, 3 must give three rows, with team 2 listed
    // once.
    await act(async () => second.resolve(page(['2', '3'], null)));
    await screen.findByRole('button', { name: tileNamed('Team 3') });
    expect(screen.getAllByRole('button', { name: tileNamed('Team 2') })).toHaveLength(1);
  });

  it('a failed page shows the retry text, which asks again', async () => {
    // Read anew by the answer function at each request, so setting it to false lets the retry
    // succeed.
    let fail = true;
    await mountTeams('/app/teams/join_list', {
      answers: { [SEARCH]: () => (fail ? refusal('Search is down.') : page(['5'], null)) },
    });
    // The refusal is acknowledged first; the retry text is then looked for in the list.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    fail = false;
    fireEvent.click(await screen.findByRole('button', { name: S.current.errorWhileLoadingTeamsMsg }));
    expect(await screen.findByRole('button', { name: tileNamed('Team 5') })).toBeInTheDocument();
  });

  it('a search that matches nothing says so and offers to create a team; a failed one offers the retry instead', async () => {
    let fail = false;
    await mountTeams('/app/teams/join_list', {
      answers: { [SEARCH]: () => (fail ? { status: 0, text: '' } : page([], null)) },
    });
    expect(await screen.findByText(S.current.noTeamsMatchSearchMsg)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: S.current.createATeam }));
    expect(pageStack().at(-1)).toBe('/app/teams/create');

    // Returns from the create page to the search, where the next request is made to fail.
    act(() => router.back());
    fail = true;
    const field = await screen.findByRole('searchbox');
    fireEvent.change(field, { target: { value: 'owls' } });
    fireEvent.submit(field.closest('form')!);
    expect(
      await screen.findByRole('button', { name: S.current.errorWhileLoadingTeamsMsg }),
    ).toBeInTheDocument();
    // A failed search must not pass for an empty result, since the two offer different ways on.
    expect(screen.queryByText(S.current.noTeamsMatchSearchMsg)).toBeNull();
  });

  it('leaving the page forgets the results', async () => {
    // The page beneath gives the back button somewhere to go. The store is kept because, once the
    // page is gone, the results can be checked there alone.
    const { store } = await mountTeams('/app/teams/join_list', {
      beneath: ['/app/teams/home'],
      answers: {
        [SEARCH]: page(['1'], null),
        'GET /v2/users/41/teams': { status: 200, body: { data: [], included } },
      },
    });
    await screen.findByRole('button', { name: tileNamed('Team 1') });
    act(() => screen.getByRole('button', { name: /back/i }).click());
    await waitFor(() => expect(store.searchList).toEqual([]));
  });
});

describe('the join page', () => {
  // With null, the distances are left out of meta altogether, which stands for an unknown total; a
  // 0 would be a known one.
  const teamAnswer = (distance: number | null): FakeAnswerAlias => ({
    status: 200,
    body: {
      data: [],
      meta: distance === null ? {} : { 'max-distance': distance, 'team-distance': distance },
    },
  });

  it('loads a team it does not hold and its real total; a join shows the pending profile after the second', async () => {
    // Installed before mounting so that timers the page sets are faked too. The fake clock still
    // moves along with real time, so delays run out without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { api } = await mountTeams('/app/teams/join/12', {
      beneath: ['/app/teams/join_list'],
      answers: {
        [SEARCH]: page([], null),
        'GET /v2/teams/12': { status: 200, body: { data: teamResource('12'), included } },
        'GET /v2/teams/12/leaderboard': teamAnswer(1234567),
        'POST /v2/teams/12/join': { status: 201, body: {} },
      },
    });
    // 1234567 divided by 1000 is 1234.567, shown rounded to two decimals with a thousands
    // separator.
    await screen.findByText(/1,234\.57 KM/);
    fireEvent.click(screen.getByRole('button', { name: S.current.requestToJoinBtn }));
    // The pending profile takes the place of the join page, so going back leads to the list and
    // not to a join already sent.
    await waitFor(() =>
      expect(pageStack()).toEqual(['/app/teams/join_list', '/app/teams/pending_profile/12']),
    );
    expect(api.to('POST /v2/teams/12/join').map((r) => r.body)).toEqual([{}]);
    expect(await screen.findByRole('heading', { name: S.current.pendingRequest })).toBeInTheDocument();
  });

  it('shows “-” while the total is unknown; a refused join shows the error line under an active button', async () => {
    await mountTeams('/app/teams/join/12', {
      answers: {
        'GET /v2/teams/12': { status: 200, body: { data: teamResource('12'), included } },
        'GET /v2/teams/12/leaderboard': teamAnswer(null),
        'POST /v2/teams/12/join': refusal('You have already asked to join this team.'),
      },
    });
    expect(await screen.findByText('-')).toBeInTheDocument();
    // An unknown total must not be shown as a distance of zero.
    expect(screen.queryByText('0 KM')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: S.current.requestToJoinBtn }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(S.current.somethingWentWrongPleaseTryAgainMsg);
    const button = screen.getByRole('button', { name: S.current.requestToJoinBtn });
    // The attribute has to be absent, so the runner can try again after the refusal.
    expect(button.getAttribute('aria-disabled')).toBeNull();
    expect(screen.queryByText(S.current.requestSentMsg)).toBeNull();
  });

  it('an unknown team shows the error with a way back, not a spinner', async () => {
    await mountTeams('/app/teams/join/99', { beneath: ['/app/teams/home'] });
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    fireEvent.click(await screen.findByRole('button', { name: S.current.goToTeams }));
    // The join page is gone and the home page stands once; pushing a second home on top would
    // leave more entries.
    expect(pageStack()).toEqual(['/app/teams/home']);
  });
});
