/*
 * Exercises the team profile with its overview, leaderboard and options tabs, and the member row
 * on its own. openProfile starts on the teams tab, waits for the store to hold the team and taps
 * its tile, so most tests arrive the way a runner would, with the team already loaded. Scripted
 * answers stand for the server, and a test replaces single ones to produce failures or held-back
 * replies. Assertions look at the screen, the page stack and the recorded requests together,
 * because a setting or a deletion must agree in all of them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AvatarData } from '@/components/avatar/avatar_data';
import { getPercentage, PlayerTile } from '@/components/tiles/player_tile';
import { S } from '@/l10n/l10n';
import {
  deferred,
  joinedTeam,
  memberResource,
  mountTeams,
  ownedTeam,
  pageStack,
  refusal,
  teamList,
  topPage,
  unmount,
  type FakeAnswerAlias,
  tileNamed,
} from './team_test_harness';

afterEach(unmount);

/**
 * The list of teams belongs to runner 41, the same user id that the membership below carries.
 */
const TEAMS = 'GET /v2/users/41/teams';
/** The runner (user 41) is membership 70 of team 12; two others ran more and less. */
const board = (rows: Record<string, unknown>[], max: number, total: number): FakeAnswerAlias => ({
  status: 200,
  body: { data: rows, meta: { 'max-distance': String(max), 'team-distance': String(total) } },
});
/**
 * The overrides come last, so a test can change one attribute of the runner's row and keep the
 * rest.
 */
const mine = (attributes: Record<string, unknown> = {}) =>
  memberResource('70', { 'user-id': 41, name: 'Amelia Hughes', rank: 2, distance: '5000', ...attributes });
/**
 * The two distances add up to the total used with them: 1234567 + 5000 = 1239567.
 */
const rows = [memberResource('71', { rank: 1, distance: '1234567', name: 'Ben Top' }), mine()];

/**
 * Opens team 12 from the list. The tile is named "Team 12", so the team passed in must have that
 * id and name.
 */
