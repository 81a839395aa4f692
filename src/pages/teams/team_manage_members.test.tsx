/*
 * Drives the member management page of team 12 through a mounted app with scripted answers,
 * checking both what is shown and which requests leave. openMembers mounts the page and waits
 * until the cards are there; the tests then open a card's sheet through its "more" button, choose
 * an action and wait for the card to move, stay or go. The answers are keyed by method and path
 * without the query, while the recorded requests keep path and body for the assertions. The error
 * test mounts the app itself, because openMembers would wait for cards that cannot come.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/l10n';
import {
  deferred,
  included,
  joinedTeam,
  memberResource,
  mountTeams,
  ownedTeam,
  refusal,
  unmount,
  type FakeAnswerAlias,
} from './team_test_harness';

afterEach(unmount);

// Team 12 was created by runner 7 (membership 1); runner 41 (membership 2) is another owner.
const memberships = (...extra: Record<string, unknown>[]) => ({
  status: 200,
  body: {
    data: [
      memberResource('1', { 'user-id': 7, role: 'owner', name: 'Ana Creator' }),
      memberResource('2', { 'user-id': 41, role: 'owner', name: 'Amelia Hughes' }),
      memberResource('3', { name: 'Ben Member' }),
      memberResource('4', { name: 'Cleo Waiting', status: 'request' }),
      ...extra,
    ],
  },
});

/**
 * The team passed in decides whether the viewer is an owner, since the membership answer is the
 * same in both cases.
 */
async function openMembers(
  team: unknown,
  answers: Record<string, FakeAnswerAlias | (() => Promise<FakeAnswerAlias>)> = {},
) {
  // The test's own answers are spread last, so one with the same key replaces the default team or
  // member list.
  const harness = await mountTeams('/app/teams/manage_members/12', {
    answers: {
      'GET /v2/teams/12': { status: 200, body: { data: team, included } },
      'GET /v2/teams/12/members': memberships(),
      ...answers,
    },
  });
  // The pending section appears once the memberships are read, because the default list holds
  // Cleo's request. A list without a request would make this wait time out.
  await screen.findByRole('region', { name: S.current.pendingUsersMsg });
  return harness;
}

/**
 * Returns null when the card has no such button, so the same helper serves to assert absence;
 * tests that click it add "!".
 */
const more = (name: string) => screen.queryByRole('button', { name: `${S.current.more}: ${name}` });
/**
 * Takes the buttons in document order, so comparing with a list checks the order of the entries as
 * well as their presence.
 */
const sheetEntries = () => [...document.querySelectorAll('.tvl-sheet button')].map((b) => b.textContent);

