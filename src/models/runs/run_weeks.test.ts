/*
 * Checks how runs are grouped into ISO weeks, the totals and time texts made from them, and the
 * two classes that page through the history. The grouping and totals tests build runs with `run`
 * and `at` and compare the weeks through `keys`. The paging tests use a source from `pages` that
 * records each request and leaves it open, so the test decides when and in what order the answers
 * arrive. An index into `calls` is the order of the request, not its page number.
 */
import { describe, expect, it, vi } from 'vitest';
import { TVLActivity } from '@/models/tvl/tvl_activity';
import { ActivityPager } from './activity_pager';
import { RunHistory } from './run_history';
import {
  addRunsToWeeks,
  qualifyingTotals,
  runMinutes,
  runningTimeText,
  weekFollows,
  type RunWeek,
} from './run_weeks';

let nextId = 1;
/** A run that ends at `end` after `minutes`, of `km`; `valid` null leaves the verdict out. */
function run(end: Date, km = 5, valid: boolean | null = true, minutes = 30): TVLActivity {
  // The start is worked back from the end, because the grouping goes by the end. Fractions work
  // too: 59.99 minutes is 3,599,400 ms.
  const start = new Date(end.getTime() - minutes * 60_000);
  // The caller has to pass null, since an `undefined` argument would bring back the default
  // `true`; here null becomes the `undefined` of a run without a verdict.
  return new TVLActivity(String(nextId++), start, end, km, 'strava', valid ?? undefined);
}
/**
 * Months count from 1 here, and the time is local.
 */
const at = (y: number, m: number, d: number, h = 8) => new Date(y, m - 1, d, h);
const keys = (weeks: readonly RunWeek[]) => weeks.map((w) => `${w.key}:${w.runs.length}`);

describe('grouping runs by ISO week of their end', () => {
  it('keeps the arrival order of weeks and runs, and a later page joins the last week', () => {
    // 2021: 22 Sep is week 38, 15 Sep week 37, 1 Sep week 35.
    const first = addRunsToWeeks([], [run(at(2021, 9, 22)), run(at(2021, 9, 20)), run(at(2021, 9, 15))]);
    expect(keys(first)).toEqual(['2021-W38:2', '2021-W37:1']);
    const second = addRunsToWeeks(first, [run(at(2021, 9, 13)), run(at(2021, 9, 1))]);
    expect(keys(second)).toEqual(['2021-W38:2', '2021-W37:2', '2021-W35:1']);
    // The untouched week is the same object, so its row need not redraw.
    expect(second[0]).toBe(first[0]);
    // The week that gained a run has to be a new object, or a row that compares by identity would
    // miss the change.
    expect(second[1]).not.toBe(first[1]);
  });

  it('never merges equal week numbers of two years, and files 1 January 2021 under 2020', () => {
    const weeks = addRunsToWeeks([], [run(at(2022, 9, 21)), run(at(2021, 9, 22)), run(at(2021, 1, 1))]);
    // 1 January 2021 is a Friday. The Thursday of its week is 31 December 2020, so the week is
    // number 53 of 2020.
    expect(keys(weeks)).toEqual(['2022-W38:1', '2021-W38:1', '2020-W53:1']);
  });

  // The rule under test adds seven days to the older Monday: 29 December 2021 has Monday the 27th,
  // and seven days on is 3 January 2022, the Monday of 5 January.
  it.each([
    ['week 37 and 38', at(2021, 9, 15), at(2021, 9, 22), true],
    ['week 35 and 37', at(2021, 9, 1), at(2021, 9, 15), false],
    ['week 52 of 2021 and week 1 of 2022', at(2021, 12, 29), at(2022, 1, 5), true],
    ['week 53 of 2020 and week 1 of 2021', at(2021, 1, 2), at(2021, 1, 4), true],
    ['week 38 of 2020 and of 2021', at(2020, 9, 16), at(2021, 9, 22), false],
    ['week 1 of 2025 and week 2, where week 1 starts in 2024', at(2024, 12, 31), at(2025, 1, 8), true],
  ])('%s follow each other: %s', (_name, older, newer, follows) => {
    expect(weekFollows(run(older), run(newer))).toBe(follows);
  });
});

