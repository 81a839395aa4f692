/*
 * Drives the leaderboards page through a harness with a fake API and a clock the tests can move,
 * and checks both what is on screen and which page numbers were requested. The first group turns
 * developer mode off and expects a countdown; the later groups leave that option out and expect
 * stage regions. A typical test mounts the page, waits for an exact row count, then pulls or
 * brings the footer into view and waits again. That waiting matters: the footer exists only once
 * rows are shown, and a sighting during a running read is ignored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LeaderboardsPage } from './leaderboards_page';
import type { FakeAnswer } from '@/models/testing/fake_event_api';
import {
  countryRow,
  fullPage,
  pageOf,
  pagesAsked,
  mountStandings,
  pullToRefresh,
  reachEnd,
  unmount,
} from './tournament_test_harness';

afterEach(unmount);

const ROUTE = '/app/tournament/leaderboards';
/**
 * The options type is taken from the third parameter of the harness function, so a new harness
 * option can be used here without a change.
 */
const open = (options: Parameters<typeof mountStandings>[2] = {}) =>
  mountStandings(ROUTE, () => <LeaderboardsPage />, options);

/** The stage page in view. */
const shownStage = () =>
  screen.getAllByRole('region').find((r) => r.closest('[aria-hidden="true"]') === null)!;
/**
 * Gives the labels in document order, and an empty array when a stage has no arrows, because the
 * queryAll form does not throw.
 */
const arrows = (stage: HTMLElement) =>
  within(stage)
    .queryAllByRole('button', { name: /^Tab (left|right)$/ })
    .map((b) => b.getAttribute('aria-label'));
/**
 * The footer is rendered only below at least one row, so a test has to wait for rows before
 * calling this; on an empty or failed stage the result is null despite the assertion.
 */
const footerOf = (stage: HTMLElement) => stage.querySelector('.tvl-leaderboard-tab__footer')!;
/**
 * Returns the bar buttons themselves, one for each country row, not their texts. The class filter
 * drops the other buttons of the stage, such as the arrows and the retry.
 */
const rowNames = (stage: HTMLElement) =>
  within(stage)
    .queryAllByRole('button', { expanded: undefined })
    .filter((b) => b.classList.contains('tvl-country-row__bar'));

/**
 * Takes a function instead of an element so that each poll looks the stage up again. A lookup that
 * throws because the region is not there yet counts as a failed attempt and is repeated, so tests
 * can call this straight after mounting.
 */
async function settled(stage: () => HTMLElement, rows: number) {
  await expect.poll(() => rowNames(stage()).length).toBe(rows);
}