describe('member management', () => {
  it('members that could not be read show the error with a retry, not an empty team', async () => {
    // The answer is a function that reads this flag on each request, so flipping it makes the
    // retry succeed without mounting again.
    let down = true;
    await mountTeams('/app/teams/manage_members/12', {
      answers: {
        'GET /v2/teams/12': { status: 200, body: { data: ownedTeam('12'), included } },
        'GET /v2/teams/12/members': () =>
          down ? { status: 503, text: 'Service unavailable' } : memberships(),
      },
    });
    const retry = await screen.findByRole('button', { name: S.current.somethingWentWrongPleaseTryAgainMsg });
    // A failed read must not look like a team with nobody in it, which would have a section titled
    // with zero members.
    expect(screen.queryByRole('region', { name: S.current.showingMembers(0, 0) })).toBeNull();
    down = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('region', { name: S.current.pendingUsersMsg })).toBeInTheDocument();
    expect(screen.getByText('Ben Member')).toBeInTheDocument();
  });

  it('loads a team the store does not hold; owners, requests and members in order with their counts', async () => {
    const { api } = await openMembers(ownedTeam('12'));
    // The page was opened straight from its route, so it has to fetch the team itself, and does so
    // once.
    expect(api.to('GET /v2/teams/12')).toHaveLength(1);
    // Region labels come in page order: two owners (Ana and Amelia), Cleo's request, then Ben as
    // the one plain member.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      S.current.showingOwners(2, 2),
      S.current.pendingUsersMsg,
      S.current.showingMembers(1, 1),
    ]);
    expect(S.current.showingOwners(1, 1)).toBe('Showing 1 owner:');
    expect(S.current.showingMembers(0, 0)).toBe('Showing 0 members:');
    // Never on the creator; on every other card for an owner.
    expect(more('Ana Creator')).toBeNull();
    expect(['Amelia Hughes', 'Ben Member', 'Cleo Waiting'].every((n) => more(n) !== null)).toBe(true);
  });

  it('a viewer who is not an owner sees the same cards without actions', async () => {
    await openMembers(joinedTeam('12'));
    expect(screen.getByText('Ben Member')).toBeInTheDocument();
    // The pattern is anchored at the start of the label, so it matches the "more" button of
    // whichever member has one.
    expect(screen.queryAllByRole('button', { name: new RegExp(`^${S.current.more}`) })).toHaveLength(0);
  });

  it('accepting sends the runner’s user id and moves the card to the members', async () => {
    const { api } = await openMembers(ownedTeam('12'), {
      'POST /v2/teams/12/accept': { status: 200, body: {} },
    });
    fireEvent.click(more('Cleo Waiting')!);
    // The sheet adds its cancel entry after the actions the page passes in.
    expect(sheetEntries()).toEqual([
      S.current.rejectRequestBtn,
      S.current.acceptRequestBtn,
      S.current.cancel,
    ]);
    fireEvent.click(screen.getByRole('button', { name: S.current.acceptRequestBtn }));
    // Cleo's was the sole request, so the whole section disappears with the card.
    await waitFor(() => expect(screen.queryByRole('region', { name: S.current.pendingUsersMsg })).toBeNull());
    // The body names runner 104, not membership 4; the two ids are easily confused because the
    // sheet works with the membership.
    expect(api.to('POST /v2/teams/12/accept').map((r) => r.body)).toEqual([{ user_id: 104, team_id: '12' }]);
    expect(screen.getByRole('region', { name: S.current.showingMembers(2, 2) })).toHaveTextContent(
      'Cleo Waiting',
    );
  });

  it('rejecting sends the runner’s user id too, and the card goes', async () => {
    const { api } = await openMembers(ownedTeam('12'), { 'POST /v2/teams/12/reject': { status: 204 } });
    fireEvent.click(more('Cleo Waiting')!);
    fireEvent.click(screen.getByRole('button', { name: S.current.rejectRequestBtn }));
    await waitFor(() => expect(screen.queryByText('Cleo Waiting')).toBeNull());
    // The request is a POST whose query overrides the method to DELETE, which is why the scripted
    // answer is keyed as POST.
    expect(api.to('POST /v2/teams/12/reject').map((r) => [r.path, r.body])).toEqual([
      ['/v2/teams/12/reject?_method=DELETE', { user_id: 104, team_id: '12' }],
    ]);
  });

  it('making a member an owner shows the spinner until the request ends, then moves the card', async () => {
    // Holding the answer back keeps the request open, so the spinner can be observed before the
    // test lets it finish.
    const answer = deferred<FakeAnswerAlias>();
    const { api } = await openMembers(ownedTeam('12'), { 'PATCH /v2/members/3': () => answer.promise });
    fireEvent.click(more('Ben Member')!);
    expect(sheetEntries()).toEqual([
      S.current.removeMember('Member'),
      S.current.makeOwnerBtn,
      S.current.cancel,
    ]);
    fireEvent.click(screen.getByRole('button', { name: S.current.makeOwnerBtn }));
    expect(await screen.findByRole('dialog', { name: S.current.loadingMsg })).toBeInTheDocument();
    answer.resolve({ status: 200, body: { data: memberResource('3', { role: 'owner' }) } });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: S.current.loadingMsg })).toBeNull());
    // The page follows the store in a transition, a moment after the spinner has closed.
    expect(await screen.findByRole('region', { name: S.current.showingOwners(3, 3) })).toHaveTextContent(
      'Ben Member',
    );
    // The update carries the changed role and no other attribute of the membership.
    expect(api.to('PATCH /v2/members/3').map((r) => r.body)).toEqual([
      { data: { type: 'members', id: '3', attributes: { role: 'owner' }, relationships: {} } },
    ]);
  });

  it('a refused revocation keeps the card and shows the error over a closed spinner', async () => {
    await openMembers(ownedTeam('12'), { 'PATCH /v2/members/2': refusal('Keep one owner.') });
    fireEvent.click(more('Amelia Hughes')!);
    expect(sheetEntries()).toEqual([
      S.current.removeMember('Owner'),
      S.current.revokeOwnerBtn,
      S.current.cancel,
    ]);
    fireEvent.click(screen.getByRole('button', { name: S.current.revokeOwnerBtn }));
    // The server's own message reaches the viewer, here as text in a dialog closed with "OK".
    expect(await screen.findByText('Keep one owner.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: S.current.loadingMsg })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Still two owners after the refusal: the card was not moved ahead of the server's answer, or
    // was put back.
    expect(screen.getByRole('region', { name: S.current.showingOwners(2, 2) })).toHaveTextContent(
      'Amelia Hughes',
    );
  });

  it('removing asks first; cancelling sends nothing, confirming deletes the membership', async () => {
    const { api } = await openMembers(ownedTeam('12'), { 'DELETE /v2/members/3': { status: 204 } });
    fireEvent.click(more('Ben Member')!);
    fireEvent.click(screen.getByRole('button', { name: S.current.removeMember('Member') }));
    const question = await screen.findByRole('dialog');
    // The name keeps its own direction inside the question.
    expect(question).toHaveTextContent(S.current.areYouSureYouWantToDeleteMember('\u2068Ben Member\u2069'));
    // The search is limited to the dialog so that it presses the question's own cancel button.
    fireEvent.click(within(question).getByRole('button', { name: S.current.cancel }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked before the second pass, so that the confirmed removal cannot hide a request sent by
    // the cancelled one.
    expect(api.to('DELETE /v2/members/3')).toHaveLength(0);

    // Choosing an action closed the sheet, so it has to be opened again from the card.
    fireEvent.click(more('Ben Member')!);
    fireEvent.click(screen.getByRole('button', { name: S.current.removeMember('Member') }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: S.current.confirm }),
    );
    await waitFor(() => expect(screen.queryByText('Ben Member')).toBeNull());
    // The members section stays with a count of zero, unlike the owners and pending sections,
    // which vanish when empty.
    expect(screen.getByRole('region', { name: S.current.showingMembers(0, 0) })).toBeInTheDocument();
  });
});
