/*
 * Exercises three tournament controllers against a fake event API, checking which requests they
 * send, what they hold afterwards and, for the two that have listeners, how often those are told.
 * Before each test a fresh session and fake API go into the locator, where the controllers look
 * them up, so a test can prepare answers and edit the session before it starts a load. Registering
 * a route again replaces its answer, which lets a failure be followed by a success. Tests of
 * overlapping loads hold an answer back with a deferred promise, so the order of answers does not
 * depend on timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { FakeEventApi } from '@/models/testing/fake_event_api';
import { createFakePlatform, resetPlatform, setPlatform } from '@/platform';
import { ApiClient } from '@/services/api_client';
import { SingleTournamentController } from './single_tournament_controller';
import { TournamentSelectionController } from './tournament_selection_controller';
import { WeeksResultController } from './weeks_result_controller';

/**
 * The part of the app state these controllers read. They read it again at each load, so a test
 * changes the fields of the shared object instead of assigning a new one.
 */
interface Session {
  user: { apiToken: string } | null;
  visibleTournamentID: string;
}

let session: Session;
let api: FakeEventApi;
let log: ReturnType<typeof vi.spyOn>;

const tournament = (id: string, end = '2021-10-10T00:00:00Z') => ({
  type: 'tournaments',
  id,
  attributes: { name: `Cup ${id}`, 'start-at': '2021-09-21T00:00:00Z', 'end-at': end },
});
const stage = (id: string) => ({
  type: 'stages',
  id,
  attributes: { name: `Week ${id}`, 'start-at': '2021-09-21T00:00:00Z', 'end-at': '2021-09-27T00:00:00Z' },
});
/**
 * The given attributes are spread last, so they override the defaults; passing undefined for a
 * field makes it count as absent.
 */
const row = (rank: number, attributes: Record<string, unknown> = {}) => ({
  type: 'leaderboards',
  id: String(rank),
  attributes: {
    rank,
    score: '1.5',
    points: 2,
    total: '3.5',
    country: { code: 'FR', name: 'France' },
    ...attributes,
  },
});