describe('outside developer mode', () => {
  it('shows only the countdown to the start, 21 September 2021', async () => {
    // Months count from zero, so 8 is September. From noon on the 19th to midnight at the start of
    // the 21st is 36 hours, shown as 1 day and 12 hours; one second later 35:59:59 remain, hence
    // 11 hours, 59 minutes and 59 seconds beside the day.
    const { clock } = await open({ developerMode: false, now: new Date(2021, 8, 19, 12) });
    expect(await screen.findByRole('timer')).toHaveTextContent('1DAY12HOURS0MINS0SECS');
    act(() => clock.advance(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('1DAY11HOURS59MINS59SECS');
    expect(screen.getByText('Tuesday, 21 September')).toBeInTheDocument();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('shows nothing while nobody is signed in', async () => {
    const { appState } = await open({ developerMode: false });
    await act(() => appState.logout());
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByText('Its Time!')).toBeNull();
  });
});

describe('the stage pages', () => {
  it('give each stage the arrows of its position and move one stage per tap', async () => {
    await open();
    await screen.findByRole('region', { name: 'Qualifiers' });
    // The left arrow needs a stage number other than 1 and the right one a number below the stage
    // count. With three stages, number 1 gets only right, 2 gets both and 3 gets only left.
    expect(arrows(shownStage())).toEqual(['Tab right']);
    fireEvent.click(within(shownStage()).getByRole('button', { name: 'Tab right' }));
    expect(shownStage()).toHaveAccessibleName('Round of 32');
    expect(arrows(shownStage())).toEqual(['Tab left', 'Tab right']);
    fireEvent.click(within(shownStage()).getByRole('button', { name: 'Tab right' }));
    expect(shownStage()).toHaveAccessibleName('Finals');
    expect(arrows(shownStage())).toEqual(['Tab left']);
    fireEvent.click(within(shownStage()).getByRole('button', { name: 'Tab left' }));
    expect(shownStage()).toHaveAccessibleName('Round of 32');
  });

  it('a single stage has no arrows, and a stage that has not begun says so', async () => {
    // As both first and last, the only stage gets neither arrow. Its start lies after the
    // harness's time, so the message takes the place of the list.
    await open({ stages: [{ name: 'Later', start: '2021-11-02T00:00:00Z' }] });
    const stage = await screen.findByRole('region', { name: 'Later' });
    expect(arrows(stage)).toEqual([]);
    expect(within(stage).getByText('Round has not begun')).toBeInTheDocument();
  });

  it('a notification of the app state brings the pages back to the first stage', async () => {
    const { appState } = await open();
    await screen.findByRole('region', { name: 'Qualifiers' });
    fireEvent.click(within(shownStage()).getByRole('button', { name: 'Tab right' }));
    expect(shownStage()).toHaveAccessibleName('Round of 32');
    // Nothing in the state is changed here; the bare notification is enough to reset the position.
    act(() => appState.notifyListeners());
    expect(shownStage()).toHaveAccessibleName('Qualifiers');
  });
});

describe('paging through a stage', () => {
  it('asks the stage by its position, 15 rows a page, and reads on as the footer comes into view', async () => {
    const harness = await open();
    await screen.findByRole('region', { name: 'Qualifiers' });
    fireEvent.click(within(shownStage()).getByRole('button', { name: 'Tab right' }));
    await settled(shownStage, 15);
    // Searched by week because the first stage has sent its own request for week 1 to the same
    // endpoint.
    const first = harness.api
      .to('GET /v2/tournaments/4/leaderboards')
      .find((r) => r.path.includes('filter[week]=2'));
    expect(first?.path).toBe(
      '/v2/tournaments/4/leaderboards?filter[result]=latest&filter[week]=2&sort=rank&page[number]=1&page[size]=15',
    );

    await reachEnd(footerOf(shownStage()));
    await settled(shownStage, 30);
    // A second sighting while a page is on its way asks nothing more.
    await reachEnd(footerOf(shownStage()));
    // Sent without waiting for page 3 to arrive. The tab's busy flag drops this sighting;
    // otherwise the list of pages asked would hold a fourth entry.
    await reachEnd(footerOf(shownStage()));
    await settled(shownStage, 45);
    expect(pagesAsked(harness, 2)).toEqual([1, 2, 3]);
  });

  it('a pull starts again from the top, says so, and reading on goes on at page 2', async () => {
    const harness = await open();
    const stage = () => screen.getByRole('region', { name: 'Qualifiers' });
    await settled(stage, 15);
    await reachEnd(footerOf(stage()));
    await settled(stage, 30);
    act(() => pullToRefresh(footerOf(stage())));
    await within(stage()).findByText('Refresh Complete');
    await settled(stage, 15);
    await reachEnd(footerOf(stage()));
    await settled(stage, 30);
    // The pull sets the page offset back to 1 and replaces the 30 rows with the 15 it reads, so
    // the next read-on asks for page 2 and not page 3.
    expect(pagesAsked(harness, 1)).toEqual([1, 2, 1, 2]);
  });

  it('only the first row and the own country are open, the own one green, the bar against the first total', async () => {
    await open({
      leaderboard: () => ({
        status: 200,
        body: {
          data: [
            countryRow(1, { total: 900 }),
            countryRow(2, { total: 450 }),
            countryRow(3, { total: 300, country: { code: 'ED', name: 'England' } }),
            countryRow(4, { total: 0.8 }),
          ],
        },
      }),
    });
    const stage = () => screen.getByRole('region', { name: 'Qualifiers' });
    await settled(stage, 4);
    const bars = rowNames(stage());
    // Row 1 is open as the first, row 3 because its code ED equals that of the signed-in user's
    // country.
    expect(bars.map((b) => b.getAttribute('aria-expanded'))).toEqual(['true', 'false', 'true', 'false']);
    expect(bars.map((b) => b.closest('.tvl-country-row')!.hasAttribute('data-own'))).toEqual([
      false,
      false,
      true,
      false,
    ]);
    const filled = bars.map((b) => within(b).getByRole('progressbar').getAttribute('aria-valuenow'));
    // Each total is measured against the first row's 900: 450 gives 50, 300 gives 33.3 and shows
    // as 33, and 0.8 gives less than 0.1 and shows as 0.
    expect(filled).toEqual(['100', '50', '33', '0']);
    // Rank, flag ("?" for a country without a flag of its own) and total.
    expect(bars.map((b) => b.textContent)).toEqual([
      '1.?900.0 pts',
      '2.?450.0 pts',
      '3.300.0 pts',
      '4.?0.8 pts',
    ]);
  });
});

describe('failures', () => {
  it('a failed pull keeps the rows, says the load failed, and reading on asks the page after them', async () => {
    // The answer function reads this flag at each request, so flipping it changes the outcome of
    // later requests without mounting again.
    let down = false;
    const harness = await open({
      leaderboard: (request) => {
        if (down) return { status: 500, body: 'down' };
        const page = Number(new URLSearchParams(request.path.split('?')[1]).get('page[number]'));
        return fullPage((page - 1) * 15 + 1);
      },
    });
    const stage = () => screen.getByRole('region', { name: 'Qualifiers' });
    await settled(stage, 15);
    await reachEnd(footerOf(stage()));
    await settled(stage, 30);
    down = true;
    act(() => pullToRefresh(footerOf(stage())));
    await within(stage()).findByText('Sorry, something went wrong. Please try reloading');
    expect(within(stage()).queryByText('Refresh Complete')).toBeNull();
    expect(rowNames(stage())).toHaveLength(30);

    down = false;
    await reachEnd(footerOf(stage()));
    await settled(stage, 45);
    // Two pages were read, so the offset stood at 3. The pull moved it to 1 and failed, after
    // which the tab put 3 back; without that, reading on would append page 1 below the 30 rows.
    expect(pagesAsked(harness, 1)).toEqual([1, 2, 1, 3]);
  });

  it.each([
    ['fails', () => ({ status: 500, body: 'down' }), 'Sorry, something went wrong. Please try reloading'],
    [
      'finds no network',
      () => {
        // fetch rejects with a TypeError when it gets no response at all, unlike a 500, which is
        // an answer. The two cases must lead to different words.
        throw new TypeError('Failed to fetch');
      },
      'No internet connection',
    ],
  ])(
    'a page read on that %s says so in the footer, and the same page is asked again',
    async (_, failure, text) => {
      let down = false;
      const harness = await open({
        leaderboard: (request) => {
          if (down) return failure();
          return fullPage(
            (Number(new URLSearchParams(request.path.split('?')[1]).get('page[number]')) - 1) * 15 + 1,
          );
        },
      });
      const stage = () => screen.getByRole('region', { name: 'Qualifiers' });
      await settled(stage, 15);
      down = true;
      await reachEnd(footerOf(stage()));
      await within(footerOf(stage()) as HTMLElement).findByText(text);
      down = false;
      // The footer has to be brought into view again: a failed read adds no rows, so the tab does
      // not set up a new observer that would fire by itself.
      await reachEnd(footerOf(stage()));
      await settled(stage, 30);
      expect(pagesAsked(harness, 1)).toEqual([1, 2, 2]);
    },
  );

  it('a failed stage says so with a retry, an empty one says there is no data, and a pull reads again', async () => {
    // Reassigned between the steps to lead one mounted stage through failed, empty and filled;
    // each request gets the value current at that moment.
    let answer: FakeAnswer = { status: 500, text: '<h1>Bad gateway</h1>' };
    await open({ leaderboard: () => answer });
    const stage = () => screen.getByRole('region', { name: 'Qualifiers' });
    const retry = await within(await screen.findByRole('region', { name: 'Qualifiers' })).findByRole(
      'button',
      {
        name: 'Sorry, something went wrong. Please try reloading',
      },
    );
    // The server's own error body must not reach the screen, only the general message.
    expect(within(stage()).queryByText(/Bad gateway/)).toBeNull();
    answer = { status: 200, body: { data: [] } };
    await act(async () => retry.click());
    await within(stage()).findByText('No tournament data found');
    expect(rowNames(stage())).toHaveLength(0);
    answer = fullPage(1);
    // The pull starts on the message because an empty stage has no footer to pull on.
    act(() => pullToRefresh(within(stage()).getByText('No tournament data found')));
    await settled(stage, 15);
  });

  it('a stage read while there is no network is read again when the network returns', async () => {
    let offline = true;
    await open({
      leaderboard: (request) => {
        if (offline) throw new TypeError('Failed to fetch');
        return fullPage((pageOf(request).page - 1) * 15 + 1);
      },
    });
    const stage = await screen.findByRole('region', { name: 'Qualifiers' });
    // The wait is needed: the tab listens for the network's return only once its first read has
    // failed with no rows shown, so an earlier event would go unheard.
    await within(stage).findByRole('button', { name: 'No internet connection' });
    offline = false;
    await act(async () => void window.dispatchEvent(new Event('online')));
    await settled(() => screen.getByRole('region', { name: 'Qualifiers' }), 15);
  });

  it('the tournament cannot be loaded: the failure with a retry in place of the stages, then the stages', async () => {
    const harness = await open({ tournamentDown: true });
    // The page reads the tournament again once its first load has ended.
    await waitFor(() => expect(harness.api.to('GET /v2/tournaments/4')).toHaveLength(2));
    const retry = await screen.findByRole('button', {
      name: 'Sorry, something went wrong. Please try reloading',
    });
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByText('No tournament data found')).toBeNull();
    // Replaces the failing answer before the retry is tapped, so the request that the tap sends
    // succeeds and the stages can appear.
    harness.api.on('GET /v2/tournaments/4', {
      status: 200,
      body: { data: { type: 'tournaments', id: '4', attributes: { name: 'Kelvor Tarvola 2021' } } },
    });
    await act(async () => retry.click());
    await screen.findByRole('region', { name: 'Qualifiers' });
  });
});
