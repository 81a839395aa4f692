/*
 * Mounts the team routes against scripted server answers and checks what the runner sees, which
 * requests went out and where the page stack ends. Each test sets its answers at mounting; some
 * replace one with api.on before triggering a second load. The unmount after each test keeps one
 * mounted app from reaching the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/l10n';
import type { FakePlatform } from '@/platform';
import { TVLMember } from '@/models/tvl/tvl_member';
import {
  deferred,
  joinedTeam,
  memberResource,
  mountTeams,
  ownedTeam,
  pageStack,
  requestedTeam,
  teamList,
  unmount,
  type FakeAnswerAlias,
  tileNamed,
} from './team_test_harness';

afterEach(unmount);

/**
 * Names the request without its query: the path recorded for it also carries
 * `?include=categories,owner`, as the first test checks.
 */
const TEAMS = 'GET /v2/users/41/teams';

describe('the teams tab', () => {
  it('shows the spinner until the first load ends, then the empty page in place, for a runner without a team', async () => {
    // The answer is held back until the test resolves it, which keeps the page in its loading
    // state long enough to be examined.
    const answer = deferred<FakeAnswerAlias>();
    const { api } = await mountTeams('/app/teams', {
      answers: { [TEAMS]: () => answer.promise, 'GET /v2/categories': teamList() },
    });
    await waitFor(() => expect(api.to(TEAMS)).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(api.to(TEAMS)[0].path).toBe('/v2/users/41/teams?include=categories,owner');
    await act(async () => answer.resolve(teamList()));
    expect(await screen.findByText(S.current.noTeamJoinedMsg)).toBeInTheDocument();
    // An unchanged stack shows that the empty page was drawn within the tab's route and not
    // navigated to.
    expect(pageStack()).toEqual(['/app/teams']);

    fireEvent.click(screen.getByRole('button', { name: S.current.createTeamBtn }));
    expect(pageStack()).toEqual(['/app/teams', '/app/teams/create']);
  });

  it('a failed first load shows the store’s error, then the retry in place of the list, never the empty page', async () => {
    const { api } = await mountTeams('/app/teams', {
      answers: { [TEAMS]: { status: 500, body: { errors: [{ title: 'Down', detail: 'Try later' }] } } },
    });
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const retry = await screen.findByRole('button', { name: S.current.errorWhileLoadingTeamsMsg });
    // A failed load says nothing about membership, so neither the empty page's text nor its create
    // button may appear.
    expect(screen.queryByText(S.current.noTeamJoinedMsg)).toBeNull();
    expect(screen.queryByRole('button', { name: S.current.createTeamBtn })).toBeNull();

    // The new answer must be in place before the click, or the retry would meet the 500 again. The
    // count of two below is the failed load plus this one.
    api.on(TEAMS, teamList(ownedTeam('1')));
    fireEvent.click(retry);
    expect(await screen.findByRole('region', { name: S.current.teamsCreatedSubtitle })).toBeInTheDocument();
    expect(api.to(TEAMS)).toHaveLength(2);
  });

  // Each row holds the words for the test's title and the event that should trigger the reload.
  // Both are called with the fake platform, though the browser event ignores it.
  it.each([
    [
      'the app comes back to the foreground',
      (fake: FakePlatform) => {
        fake.lifecycle.emit('paused');
        fake.lifecycle.emit('resumed');
      },
    ],
    ['the browser is online again', () => window.dispatchEvent(new Event('online'))],
  ])('after a failed load the teams are read again by themselves when %s', async (_, comeBack) => {
    // Status 0 with an empty text stands for a failure that brings no error details, unlike the
    // 500 above.
    const { api, fake } = await mountTeams('/app/teams', { answers: { [TEAMS]: { status: 0, text: '' } } });
    await screen.findByRole('button', { name: S.current.errorWhileLoadingTeamsMsg });
    api.on(TEAMS, teamList());
    act(() => comeBack(fake));
    expect(await screen.findByText(S.current.noTeamJoinedMsg)).toBeInTheDocument();
    expect(api.to(TEAMS)).toHaveLength(2);
  });

  it('groups created, joined and requested teams; only created has the plus; pending rows open the pending profile', async () => {
    const { store } = await mountTeams('/app/teams', {
      answers: { [TEAMS]: teamList(ownedTeam('1'), joinedTeam('2'), requestedTeam('3')) },
    });
    // Despite its name, `page` is the created-teams section, not the whole page.
    const page = await screen.findByRole('region', { name: S.current.teamsCreatedSubtitle });
    const sections = screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
    expect(sections).toEqual([
      S.current.teamsCreatedSubtitle,
      S.current.teamsJoinedSubtitle,
      S.current.teamsRequestedSubtitle,
    ]);
    expect(within(page).getByRole('button', { name: S.current.createATeam })).toBeInTheDocument();
    // getByRole above fails on several matches, so exactly one of these two buttons lies in the
    // created section and the other outside it.
    expect(screen.getAllByRole('button', { name: S.current.createATeam })).toHaveLength(2);
    expect(screen.queryByTestId('pending-count')).toBeNull();

    // Memberships held for a team show its waiting requests.
    act(() => {
      // The membership has status 'request', which is what the pending count is expected to pick
      // up: none before, 1 after.
      store
        .find('1')!
        .addMember(TVLMember.fromJson({ ...memberResource('5').attributes, id: '5', status: 'request' }));
      // The test calls the store's listeners itself after changing the team; act lets the
      // resulting render finish before the count is read.
      store.notifyListeners();
    });
    expect(screen.getByTestId('pending-count').textContent?.trim()).toBe('1');

    // Team 3 is the requested one, so its row leads to the pending profile, where the joined team
    // of the next test leads to the ordinary one.
    fireEvent.click(screen.getByRole('button', { name: tileNamed('Team 3') }));
    expect(pageStack().at(-1)).toBe('/app/teams/pending_profile/3');
  });

  it('a team row of the created or joined sections opens the profile', async () => {
    await mountTeams('/app/teams', { answers: { [TEAMS]: teamList(joinedTeam('2')) } });
    fireEvent.click(await screen.findByRole('button', { name: tileNamed('Team 2') }));
    expect(pageStack().at(-1)).toBe('/app/teams/profile/2');
  });
});

describe('team rows', () => {
  it('are named by all they show, and a name keeps its direction to itself', async () => {
    // U+202E forces right-to-left order until U+202C ends it, so this name would disturb
    // neighbouring text if it were not isolated.
    const name = 'Good \u202eevil\u202c team';
    await mountTeams('/app/teams', { answers: { [TEAMS]: teamList(joinedTeam('2', { name })) } });
    // Matching on the category and the number proves that the accessible name covers more than the
    // team's name; `\s*` allows for text split over several elements.
    const row = await screen.findByRole('button', { name: /Running Club\s*2/ });
    // With no aria-label the name comes from the row's content, so it cannot drift from what is
    // shown.
    expect(row.getAttribute('aria-label')).toBeNull();
    expect(within(row).getByText(name).tagName).toBe('BDI');
  });
});

describe('the team home route', () => {
  it('with no team left shows only the text and the two buttons, not the empty page', async () => {
    await mountTeams('/app/teams/home', { answers: { [TEAMS]: teamList() } });
    expect(await screen.findByText(S.current.cantSeeTeamMsg)).toBeInTheDocument();
    // Team sections are exposed as regions, so finding none means that no group is drawn here.
    expect(screen.queryByRole('region')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: S.current.joinATeam }));
    expect(pageStack().at(-1)).toBe('/app/teams/join_list');
  });
});
