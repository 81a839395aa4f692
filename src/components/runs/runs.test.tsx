/*
 * Renders the run widgets against a fresh session for each test and checks the text and pictures a
 * runner would see. The row, tile and week box get their values as props, while the
 * recent-activity block loads its own runs, so its tests first register an answer on the fake
 * server and then wait with `findBy…` queries. The session clock decides which runs count as
 * today's, so the dates in the answers are chosen to fit it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformTile } from '@/components/tiles/platform_tile';
import { locator } from '@/core/locator';
import { Connections } from '@/models/connections';
import { TVLPlatform } from '@/models/tvl/tvl_platform';
import { activityRecord } from '@/models/testing/activity_records';
import type { FakeEventApi } from '@/models/testing/fake_event_api';
import { TestClock } from '@/pages/start/start_test_harness';
import { deferred, freshSession, unmount } from '@/test/session_harness';
import { RecentActivitySegmentContainer } from './recent_activity_segment_container';
import { RunQuickSummaryContainer } from './run_quick_summary_container';
import { WeekSummaryContainer } from './week_summary_container';

/**
 * Replaced whenever a session starts, once before each test and again midway through one, so
 * answers must be registered on the current value after `freshSession` has resolved.
 */
let api: FakeEventApi;
// The session comes first and the platforms second: `locator.get(Connections)` has to reach the
// instance this session's factory made, or the row would look its logo up in another store.
beforeEach(async () => {
  // Wednesday 22 September 2021, 18:00.
  const clock = new TestClock(new Date(2021, 8, 22, 18));
  // The parentheses are required: a statement starting with `{` would be parsed as a block, not as
  // an assignment to the outer `api`.
  ({ api } = await freshSession({ clock, connections: () => new Connections() }));
  locator.get(Connections).platforms = [
    new TVLPlatform({
      id: 1,
      platformName: 'strava',
      title: 'Strava',
      logo: 'https://img.example/strava.png',
    }),
  ];
});
afterEach(() => unmount());

describe('RunQuickSummaryContainer', () => {
  // Columns are start, kilometres, `valid`, expected distance, expected date and whether a trophy
  // shows. The second row covers a missing distance, written as 0.00km, and the third an absent
  // `valid`, which earns no trophy because the row tests for exactly `true`.
  it.each([
    // 00:15 is written with the hours from 1 to 24.
    [new Date(2021, 8, 21, 0, 15), 3.2, true, '3.20km', '21-09-2021 – 24:15', true],
    [new Date(2021, 11, 31, 13, 5), undefined, false, '0.00km', '31-12-2021 – 13:05', false],
    [new Date(2021, 0, 2, 9, 0), 10, undefined, '10.00km', '02-01-2021 – 09:00', false],
  ])('a run starting %s of %s km (valid %s) reads "%s", "%s"', (start, km, valid, distance, date, trophy) => {
    const { container } = render(
      <RunQuickSummaryContainer
        platformName="strava"
        distance={km}
        startDate={start.getTime()}
        valid={valid}
      />,
    );
    expect(screen.getByText(distance)).toBeInTheDocument();
    expect(screen.getByText(date)).toBeInTheDocument();
    // The trophy is hidden from assistive technology and is a bare glyph character, so it is
    // searched for in the raw text of the row.
    expect(container.textContent?.includes('\u{F0538}')).toBe(trophy);
  });

  it("shows the platform's logo, and the fallback logo for a platform the store does not know", () => {
    const { container, rerender } = render(
      <RunQuickSummaryContainer platformName="strava" distance={1} startDate={0} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/strava.png');
    rerender(<RunQuickSummaryContainer platformName="nowhere" distance={1} startDate={1} />);
    // The expected address is asked of the store, so the test does not depend on which picture
    // serves as the fallback.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      locator.get(Connections).getPlatformLogoUrl('nowhere'),
    );
  });
});

describe('PlatformTile', () => {
  it('shows "-" and no picture without a logo', () => {
    const { container } = render(<PlatformTile url={undefined} />);
    expect(container.textContent).toBe('-');
    expect(container.querySelector('img')).toBeNull();
  });

  it('loads a logo lazily, at a fixed size', () => {
    const { container } = render(<PlatformTile url="https://img.example/a.png" />);
    const img = container.querySelector('img')!;
    // Only the presence of `width` is checked, so the tile's size can change without touching this
    // test.
    expect([img.getAttribute('loading'), img.getAttribute('decoding'), img.hasAttribute('width')]).toEqual([
      'lazy',
      'async',
      true,
    ]);
  });
});

describe('WeekSummaryContainer', () => {
  it('writes the distance against the target, with the week label when asked', () => {
    const { container } = render(
      <WeekSummaryContainer distance={3.2} target={5} dateText="20 Sep - 26 Sep" showLabel />,
    );
    expect(screen.getByText('3.20km / 5.00km')).toBeInTheDocument();
    expect(container.textContent).toContain('Week 20 Sep - 26 Sep');
  });

  // With no distance, neither half of the "x km / y km" line may remain, although a target is
  // still given.
  it('leaves the distance line out without a distance, and the label without showLabel', () => {
    const { container } = render(<WeekSummaryContainer target={5} dateText="20 Sep - 26 Sep" />);
    expect(container.textContent).not.toContain('km');
    expect(container.textContent).not.toContain('Week');
    expect(screen.getByText('20 Sep - 26 Sep')).toBeInTheDocument();
  });
});