async function openProfile(
  team: unknown,
  answers: Record<string, FakeAnswerAlias | (() => Promise<FakeAnswerAlias>)> = {},
) {
  // Later keys win, so a test can put a failing leaderboard in place of the default one.
  const harness = await mountTeams('/app/teams', {
    answers: {
      [TEAMS]: teamList(team),
      'GET /v2/teams/12/leaderboard': board(rows, 1234567, 1239567),
      ...answers,
    },
  });
  // The tap has to wait for the team list, so that the profile finds the team in the store and
  // does not fetch it.
  await waitFor(() => expect(harness.store.find('12')).not.toBeNull());
  fireEvent.click(await screen.findByRole('button', { name: tileNamed('Team 12') }));
  // The tabs are there at this point, but the leaderboard may still be on its way; tests that need
  // it wait for the total.
  await screen.findByRole('tablist');
  return harness;
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('the team profile', () => {
  it('a leaderboard that could not be read shows the error with a retry, not an empty board', async () => {
    // Read anew for each request, so both the first read and the one made on opening the tab fail
    // until it is flipped.
    let down = true;
    await openProfile(joinedTeam('12'), {
      'GET /v2/teams/12/leaderboard': () =>
        Promise.resolve(down ? { status: 0, text: '' } : board(rows, 1234567, 1239567)),
    });
    tab(S.current.leaderboardTabTitle);
    const list = await screen.findByTestId('team-leaderboard');
    const retry = await within(list).findByRole('button', {
      name: S.current.somethingWentWrongPleaseTryAgainMsg,
    });
    // From here on the same address answers with the board, and the retry button alone has to
    // bring the rows in.
    down = false;
    fireEvent.click(retry);
    expect(await within(list).findByText('Ben Top')).toBeInTheDocument();
  });

  it('shows the overview with the runner’s ranking against the team total, and the total', async () => {
    const { api } = await openProfile(
      joinedTeam('12', { privacy: 'private', invitationUrl: 'https://x.example/teams/invite/AB' }),
    );
    // Distances are in metres and shown in kilometres with two decimals here: 1239567 becomes
    // 1,239.57.
    expect(await screen.findByText(/1,239\.57 KM/)).toBeInTheDocument();
    expect(screen.getByText(S.current.privateStatus)).toBeInTheDocument();
    expect(screen.getByText(S.current.yourRankingSubtitle)).toBeInTheDocument();
    // The team came with the list, so opening its profile must not ask for it again.
    expect(api.to('GET /v2/teams/12')).toHaveLength(0);
    expect(screen.queryByRole('progressbar', { name: S.current.loadingMsg })).toBeNull();
    // The runner's bar is the share of the team's total.
    const bar = screen.getByRole('progressbar', { name: 'Amelia Hughes' });
    // 5000 of 1239567 is 0.40 percent, which rounds to 0. Measured against the best distance it
    // would round to 0 as well, so the value does not tell the two apart.
    expect(bar.getAttribute('aria-valuenow')).toBe(String(Math.round((5000 / 1239567) * 100)));

    // The ranking tile leads to the leaderboard tab, which reloads the board.
    // It is named by what it shows: the runner's row.
    fireEvent.click(screen.getByRole('button', { name: /Amelia Hughes/ }));
    expect(
      screen.getByRole('tab', { name: S.current.leaderboardTabTitle }).getAttribute('aria-selected'),
    ).toBe('true');
    // One read was made when the profile opened, and the second comes from the leaderboard tab as
    // it mounts.
    await waitFor(() => expect(api.to('GET /v2/teams/12/leaderboard')).toHaveLength(2));
    const list = screen.getByTestId('team-leaderboard');
    // The pattern is anchored at the end, so it picks each row's distance. Their order shows that
    // the leader comes before the runner.
    expect(
      within(list)
        .getAllByText(/KM$/)
        .map((e) => e.textContent),
    ).toEqual(['1,234.57 KM', '5.0 KM']);
    // On this tab the best distance is the measure, so the leader's own bar is full.
    expect(within(list).getByRole('progressbar', { name: 'Ben Top' }).getAttribute('aria-valuenow')).toBe(
      '100',
    );
  });

  it('a public team shows no private mark; the member count opens member management for any viewer', async () => {
    await openProfile(joinedTeam('12'));
    expect(screen.queryByText(S.current.privateStatus)).toBeNull();
    // The count is part of the button's accessible name, so this lookup also checks that the team
    // has two members.
    fireEvent.click(screen.getByRole('button', { name: `${S.current.manageMembersBtn}: 2` }));
    expect(pageStack().at(-1)).toBe('/app/teams/manage_members/12');
  });

  it('keeps the spinner while the total is missing and shows no other team’s rows', async () => {
    // Team 12's board fails, while a good board with the runner's row is scripted for team 13. A
    // store that mixed up teams could show that row here.
    const { store } = await openProfile(joinedTeam('12'), {
      'GET /v2/teams/12/leaderboard': { status: 500, body: {} },
      'GET /v2/teams/13/leaderboard': board([mine({ 'team-id': 13 })], 5000, 5000),
    });
    // The overview has the total's spinner and no other, since the ranking section is left out
    // rather than shown as loading.
    await waitFor(() =>
      expect(screen.getAllByRole('progressbar', { name: S.current.loadingMsg })).toHaveLength(1),
    );
    expect(screen.queryByText(S.current.yourRankingSubtitle)).toBeNull();
    tab(S.current.leaderboardTabTitle);
    // With no rows the tab holds one element, the error or the spinner, in place of the spacer and
    // list of a drawn board.
    expect(screen.getByTestId('team-leaderboard').children).toHaveLength(1);
    expect(store.leaderboardOf('12')).toEqual([]);
  });

  it('a team that cannot be loaded shows the error with a back arrow', async () => {
    // Mounted directly on the profile with a page beneath it, so there is somewhere for the back
    // arrow to lead.
    await mountTeams('/app/teams/profile/99', { beneath: ['/app/teams/home'] });
    // The failure is first reported in a dialog; the error page can be checked once that is
    // dismissed.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: /back/i })).toBeInTheDocument();
    expect(topPage()).toHaveTextContent(S.current.somethingWentWrongPleaseTryAgainMsg);
  });

  it('shares the invitation link as the whole text', async () => {
    const { fake } = await openProfile(
      joinedTeam('12', { invitationUrl: 'https://x.example/teams/invite/AB' }),
    );
    fireEvent.click(screen.getByRole('button', { name: S.current.shareInviteMembers }));
    // Exact equality shows that no title or extra wording is sent along with the link.
    await waitFor(() => expect(fake.share.shared).toEqual([{ text: 'https://x.example/teams/invite/AB' }]));
  });

  it('a team without an invitation link has its share button disabled', async () => {
    await openProfile(joinedTeam('12'));
    expect(
      screen.getByRole('button', { name: S.current.shareInviteMembers }).getAttribute('aria-disabled'),
    ).toBe('true');
  });

  it('copying the link where there is no share sheet says so', async () => {
    const { fake } = await openProfile(
      joinedTeam('12', { invitationUrl: 'https://x.example/teams/invite/AB' }),
    );
    // Set before the tap, since the outcome decides whether the app has to tell the runner that
    // the link was copied.
    fake.share.outcome = 'copied';
    fireEvent.click(screen.getByRole('button', { name: S.current.shareInviteMembers }));
    expect(await screen.findByRole('status')).toHaveTextContent('https://x.example/teams/invite/AB');
  });
});

describe('the options tab', () => {
  const switchNamed = (name: string) => screen.findByRole('switch', { name });
  const isOn = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
  // Waits a few milliseconds inside act, so that the answer to the update and the renders it
  // causes are done before the next step looks at the switch.
  async function flip(element: HTMLElement) {
    await act(async () => {
      element.click();
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }

  it('a member sees the two switches and leave; each switch patches the membership', async () => {
    const { api } = await openProfile(joinedTeam('12'), {
      'PATCH /v2/members/70': { status: 200, body: { data: mine() } },
    });
    // The total shows that the leaderboard has been read, and with it the membership that the
    // options tab needs before it draws the switches.
    await screen.findByText(/1,239\.57 KM/);
    tab(S.current.optionsTabTitle);
    const privacy = await switchNamed(S.current.makeActivityPrivate);
    // Owner controls must be absent altogether for a member, not just disabled.
    expect(screen.queryByText(S.current.editTeamDetails)).toBeNull();
    expect(screen.queryByRole('button', { name: S.current.deleteThisTeam })).toBeNull();
    await flip(privacy);
    await flip(await switchNamed(S.current.teamNotifications));
    await waitFor(() => expect(api.to('PATCH /v2/members/70')).toHaveLength(2));
    // Each switch sends its own attribute and nothing else, in the order flipped. Notifications
    // began on, so that flip sends "no".
    expect(api.to('PATCH /v2/members/70').map((r) => r.body)).toEqual([
      { data: { type: 'members', id: '70', attributes: { activity_privacy: 'private' }, relationships: {} } },
      { data: { type: 'members', id: '70', attributes: { team_notification: 'no' }, relationships: {} } },
    ]);
    // A saved change leaves the switch where the runner put it.
    expect(isOn(privacy)).toBe(true);
  });

  it('a switch whose update fails moves back at once and the runner is told', async () => {
    // The reply is held back so the test can see the switch on before the refusal arrives.
    const answer = deferred<FakeAnswerAlias>();
    await openProfile(joinedTeam('12'), { 'PATCH /v2/members/70': () => answer.promise });
    await screen.findByText(/1,239\.57 KM/);
    tab(S.current.optionsTabTitle);
    const privacy = await switchNamed(S.current.makeActivityPrivate);
    await flip(privacy);
    // The switch has moved although the server has not answered.
    expect(isOn(privacy)).toBe(true);
    await act(async () => answer.resolve(refusal('Settings are locked.')));
    expect(await screen.findByText('Settings are locked.')).toBeInTheDocument();
    // The refusal toggles the membership back, and the switch follows what the row then says.
    await waitFor(() => expect(isOn(privacy)).toBe(false));
  });

  it('leaving asks first, shows the spinner and opens the team home; cancelling sends nothing', async () => {
    const { api } = await openProfile(joinedTeam('12'), {
      'POST /v2/teams/12/leave': { status: 204 },
    });
    await screen.findByText(/1,239\.57 KM/);
    tab(S.current.optionsTabTitle);
    fireEvent.click(await screen.findByRole('button', { name: S.current.leaveTeamBtn }));
    expect(await screen.findByText(S.current.leavingWillLoseProgress)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: S.current.cancel }));
    await waitFor(() => expect(screen.queryByText(S.current.leavingWillLoseProgress)).toBeNull());
    // Checked while the count can still be zero, before the confirmed attempt below sends its
    // request.
    expect(api.to('POST /v2/teams/12/leave')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: S.current.leaveTeamBtn }));
    // The tab and the dialog both have a button with this label, so the second press is looked up
    // inside the dialog.
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: S.current.leaveTeamBtn }));
    // The whole stack is compared, so a profile of the team just left would fail the test if it
    // remained beneath the home page.
    await waitFor(() => expect(pageStack()).toEqual(['/app/teams', '/app/teams/home']));
    // Leaving is a POST with the method overridden in the query, so the scripted answer is keyed
    // as POST without it.
    expect(api.to('POST /v2/teams/12/leave').map((r) => r.path)).toEqual([
      '/v2/teams/12/leave?_method=DELETE',
    ]);
    // The page change and the closing of the spinner need not happen in the same render, so the
    // spinner gets its own wait.
    await waitFor(() =>
      expect(
        document.querySelector('.tvl-busy-spinner, [aria-label="Loading..."][role="dialog"]'),
      ).toBeNull(),
    );
  });

  it('an owner sees edit, manage and delete; a refused delete keeps the profile with the error', async () => {
    const { api } = await openProfile(ownedTeam('12'), {
      'POST /v2/teams/12': refusal('Teams with members cannot be deleted.'),
    });
    await screen.findByText(/1,239\.57 KM/);
    tab(S.current.optionsTabTitle);
    fireEvent.click(await screen.findByRole('button', { name: S.current.deleteThisTeam }));
    expect(await screen.findByText(S.current.deleteTeamWarningMsg)).toBeInTheDocument();
    // The dialog's confirm button has a different label from the one on the tab that opened it.
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: S.current.deleteTeamBtn }),
    );
    expect(await screen.findByText('Teams with members cannot be deleted.')).toBeInTheDocument();
    expect(api.to('POST /v2/teams/12').map((r) => r.path)).toEqual(['/v2/teams/12?_method=DELETE']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // After the error is dismissed the same profile is on top, which shows that a refused delete
    // does not navigate away.
    await waitFor(() => expect(pageStack().at(-1)).toBe('/app/teams/profile/12'));
    fireEvent.click(await screen.findByRole('button', { name: S.current.editTeamDetails }));
    expect(pageStack().at(-1)).toBe('/app/teams/edit');
  });
});

