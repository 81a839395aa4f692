/*
 * Exercises the run history page through the real router against a fake event API, checking the
 * week tiles, paging, refreshing and the empty and failed states. Each test first registers its
 * answer for the activities request, then mounts the page, and then reads two things: the tiles as
 * short strings and the request paths in order. The shared api variable is replaced before each
 * test, so the answers have to be registered inside the test itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, RouterView } from '@/core/router';
import { Connections } from '@/models/connections';
import { activityRecord } from '@/models/testing/activity_records';
import type { FakeAnswer, FakeEventApi } from '@/models/testing/fake_event_api';
import { deferred, freshSession, stub, unmount } from '@/test/session_harness';
import { ActivityHistoryPage } from './activity_history_page';

/**
 * Assigned in beforeEach; the helpers below read it when called, so they see the current test's
 * instance.
 */
let api: FakeEventApi;

/** A run that ends on the given day of 2021 at 9:00. */
const on = (month: number, day: number, options: Parameters<typeof activityRecord>[1] = {}) =>
  activityRecord(new Date(2021, month - 1, day, 9), options);
/** Fifteen runs, the page size: the history goes on. */
const fullPage = (first: ReturnType<typeof on>[]) => [
  ...first,
  ...Array.from({ length: 15 - first.length }, () => first[first.length - 1]),
];

/**
 * Opens the history page the way a runner reaches it, on top of a stub profile page. The routes
 * must be set before the initial route and the first render, and the answer for the activities
 * request must be registered before this is called.
 */
function mount() {
  router.setRoutes([
    { name: '/app/profile', page: stub('/app/profile') },
    { name: '/app/myruns', page: () => <ActivityHistoryPage /> },
  ]);
  router.setInitialRoute('/app/profile');
  render(<RouterView history={false} />);
  act(() => void router.toNamed('/app/myruns'));
}

/**
 * Narrows the queries to the history route's own element, so nothing in the profile stub can
 * match. The cast hides a null while the route is not rendered; inside waitFor the resulting error
 * only leads to another try.
 */
const page = () => document.querySelector('[data-route="/app/myruns"]') as HTMLElement;
/**
 * Turns each tile into one string, in page order. A week gives its date range and whether it is
 * open, such as "20 Sep - 26 Sep open"; a gap card gives its whole text, in which the range and
 * the message run together without a space, as in "13 SepNo runs found".
 */
const weekTitles = () =>
  [...page().querySelectorAll('.tvl-week-tile, .tvl-empty-week-tile')].map((tile) =>
    tile.classList.contains('tvl-empty-week-tile')
      ? `gap ${tile.textContent}`
      : `${tile.querySelector('.tvl-week-tile__header')?.textContent?.match(/\d\d [A-Za-z]+ - \d\d [A-Za-z]+/)?.[0]} ${tile.getAttribute('data-week-open') === 'true' ? 'open' : 'closed'}`,
  );
/**
 * Paths include the query string, so the limit and offset of each request can be compared.
 */
const activityPaths = () => api.to('GET /v1/activities').map((r) => r.path);
const scrollToEnd = () => fireEvent.scroll(page().querySelector('.tvl-pull-list')!);

/**
 * Simulates one finger moving down 160 pixels in two steps, from 100 to 260, and then lifting,
 * which is why the last event carries no touches.
 */