describe('RecentActivitySegmentContainer', () => {
  // Builds a time on 22 September 2021 (months count from 0), the day the shared clock is set to;
  // moving one without the other would empty the day half.
  const today = (h: number, m = 0, s = 0) => new Date(2021, 8, 22, h, m, s);
  const halves = (container: HTMLElement) => container.textContent ?? '';

  // Week: 5.5 + 1 + 2 = 8.50km. Day: 5.5 + 1 = 6.50km and 30 + 30 = 60 minutes. The two 9 km runs
  // drop out because their `valid` is false or null, and the 20:00-past-midnight style run counts
  // for today since only the end date is compared.
  it("sums the newest week's qualifying runs, and today's runs apart", async () => {
    api.on('GET /v1/activities', {
      status: 200,
      body: [
        // 07:00:00 to 07:30:59 today: 30 minutes.
        activityRecord(today(7, 30, 59), { km: 5.5, minutes: 30 + 59 / 60 }),
        // Started before midnight, ended today: 30 minutes for today.
        activityRecord(today(0, 20), { km: 1, minutes: 30 }),
        activityRecord(today(6), { km: 9, valid: false }),
        activityRecord(today(5), { km: 9, valid: null }),
        // Monday of the same week: the week only.
        activityRecord(new Date(2021, 8, 20, 9), { km: 2 }),
        // The week before: not in the block.
        activityRecord(new Date(2021, 8, 15, 9), { km: 4 }),
      ],
    });
    const { container } = render(<RecentActivitySegmentContainer />);
    expect(await screen.findByText('8.50km / 5.00km')).toBeInTheDocument();
    expect(halves(container)).toContain('Week 20 Sep - 26 Sep');
    expect(halves(container)).toContain('Day 22 Sep');
    expect(halves(container)).toContain('60 minutes');
    expect(halves(container)).toContain('6.50km');
    // Comparing the whole list also proves that the block asked once, for the first page only; a
    // second page or a repeated load would fail here.
    expect(api.to('GET /v1/activities').map((r) => r.path)).toEqual(['/v1/activities?limit=15&offset=0']);
  });

  // The clock says 22 September and the only run ended on the 14th, so the week half shows its 3.2
  // km while the day half stays at zero.
  it('shows an older newest week with nothing for today, and one minute in the singular', async () => {
    api.on('GET /v1/activities', {
      status: 200,
      body: [activityRecord(new Date(2021, 8, 14, 9), { km: 3.2, minutes: 1 })],
    });
    const { container } = render(<RecentActivitySegmentContainer />);
    expect(await screen.findByText('3.20km / 5.00km')).toBeInTheDocument();
    expect(halves(container)).toContain('Week 13 Sep - 19 Sep');
    expect(halves(container)).toContain('0 minutes');
    expect(halves(container)).toContain('0.00km');

    unmount();
    // A second session moves the clock to the 14th, which turns the same run into one of today's.
    // Its server is new too, so the answer has to be registered again.
    ({ api } = await freshSession({
      clock: new TestClock(new Date(2021, 8, 14, 12)),
      connections: () => new Connections(),
    }));
    api.on('GET /v1/activities', {
      status: 200,
      body: [activityRecord(new Date(2021, 8, 14, 9), { minutes: 1 })],
    });
    const again = render(<RecentActivitySegmentContainer />);
    // The `$` rejects "1 minutes", which a plain search for "1 minute" would accept.
    expect(await within(again.container).findByText(/1 minute$/)).toBeInTheDocument();
  });

  it('says when there are no runs, and when the load failed, with a tap that tries again', async () => {
    api.on('GET /v1/activities', { status: 200, body: [] });
    const first = render(<RecentActivitySegmentContainer />);
    expect(await screen.findByText('No activities found')).toBeInTheDocument();
    // Takes down this tree alone; the session and its fake server stay in use for the failing load
    // below.
    first.unmount();

    // Holding the answer back keeps the history unloaded, so the spinner can be observed before
    // the failure arrives.
    const answer = deferred<{ status: number; body: unknown }>();
    api.on('GET /v1/activities', () => answer.promise);
    render(<RecentActivitySegmentContainer />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer.resolve({ status: 500, body: {} }));
    const retry = await screen.findByRole('button', {
      name: 'Sorry, something went wrong. Please try reloading',
    });
    // The good answer must be in place before the tap, because the tap restarts the history and
    // sends the request.
    api.on('GET /v1/activities', { status: 200, body: [activityRecord(today(9), { km: 4 })] });
    await userEvent.click(retry);
    expect(await screen.findByText('4.00km / 5.00km')).toBeInTheDocument();
  });
});