describe('the member row', () => {
  // The fraction is not capped, so 6000 of 5000 gives 1.2. A maximum of zero or null gives 0
  // instead of a division by zero, and so does a null distance.
  it.each([
    [5000, 5000, 1],
    [6000, 5000, 1.2],
    [5000, 0, 0],
    [5000, null, 0],
    [null, 5000, 0],
  ])('distance %j against %j fills %j', (distance, max, fill) => {
    expect(getPercentage(distance, max)).toBe(fill);
  });

  // Rendered without the app or a store, since the row takes what it shows from its props.
  it('draws a fill above 1 clipped to a full bar, and no distance as “0 KM”', () => {
    const avatar = new AvatarData(null, 'AB', null);
    const [member, owner] = ['member', 'owner'];
    render(
      <>
        <PlayerTile
          avatarData={avatar}
          name="Over"
          role={member}
          rank={1}
          distance={6000}
          maxDistance={5000}
        />
        <PlayerTile
          avatarData={avatar}
          name="None"
          role={owner}
          rank={null}
          distance={null}
          maxDistance={5000}
        />
      </>,
    );
    // getPercentage gives 1.2 for this row, so the limit to 100 is applied by the tile when it
    // draws the bar.
    expect(screen.getByRole('progressbar', { name: 'Over' }).getAttribute('aria-valuenow')).toBe('100');
    expect(screen.getByRole('progressbar', { name: 'None' }).getAttribute('aria-valuenow')).toBe('0');
    // A null distance reads "0 KM" without a decimal, while 6000 metres reads "6.0 KM".
    expect(screen.getByText('0 KM')).toBeInTheDocument();
    expect(screen.getByText('6.0 KM')).toBeInTheDocument();
  });
});