function pullDown() {
  const list = page().querySelector('.tvl-pull-list')!;
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 180 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

beforeEach(async () => {
  ({ api } = await freshSession({ connections: () => new Connections() }));
});
// Real timers come back here and not at the end of the test that fakes them, so a failing
// assertion there cannot leave fake timers to the tests after it.
afterEach(() => {
  vi.useRealTimers();
  unmount();
});

describe('the weeks', () => {
  // The runs of 22 and 20 September share week 38, so four runs make three week tiles. Weeks 38
  // and 37 touch; week 36 is absent, so one gap card stands between 37 and 35, running from the
  // end of the older week to the start of the newer one.
  it('groups runs by ISO week, opens the first two, puts a gap card between weeks that do not follow', async () => {
    // Weeks 38, 37 and 35 of 2021.
    api.on('GET /v1/activities', {
      status: 200,
      body: [on(9, 22), on(9, 20, { valid: false }), on(9, 15), on(9, 1)],
    });
    mount();
    await waitFor(() =>
      expect(weekTitles()).toEqual([
        '20 Sep - 26 Sep open',
        '13 Sep - 19 Sep open',
        'gap 05 Sep - 13 SepNo runs found',
        '30 Aug - 05 Sep closed',
      ]),
    );
    expect(screen.getByText('Weekly activity')).toBeInTheDocument();
    expect(screen.getByText('Activity History')).toBeInTheDocument();
    // Four runs are fewer than the page size of 15, and a single request has gone out.
    expect(activityPaths()).toEqual(['/v1/activities?limit=15&offset=0']);
  });

  // Comparing week numbers alone would fail twice here: 52 to 1 would look like a gap, and the two
  // weeks numbered 1 would merge into one tile.
  it('treats the turn of the year as adjacent weeks and keeps equal week numbers of two years apart', async () => {
    api.on('GET /v1/activities', {
      status: 200,
      body: [
        activityRecord(new Date(2022, 0, 5, 9)), // week 1 of 2022
        activityRecord(new Date(2021, 11, 29, 9)), // week 52 of 2021
        activityRecord(new Date(2021, 0, 6, 9)), // week 1 of 2021
      ],
    });
    mount();
    // Three weeks and one gap card.
    await waitFor(() => expect(weekTitles()).toHaveLength(4));
    expect(weekTitles()).toEqual([
      '03 Jan - 09 Jan open',
      '27 Dec - 02 Jan open',
      'gap 10 Jan - 27 DecNo runs found',
      '04 Jan - 10 Jan closed',
    ]);
  });
});

describe('paging', () => {
  // The first page holds one run of 22 September and fourteen of the 15th, giving weeks 38 and 37.
  // On the second page, 14 September falls into week 37 and adds no tile, while 8 September opens
  // week 36, so two tiles become three.
  it('loads the next page at the end of the list; a run of the last week joins its tile', async () => {
    let offset = -1;
    api.on('GET /v1/activities', (r): FakeAnswer => {
      // The recorded path has no host, and URL needs one to parse it; the host itself is never
      // used.
      offset = Number(new URL(`http://x${r.path}`).searchParams.get('offset'));
      return offset === 0
        ? { status: 200, body: fullPage([on(9, 22), on(9, 15)]) }
        : { status: 200, body: [on(9, 14), on(9, 8)] };
    });
    mount();
    await waitFor(() => expect(weekTitles()).toHaveLength(2));
    scrollToEnd();
    await waitFor(() => expect(weekTitles()).toHaveLength(3));
    expect(activityPaths()).toEqual([
      '/v1/activities?limit=15&offset=0',
      '/v1/activities?limit=15&offset=15',
    ]);
    expect(weekTitles()).toEqual(['20 Sep - 26 Sep open', '13 Sep - 19 Sep open', '06 Sep - 12 Sep closed']);
    // The second page was short: the end has been reached, nothing more is asked for.
    scrollToEnd();
    expect(activityPaths()).toHaveLength(2);
  });

  // The second page is held back by a deferred answer, so the refresh happens while that request
  // is still open.
  it('a pull down starts again from the first page, drops the page loading meanwhile, and says "Refresh Complete"', async () => {
    const second = deferred<FakeAnswer>();
    api.on('GET /v1/activities', (r) =>
      r.path.endsWith('offset=0') ? { status: 200, body: fullPage([on(9, 22)]) } : second.promise,
    );
    mount();
    await waitFor(() => expect(weekTitles()).toHaveLength(1));
    scrollToEnd();
    await waitFor(() => expect(activityPaths()).toHaveLength(2));
    scrollToEnd(); // one request at a time
    expect(activityPaths()).toHaveLength(2);

    await act(async () => pullDown());
    expect(await screen.findByText('Refresh Complete')).toBeInTheDocument();
    // The page of the old position arrives late and is dropped.
    await act(async () => second.resolve({ status: 200, body: [on(9, 1)] }));
    // Had the late page been accepted, its run of 1 September would have added a week 35 tile and
    // a gap card.
    expect(weekTitles()).toEqual(['20 Sep - 26 Sep open']);
    expect(activityPaths()).toEqual([
      '/v1/activities?limit=15&offset=0',
      '/v1/activities?limit=15&offset=15',
      '/v1/activities?limit=15&offset=0',
    ]);
    scrollToEnd();
    // Offset 15 again, not 30: the refresh has also set the paging position back.
    await waitFor(() => expect(activityPaths()[3]).toBe('/v1/activities?limit=15&offset=15'));
  });
});

describe('empty and failed', () => {
  it('a newcomer sees "No activities found"', async () => {
    api.on('GET /v1/activities', { status: 200, body: [] });
    mount();
    expect(await screen.findByText('No activities found')).toBeInTheDocument();
  });

  // Only requests beyond the first page fail, so the error arrives when a week is already on the
  // screen.
  it('a failed load says so, hides the runs, and a tap starts again', async () => {
    api.on('GET /v1/activities', (r) =>
      r.path.endsWith('offset=0') ? { status: 200, body: fullPage([on(9, 22)]) } : { status: 500, body: {} },
    );
    mount();
    await waitFor(() => expect(weekTitles()).toHaveLength(1));
    scrollToEnd();
    const retry = await screen.findByRole('button', {
      name: 'Sorry, something went wrong. Please try reloading',
    });
    // The page checks for an error before it looks at the weeks, so the message takes the place of
    // the loaded runs.
    expect(weekTitles()).toEqual([]);
    await act(async () => retry.click());
    await waitFor(() => expect(weekTitles()).toHaveLength(1));
    // The retry asks for the first page again, not for the offset that failed.
    expect(activityPaths().at(-1)).toBe('/v1/activities?limit=15&offset=0');
  });

  it('a slow first page keeps the spinner, never "No activities found"', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waiting code is
    // not stuck between the manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const answer = deferred<FakeAnswer>();
    api.on('GET /v1/activities', () => answer.promise);
    mount();
    await act(async () => void vi.advanceTimersByTime(30_000));
    expect(screen.queryByText('No activities found')).toBeNull();
    expect(page().querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => answer.resolve({ status: 200, body: fullPage([on(9, 22)]) }));
    await waitFor(() => expect(weekTitles()).toHaveLength(1));
  });

  it('without the network says so, and reads again when the runner comes back to the app', async () => {
    api.on('GET /v1/activities', () => {
      // The handler throws instead of answering, as fetch does with a TypeError when no connection
      // can be made.
      throw new TypeError('Failed to fetch');
    });
    mount();
    expect(await screen.findByRole('button', { name: 'No internet connection' })).toBeInTheDocument();
    expect(screen.queryByText(/Failed to fetch|Error During/)).toBeNull();
    api.on('GET /v1/activities', { status: 200, body: fullPage([on(9, 22)]) });
    // No tap is needed: the page listens for the return of the network while its history has an
    // error.
    await act(async () => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(weekTitles()).toHaveLength(1));
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  // The request itself succeeds with status 200; it is reading the incomplete record that fails,
  // and this ends in the same message as a server error.
  it('a record the app cannot read counts as a failure', async () => {
    api.on('GET /v1/activities', { status: 200, body: [{ id: 1 }] });
    mount();
    expect(await screen.findByText('Sorry, something went wrong. Please try reloading')).toBeInTheDocument();
  });
});