describe('totals and times', () => {
  it('counts only runs judged valid, and whole minutes of each run', () => {
    // Each run is cut to whole minutes before the sum: 59 + 0 gives 59, where cutting the sum of
    // 60.98 would give 60.
    const runs = [
      run(at(2021, 9, 22), 3.25, true, 59.99), // 59 min 59.4 s: 59 minutes
      run(at(2021, 9, 21), 2, true, 0.99),
      run(at(2021, 9, 20), 7, false, 40),
      run(at(2021, 9, 19), 9, null, 40),
    ];
    expect(runMinutes(runs[0])).toBe(59);
    const totals = qualifyingTotals(runs);
    expect(totals.minutes).toBe(59);
    expect(totals.distance).toBeCloseTo(5.25);
  });

  it.each([
    [0, '0 Hours 0 Minute'],
    [1, '0 Hours 1 Minute'],
    [59, '0 Hours 59 Minutes'],
    [60, '1 Hour 0 Minute'],
    [61, '1 Hour 1 Minute'],
    [120, '2 Hours 0 Minute'],
    [135, '2 Hours 15 Minutes'],
  ])('%s minutes read "%s"', (minutes, text) => expect(runningTimeText(minutes)).toBe(text));
});

function pages() {
  // The promise executor runs at once, so a request is in `calls` as soon as `fetchActivities`
  // returns.
  const calls: { page: number; resolve: (runs: TVLActivity[]) => void; reject: (e: Error) => void }[] = [];
  const source = {
    fetchActivities: vi.fn(
      (page: number) =>
        new Promise<TVLActivity[]>((resolve, reject) => calls.push({ page, resolve, reject })),
    ),
  };
  return { source, calls };
}

describe('ActivityPager', () => {
  it('asks for one page at a time, moves on only after a page has arrived, and stays put after a failure', async () => {
    const { source, calls } = pages();
    const pager = new ActivityPager(source);
    const a = pager.next();
    const b = pager.next();
    expect(a).toBe(b);
    expect(calls.map((c) => c.page)).toEqual([0]);
    calls[0].resolve([run(at(2021, 9, 22))]);
    expect(await a).toHaveLength(1);
    const failed = pager.next();
    calls[1].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    void pager.next();
    // The failed page 1 is asked for again, since a rejection does not move the position.
    expect(calls.map((c) => c.page)).toEqual([0, 1, 1]);
  });

  it('drops a page that was asked for before a reset, so no page is skipped or repeated', async () => {
    const { source, calls } = pages();
    const pager = new ActivityPager(source);
    void pager.next();
    calls[0].resolve([]);
    // One turn of the microtask queue lets the pager's own handler run. Without it the next call
    // would still get the first load back.
    await Promise.resolve();
    const stale = pager.next(); // page 1
    pager.reset();
    const fresh = pager.next(); // page 0 again
    // The stale answer comes first, so it would be the one to move the position if the pager did
    // not compare generations.
    calls[1].resolve([run(at(2021, 9, 1))]);
    calls[2].resolve([run(at(2021, 9, 22))]);
    expect(await stale).toBeNull();
    expect(await fresh).toHaveLength(1);
    expect(pager.pagesRead).toBe(1);
    expect(calls.map((c) => c.page)).toEqual([0, 1, 0]);
  });

  it('keeps the positions of two screens apart', async () => {
    const { source, calls } = pages();
    const history = new ActivityPager(source);
    const profile = new ActivityPager(source);
    void history.next();
    calls[0].resolve([]);
    await Promise.resolve();
    void history.next();
    void profile.next();
    expect(calls.map((c) => c.page)).toEqual([0, 1, 0]);
  });
});

describe('RunHistory', () => {
  it('shows the error after a failed load and keeps what it had; a restart loads page 0 afresh', async () => {
    const { source, calls } = pages();
    // With two runs per page, the first answer is full and leaves `reachedEnd` false; the single
    // run after the restart is short and sets it.
    const history = new RunHistory(source, 2);
    const first = history.loadMore();
    calls[0].resolve([run(at(2021, 9, 22)), run(at(2021, 9, 15))]);
    await first;
    expect([keys(history.weeks), history.reachedEnd]).toEqual([['2021-W38:1', '2021-W37:1'], false]);
    const more = history.loadMore();
    calls[1].reject(new Error('500'));
    // `loadMore` catches the failure and turns it into the flag, so this await does not throw.
    await more;
    expect(history.hasError).toBe(true);
    const again = history.restart();
    expect([history.weeks, history.hasError, history.loaded]).toEqual([[], false, false]);
    calls[2].resolve([run(at(2021, 9, 22))]);
    await again;
    expect([calls[2].page, keys(history.weeks), history.reachedEnd]).toEqual([0, ['2021-W38:1'], true]);
  });
});
