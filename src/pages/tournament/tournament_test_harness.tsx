// Test support for the standings pages: a signed-in runner of England over an in-memory event API
// that serves one tournament, its stages and their leaderboards, and an intersection observer the
// test drives by hand. Not part of the app.
import type { ReactNode } from 'react';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { DeveloperMode } from '@/models/developer_mode';
import type { FakeAnswer, SentRequest } from '@/models/testing/fake_event_api';
import { mountPage, type Harness } from '@/pages/start/start_test_harness';

import { unmount as unmountSession } from '@/test/session_harness';

/**
 * Puts everything back for the next test, once Ionic's pull-to-refresh has set itself up: its set-up
 * fetches Ionic's gesture module after the page is drawn, and a fetch still under way when the test
 * file ends fails it after the test environment has gone.
 */
export async function unmount(): Promise<void> {
  const refreshers = [...document.querySelectorAll('ion-refresher')] as (Element & { gesture?: unknown })[];
  await waitFor(() => expect(refreshers.every((r) => !r.isConnected || r.gesture !== undefined)).toBe(true));
  unmountSession();
}

/** The stages of the served tournament, by name and start. */
export interface StageSeed {
  name: string;
  start: string;
  end?: string;
}

const stageResource = (id: string, { name, start, end = '2021-12-31T23:59:59Z' }: StageSeed) => ({
  type: 'stages',
  id,
  attributes: { name, 'start-at': start, 'end-at': end },
});

/** One leaderboard row of a country, its rank giving its code ("C1", "C2" …) and its total. */
export function countryRow(rank: number, attributes: Record<string, unknown> = {}) {
  return {
    type: 'leaderboards',
    id: String(rank),
    attributes: {
      rank,
      score: 1000 - rank,
      points: 10.5,
      total: 1010.5 - rank,
      country: { code: `C${rank}`, name: `Country ${rank}` },
      ...attributes,
    },
  };
}

/** A full page of 15 rows, ranked from `first` on. */
export const fullPage = (first: number) => ({
  status: 200,
  body: { data: Array.from({ length: 15 }, (_, i) => countryRow(first + i)) },
});

/** The query's week and page of a leaderboard request. */
export function pageOf(request: SentRequest): { week: number; page: number; size: number } {
  const query = new URLSearchParams(request.path.split('?')[1]);
  return {
    week: Number(query.get('filter[week]')),
    page: Number(query.get('page[number]')),
    size: Number(query.get('page[size]')),
  };
}

/** Records the observed elements; `reach` tells the observers that an element came into view. */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  static watches(target: Element): boolean {
    return FakeIntersectionObserver.all.some((o) => o.targets.has(target));
  }

  static reach(target: Element): void {
    for (const observer of FakeIntersectionObserver.all.filter((o) => o.targets.has(target))) {
      const entry = { target, isIntersecting: true } as IntersectionObserverEntry;
      observer.callback([entry], observer as unknown as IntersectionObserver);
    }
  }
}

/** The end of a list comes into view, once its observer watches it. */
export async function reachEnd(footer: Element): Promise<void> {
  await expect.poll(() => FakeIntersectionObserver.watches(footer)).toBe(true);
  act(() => FakeIntersectionObserver.reach(footer));
}

/** A pull far enough down on the scroll view holding `element`. */
export function pullToRefresh(element: Element): void {
  const refresher = element.closest('ion-content')?.querySelector('ion-refresher');
  if (!refresher) throw new Error('No pull-to-refresh around this element');
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}

interface Options {
  developerMode?: boolean;
  stages?: StageSeed[];
  /** Answers the leaderboard requests; full pages of ranked countries by default. */
  leaderboard?: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;
  now?: Date;
  /** The tournament cannot be loaded. */
  tournamentDown?: boolean;
}

export const THREE_STAGES: StageSeed[] = [
  { name: 'Qualifiers', start: '2021-09-21T00:00:00Z', end: '2021-09-26T23:59:59Z' },
  { name: 'Round of 32', start: '2021-09-27T00:00:00Z', end: '2021-10-03T23:59:59Z' },
  { name: 'Finals', start: '2021-10-04T00:00:00Z', end: '2021-10-10T23:59:59Z' },
];

/** The page at its route for a runner of England, tournament "4" served with its stages. */
export async function mountStandings(
  route: string,
  page: () => ReactNode,
  options: Options = {},
): Promise<Harness> {
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const harness = await mountPage(route, () => null, { now: options.now ?? new Date(2021, 10, 1, 12) });
  const { api } = harness;
  const stages = options.stages ?? THREE_STAGES;
  api.on(
    'GET /v2/tournaments/4',
    options.tournamentDown
      ? { status: 500, body: 'down' }
      : {
          status: 200,
          body: { data: { type: 'tournaments', id: '4', attributes: { name: 'Kelvor Tarvola 2021' } } },
        },
  );
  api.on('GET /v2/tournaments/4/stages', {
    status: 200,
    body: { data: stages.map((stage, i) => stageResource(String(10 + i), stage)) },
  });
  // The runner's teams, which the team store reads again whenever the network comes back.
  api.on('GET /v2/users/41/teams', { status: 200, body: { data: [] } });
  api.on(
    'GET /v2/tournaments/4/leaderboards',
    options.leaderboard ?? ((request) => fullPage((pageOf(request).page - 1) * 15 + 1)),
  );
  if (options.developerMode ?? true) await locator.get(DeveloperMode).toggleDeveloperMode();
  // The harness mounted a stand-in; the page itself comes now, with the API in place.
  router.setRoutes([{ name: route, page }]);
  act(() => {
    void router.offAllNamed(route);
  });
  return harness;
}

/** The pages of a week's leaderboard asked for, in order. */
export const pagesAsked = (harness: Harness, week: number) =>
  harness.api
    .to('GET /v2/tournaments/4/leaderboards')
    .map((r) => pageOf(r))
    .filter((p) => p.week === week)
    .map((p) => p.page);