/**
 * A promise settled from outside. The Promise constructor runs its callback synchronously, so
 * resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  resetPlatform();
  setPlatform(createFakePlatform());
  locator.reset();
  session = { user: { apiToken: 'token-1' }, visibleTournamentID: '' };
  api = new FakeEventApi(session);
  // Both registrations must come before a controller is built, because the constructors read from
  // the locator. The cast lets the small session stand in for the full state.
  locator.register(AppState, session as unknown as AppState);
  locator.register(ApiClient, api.client);
  // Keeps the console lines of expected failures out of the test output and lets a test check
  // their text.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  locator.reset();
  resetPlatform();
});

describe('SingleTournamentController', () => {
  it('loads tournament "4" with its stages when none is visible, then ends its loading and rebuilds', async () => {
    api.on('GET /v2/tournaments/4', { status: 200, body: { data: tournament('4') } });
    api.on('GET /v2/tournaments/4/stages', { status: 200, body: { data: [stage('1'), stage('2')] } });
    const controller = new SingleTournamentController();
    const rebuild = vi.fn();
    controller.addListener(rebuild);
    expect([controller.isLoading.value, controller.tournament]).toEqual([true, null]);

    await controller.onInit();

    expect(api.sent.map((r) => r.path)).toEqual(['/v2/tournaments/4', '/v2/tournaments/4/stages']);
    expect([controller.tournament?.id, controller.tournament?.stages?.map((s) => s.id)]).toEqual([
      '4',
      ['1', '2'],
    ]);
    // The single rebuild comes from the end of onInit: a load that succeeds with no earlier error
    // does not notify by itself.
    expect([controller.isLoading.value, rebuild.mock.calls.length]).toEqual([false, 1]);
  });

  it('keeps the tournament it holds when a load fails, and asks nothing while nobody is signed in', async () => {
    session.visibleTournamentID = '7';
    api.on('GET /v2/tournaments/7', { status: 200, body: { data: tournament('7') } });
    api.on('GET /v2/tournaments/7/stages', { status: 200, body: { data: [stage('1')] } });
    const controller = new SingleTournamentController();
    await controller.onInit();
    const held = controller.tournament;

    // The stages request still succeeds, but a stage without its attributes cannot be read, so the
    // load fails after both answers have arrived.
    api.on('GET /v2/tournaments/7/stages', {
      status: 200,
      body: { data: [{ ...stage('2'), attributes: {} }] },
    });
    controller.updateVisibleTournament();
    // Two requests from the first load and two from this one. The reload returns nothing to await,
    // hence the polling.
    await vi.waitFor(() => expect(api.sent).toHaveLength(4));
    await Promise.resolve();
    expect(controller.tournament).toBe(held);

    session.user = null;
    controller.updateVisibleTournament();
    expect(api.sent).toHaveLength(4);
  });

  it('tells a failed load from one not yet ended, and rebuilds when it fails and when it comes back', async () => {
    const controller = new SingleTournamentController();
    const rebuild = vi.fn();
    controller.addListener(rebuild);
    // No answer is registered yet, so this load will fail. It is not awaited, because onInit runs
    // synchronously up to its first request and the reading state can be seen in between.
    const init = controller.onInit();
    expect([controller.isReading, controller.loadError]).toEqual([true, null]);
    await init;
    expect(controller.loadError).not.toBeNull();
    expect(controller.isReading).toBe(false);
    api.on('GET /v2/tournaments/4', { status: 200, body: { data: tournament('4') } });
    api.on('GET /v2/tournaments/4/stages', { status: 200, body: { data: [] } });
    // Drops the rebuilds of the failed start, so that the count below covers the recovery alone.
    rebuild.mockClear();
    controller.updateVisibleTournament();
    await vi.waitFor(() => expect(controller.tournament?.id).toBe('4'));
    await Promise.resolve();
    expect(controller.loadError).toBeNull();
    // One rebuild comes at once from the call, the other when the load succeeds, since an error
    // was set when it began.
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('rebuilds at once on a change of the visible tournament; a slower earlier load never replaces a later one', async () => {
    api.on('GET /v2/tournaments/4', { status: 200, body: { data: tournament('4') } });
    api.on('GET /v2/tournaments/4/stages', { status: 200, body: { data: [] } });
    const controller = new SingleTournamentController();
    await controller.onInit();
    const slow = deferred<{ status: number; body: unknown }>();
    api.on('GET /v2/tournaments/5', () => slow.promise);
    api.on('GET /v2/tournaments/5/stages', { status: 200, body: { data: [] } });
    api.on('GET /v2/tournaments/6', { status: 200, body: { data: tournament('6') } });
    api.on('GET /v2/tournaments/6/stages', { status: 200, body: { data: [] } });
    const rebuild = vi.fn();
    controller.addListener(rebuild);
    const changes = vi.fn();
    controller.observableTournament.listen(changes);

    // The id is read before the load first waits, so changing it again straight away does not
    // redirect the load of 5.
    session.visibleTournamentID = '5';
    controller.updateVisibleTournament();
    session.visibleTournamentID = '6';
    controller.updateVisibleTournament();
    expect(rebuild).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(controller.tournament?.id).toBe('6'));
    slow.resolve({ status: 200, body: { data: tournament('5') } });
    // The stages of 5 are requested only after its held tournament answer arrives. Waiting for
    // that request and then for one timer turn lets the outdated load run to its end before the
    // check.
    await vi.waitFor(() => expect(api.sent.map((r) => r.path)).toContain('/v2/tournaments/5/stages'));
    await new Promise((r) => setTimeout(r, 0));
    expect([controller.tournament?.id, changes.mock.calls.length, rebuild.mock.calls.length]).toEqual([
      '6',
      1,
      2,
    ]);
  });
});

describe('TournamentSelectionController', () => {
  it('lists the tournaments ending after 2020, in the server order, skipping one it cannot read', async () => {
    api.on('GET /v2/tournaments', {
      status: 200,
      body: {
        data: [
          tournament('1', '2020-12-31T23:00:00Z'),
          tournament('2', '2021-10-10T00:00:00Z'),
          tournament('3', 'someday'),
          tournament('4', '2022-01-02T00:00:00Z'),
        ],
      },
    });
    const controller = new TournamentSelectionController();
    const rebuild = vi.fn();
    controller.addListener(rebuild);
    await controller.onInit();
    expect(controller.allTournaments.map((t) => t.id)).toEqual(['2', '4']);
    expect([controller.isLoading.value, rebuild.mock.calls.length]).toEqual([false, 1]);
  });

  it('a failed request ends the init there, told by its error; a reload then lists the tournaments once', async () => {
    api.on('GET /v2/tournaments', { status: 500, body: 'down' });
    const controller = new TournamentSelectionController();
    const rebuild = vi.fn();
    controller.addListener(rebuild);
    await controller.onInit();
    // The failed load returns before it clears isLoading, and its one notification reports the
    // error.
    expect([controller.allTournaments, controller.isLoading.value, rebuild.mock.calls.length]).toEqual([
      [],
      true,
      1,
    ]);
    expect(controller.loadError).not.toBeNull();
    api.on('GET /v2/tournaments', { status: 200, body: { data: [tournament('4')] } });
    await controller.reload();
    // The second reload returns early because the list has loaded. A further load would append to
    // the list held and show tournament 4 twice.
    await controller.reload();
    expect(controller.allTournaments.map((t) => t.id)).toEqual(['4']);
    expect([controller.isLoading.value, controller.loadError]).toEqual([false, null]);
    expect(api.sent).toHaveLength(2);
  });
});

describe('WeeksResultController', () => {
  const page = (...ranks: number[]) => ({ status: 200, body: { data: ranks.map((r) => row(r)) } });
  const pagesAsked = () => api.sent.map((r) => /page\[number\]=(\d+)/.exec(r.path)?.[1]);

  it('asks for the week page by page, by rank, 15 rows a page, and again from page 1 after a restart', async () => {
    api.on('GET /v2/tournaments/4/leaderboards', page(1, 2));
    const week = WeeksResultController.loadWeek('4', 3);
    const rows = await week.loadWeekResults();
    expect(api.sent[0].path).toBe(
      '/v2/tournaments/4/leaderboards?filter[result]=latest&filter[week]=3&sort=rank&page[number]=1&page[size]=15',
    );
    expect(rows?.map((r) => [r.rank, r.score, r.points, r.total, r.country?.code])).toEqual([
      [1, 1.5, 2, 3.5, 'FR'],
      [2, 1.5, 2, 3.5, 'FR'],
    ]);
    await week.loadWeekResults();
    // Pages 1 and 2 have been read, so the offset stands at 3 before this restart.
    week.offset = 1;
    await week.loadWeekResults();
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });

  it('a page it cannot read gives none with the console line and is passed over; a failed request is asked again', async () => {
    api.on('GET /v2/tournaments/4/leaderboards', {
      status: 200,
      body: { data: [row(1, { score: undefined })] },
    });
    // The page number advances once an answer arrives, before its rows are read. Unreadable page 1
    // therefore moves the offset to 2, the failed request leaves it there, and the third call
    // reads page 2 and ends at 3.
    const week = WeeksResultController.loadWeek('4', 1);
    expect(await week.loadWeekResults()).toBeNull();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error fetching week results data \(week_result_controller\): /),
    );
    api.on('GET /v2/tournaments/4/leaderboards', { status: 500, body: 'down' });
    expect(await week.loadWeekResults()).toBeNull();
    api.on('GET /v2/tournaments/4/leaderboards', {
      status: 200,
      body: { data: [row(1, { country: undefined })] },
    });
    expect((await week.loadWeekResults())?.[0].country).toBeNull();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(week.offset).toBe(3);
  });

  it('asks for a page once: a second call while it loads gives no rows, so nothing is shown twice', async () => {
    const answer = deferred<{ status: number; body: unknown }>();
    api.on('GET /v2/tournaments/4/leaderboards', () => answer.promise);
    const week = WeeksResultController.loadWeek('4', 1);
    const first = week.loadWeekResults();
    // Page 1 is already on its way and not stale, so this call resolves to null without a request.
    const second = week.loadWeekResults();
    answer.resolve(page(1));
    expect([(await first)?.length, await second]).toEqual([1, null]);
    expect(pagesAsked()).toEqual(['1']);
    expect(week.offset).toBe(2);
  });

  it('a restart while a later page loads drops that page and starts again at the top', async () => {
    api.on('GET /v2/tournaments/4/leaderboards', page(1));
    const week = WeeksResultController.loadWeek('4', 1);
    await week.loadWeekResults();
    const slow = deferred<{ status: number; body: unknown }>();
    api.on('GET /v2/tournaments/4/leaderboards', () => slow.promise);
    const loadMore = week.loadWeekResults();
    // Marks the load of page 2 as stale. The next call wants page 1, which does not match, so it
    // starts a new request.
    week.offset = 1;
    api.on('GET /v2/tournaments/4/leaderboards', page(1));
    const refreshed = await week.loadWeekResults();
    // Rank 16 would open page 2 at 15 rows a page. Arriving late and stale, it neither reaches its
    // caller nor moves the offset from 2 to 3.
    slow.resolve(page(16));
    expect([await loadMore, refreshed?.map((r) => r.rank), week.offset]).toEqual([null, [1], 2]);
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });

  it('a restart at the page already on its way takes that page over instead of asking again', async () => {
    const answer = deferred<{ status: number; body: unknown }>();
    api.on('GET /v2/tournaments/4/leaderboards', () => answer.promise);
    const week = WeeksResultController.loadWeek('4', 1);
    const first = week.loadWeekResults();
    // The offset was still 1, so the pending page matches the restart. The next call clears the
    // stale mark and becomes the owner, which is why the first call gets null.
    week.offset = 1;
    const refreshed = week.loadWeekResults();
    answer.resolve(page(1));
    expect([await first, (await refreshed)?.length, week.offset]).toEqual([null, 1, 2]);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('asks for nothing while nobody is signed in', async () => {
    session.user = null;
    expect(await WeeksResultController.loadWeek('4', 1).loadWeekResults()).toBeNull();
    expect(api.sent).toEqual([]);
  });
});
