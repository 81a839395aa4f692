/*
 * Checks the pages that a team link can open: the invitation by code, the pending profile by id,
 * and the "not found" page for ids and codes that no team can have. The tests mount a route over
 * chosen pages with canned answers, then compare the requests sent and the page stack. The stack
 * matters as much as the text, because it shows whether a page was replaced, uncovered or left in
 * place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import {
  included,
  memberResource,
  mountTeams,
  pageStack,
  refusal,
  requestedTeam,
  teamList,
  teamResource,
  topPage,
  unmount,
} from './team_test_harness';

afterEach(unmount);

const BY_CODE = 'GET /v2/teams';
/**
 * A search by code answers with a list, so a code of no team is status 200 with empty data, not a
 * 404.
 */
const codeAnswer = (...resources: unknown[]) => ({ status: 200, body: { data: resources, included } });

describe('the invitation page', () => {
  it('loads the team of the code; joining puts its profile in the invitation’s place', async () => {
    const { api } = await mountTeams('/app/teams/invite/AB12', {
      beneath: ['/app/home'],
      answers: {
        [BY_CODE]: codeAnswer(teamResource('12', {}, { code: 'AB12' })),
        'POST /v2/teams/12/acceptInvitation': { status: 201, body: { data: memberResource('70') } },
        'GET /v2/teams/12/leaderboard': {
          status: 200,
          body: { data: [], meta: { 'max-distance': 0, 'team-distance': 0 } },
        },
      },
    });
    expect(await screen.findByText(S.current.beenInvitedToTeamMsg)).toBeInTheDocument();
    // The whole list is compared, so a second lookup of the same code would fail the test too.
    expect(api.to(BY_CODE).map((r) => r.path)).toEqual(['/v2/teams?page[limit]=1&filter[code]=AB12']);
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: S.current.joinTheTeamNowBtn }));
    // The stack stays two deep: the profile replaced the invitation, so the step back below lands
    // on the home page and not on an invitation already used.
    await waitFor(() => expect(pageStack()).toEqual(['/app/home', '/app/teams/profile/12']));
    expect(api.to('POST /v2/teams/12/acceptInvitation').map((r) => r.body)).toEqual([{ code: 'AB12' }]);
    act(() => router.back());
    expect(pageStack()).toEqual(['/app/home']);
  });

  it('a refused acceptance stays on the page with the error and the button active; no profile opens', async () => {
    await mountTeams('/app/teams/invite/AB12', {
      beneath: ['/app/home'],
      answers: {
        [BY_CODE]: codeAnswer(teamResource('12', {}, { code: 'AB12' })),
        'POST /v2/teams/12/acceptInvitation': refusal('This invitation code is not valid for the team.'),
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: S.current.joinTheTeamNowBtn }));
    expect(await screen.findByText('This invitation code is not valid for the team.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The server's own words were closed with OK; this alert belongs to the page and appears once
    // the store has given null for the membership.
    expect(await screen.findByRole('alert')).toHaveTextContent(S.current.somethingWentWrongPleaseTryAgainMsg);
    // A missing aria-disabled means the button is active, so the runner can try again.
    expect(
      screen.getByRole('button', { name: S.current.joinTheTeamNowBtn }).getAttribute('aria-disabled'),
    ).toBeNull();
    expect(pageStack()).toEqual(['/app/home', '/app/teams/invite/AB12']);
  });

  it('a code of no team shows the error with a way to the teams, not a spinner', async () => {
    await mountTeams('/app/teams/invite/NOPE', {
      answers: { [BY_CODE]: codeAnswer(), 'GET /v2/users/41/teams': teamList() },
    });
    fireEvent.click(await screen.findByRole('button', { name: S.current.goToTeams }));
    // Nothing lay beneath the invitation, so the teams page takes its place instead of being
    // uncovered.
    expect(pageStack()).toEqual(['/app/teams']);
  });
});

describe('the pending profile', () => {
  it('shows a team the store holds at once, titled as a pending request', async () => {
    const { api, store } = await mountTeams('/app/teams', {
      answers: { 'GET /v2/users/41/teams': teamList(requestedTeam('5')) },
    });
    // The pending page is opened only once the store holds team 5; opened sooner, it could need a
    // request of its own.
    await waitFor(() => expect(store.find('5')).not.toBeNull());
    act(() => void router.toNamed('/app/teams/pending_profile/5'));
    expect(await screen.findByRole('heading', { name: S.current.pendingRequest })).toBeInTheDocument();
    expect(topPage()).toHaveTextContent('Team 5');
    // The team list already brought team 5, so it must not be asked for singly.
    expect(api.to('GET /v2/teams/5')).toHaveLength(0);
  });

  it('loads a team it does not hold; a failed load shows the error with a way back', async () => {
    await mountTeams('/app/teams/pending_profile/8', {
      beneath: ['/app/teams/home'],
      answers: {
        'GET /v2/teams/8': {
          status: 404,
          body: { errors: [{ title: 'Not found', detail: 'There is no team 8.' }] },
        },
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    fireEvent.click(await screen.findByRole('button', { name: S.current.goToTeams }));
    // The way back leads to the page that lay beneath, here '/app/teams/home', and not to a fixed
    // route.
    expect(pageStack()).toEqual(['/app/teams/home']);
  });
});

describe('a team link no team can answer', () => {
  // The cases are an id of 23 digits, the id 0, a code of 300 letters, and a code with an encoded
  // blank in it.
  it.each([
    ['/app/teams/profile/' + '9'.repeat(23)],
    ['/app/teams/profile/0'],
    ['/app/teams/invite/' + 'A'.repeat(300)],
    ['/app/teams/invite/AB%2012'],
  ])('%s says "not found" without asking, with the way back', async (route) => {
    const { api } = await mountTeams(route, { beneath: ['/app/home'] });
    expect(await screen.findByText(S.current.teamNotFoundMsg)).toBeInTheDocument();
    expect(screen.queryByText(S.current.somethingWentWrongPleaseTryAgainMsg)).toBeNull();
    // Only paths under '/v2/teams' count here; requests to other paths do not matter to this test.
    expect(api.sent.filter((r) => r.path.startsWith('/v2/teams'))).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: S.current.goToTeams }));
    // The button is labelled for the teams, yet with a page beneath it goes back to that page.
    await waitFor(() => expect(pageStack()).toEqual(['/app/home']));
  });
});
