/*
 * Checks the weekly goal card and its distance format against real models on a fixed clock. Before
 * each test `start` builds a new session and fills the shared `fake`, `appState` and `goals`;
 * `signIn` and `arrive` then push a runner and goals through those models, and the card re-renders
 * by listening to them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock } from '@/core/testing/test_clock';
import { AppState } from '@/models/app_state';
import { Goals } from '@/models/goals';
import { TVLGoal } from '@/models/tvl/tvl_goal';
import { TVLGoals } from '@/models/tvl/tvl_goals';
import { TVLUser } from '@/models/tvl/tvl_user';
import type { FakePlatform } from '@/platform';
import { freshSession, runnerDocument, unmount } from '@/test/session_harness';
import { distanceText, UsersVaccinationsCard } from './users_vaccinations_card';

let fake: FakePlatform;
let appState: AppState;
let goals: Goals;

// Noon on Wednesday of ISO week 38 of 2021: 3 whole days before the week's Sunday begins.
const WEDNESDAY = new Date(2021, 8, 22, 12);

/**
 * The goals are made here and handed to the session, so that `arrive` changes the very object the
 * card listens to.
 */
async function start(now = WEDNESDAY) {
  goals = new Goals();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment.
  ({ appState, fake } = await freshSession({ clock: new TestClock(now), goals }));
}
// The arrow matters: Vitest passes a context to its hooks, which would otherwise land in `now` and
// displace the default Wednesday.
beforeEach(() => start());
afterEach(() => unmount());

function signIn(attributes: Record<string, unknown> = {}) {
  // The caller's attributes come last, so they override the document's and even the id and token
  // set here.
  const data = { ...runnerDocument().data.attributes, id: 41, api_token: 't', ...attributes };
  act(() => appState.loadUser(TVLUser.fromJson(data)));
}

function arrive(map: Record<string, TVLGoal>) {
  act(() => {
    // The map is replaced before the listeners are told, so the render they start reads the new
    // goals.
    goals.goals = map;
    goals.notifyListeners();
  });
}

describe('UsersVaccinationsCard', () => {
  it('is a spinner until the goals arrive, then the week’s distance still to run', () => {
    signIn({ vaccination_count: 3 });
    render(<UsersVaccinationsCard />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // 3 km run of 5 leaves 2, written "2.0km". The bare "3" below is the vaccination count; an
    // exact text match does not confuse it with "3/7 days".
    arrive({ current: new TVLGoal('38'), week38: new TVLGoal('38', 3, 5) });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('2.0km')).toBeInTheDocument();
    expect(screen.getByText('to go')).toBeInTheDocument();
    expect(screen.getByText('3/7 days')).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('says a failed load of the goals, never a spinner for good, and a tap loads them again', async () => {
    signIn();
    const load = vi.spyOn(TVLGoals, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<UsersVaccinationsCard />);
    // The catch keeps a rejected load from failing the test; the card must learn of it from the
    // model.
    await act(() => goals.loadGoals().catch(() => undefined));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The second answer is queued before the tap, because the tap itself starts the load.
    load.mockResolvedValueOnce({ current: new TVLGoal('38'), week38: new TVLGoal('38', 3, 5) });
    await userEvent.click(screen.getByRole('button', { name: /something went wrong/i }));
    expect(await screen.findByText('2.0km')).toBeInTheDocument();
  });

  it('congratulates on a reached goal, with the singular day on the last-but-one day', async () => {
    // The hook has already begun a Wednesday session, so it is taken down and a new one begun on
    // Friday noon, one whole day before Sunday.
    unmount();
    await start(new Date(2021, 8, 24, 12));
    signIn();
    render(<UsersVaccinationsCard />);
    // 6 km run of 5 counts as nothing remaining, not as -1, which selects the congratulation.
    arrive({ current: new TVLGoal('38'), week38: new TVLGoal('38', 6, 5) });
    expect(screen.getByText('Congrats!')).toBeInTheDocument();
    expect(screen.getByText('vaccine earned')).toBeInTheDocument();
    expect(screen.getByText('1/7 day')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
  });

  // An empty map is not null, so the card is past its spinner. Without "current" the lookup stops
  // at once; with it, the missing "week38" ends it.
  it.each([
    ['no "current"', { week38: new TVLGoal('38', 1, 5) }],
    ['no entry for the current week', { current: new TVLGoal('38') }],
    ['no goals at all', {}],
  ])('with %s shows the error text, not a crash', (_, map) => {
    render(<UsersVaccinationsCard />);
    arrive(map);
    expect(screen.getByText('Weekly Goal')).toBeInTheDocument();
    expect(screen.getByText(/something went wrong/)).toBeInTheDocument();
  });

  it('opens the goals-and-rewards page from the information icon', async () => {
    render(<UsersVaccinationsCard />);
    arrive({ current: new TVLGoal('38'), week38: new TVLGoal('38', 3, 5) });
    await userEvent.click(screen.getByRole('button', { name: 'Information' }));
    expect(fake.urlLauncher.opened).toEqual([expect.stringMatching(/\/goals-and-rewards\/$/)]);
  });

  it.each([
    [2, '2.0'],
    [3.5, '3.5'],
    [1.25, '1.25'],
  ])('writes %d km as %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});
