// Test support for the team pages: the session singletons over an in-memory event API, a signed-in
// runner, the team store, and the page stack with every team page. Not part of the app.
import { render } from '@testing-library/react';
import { locator } from '@/core/locator';
import { router, RouterView } from '@/core/router';
import { ROUTE_ORDER, Routes } from '@/routes';
import { Team } from '@/models/team';
import type { FakeAnswer, SentRequest } from '@/models/testing/fake_event_api';
import { TVLUser } from '@/models/tvl/tvl_user';
import { TVLApi } from '@/models/tvl_api';
import { freshSession, runnerDocument, stub } from '@/test/session_harness';

export { deferred, unmount } from '@/test/session_harness';

/** The signed-in runner's id. */
const RUNNER_ID = 41;

export const included = [
  { type: 'categories', id: '3', attributes: { name: 'Running Club' } },
  { type: 'categories', id: '4', attributes: { name: 'School' } },
  { type: 'users', id: '7', attributes: { name: 'ana', country: { code: 'FR', name: 'France' } } },
];

/** A team resource as the API gives it, with the runner's standing in its meta. */
export function teamResource(
  id: string,
  meta: Record<string, unknown> = {},
  attributes: Record<string, unknown> = {},
) {
  const base = TVLApi.BASE_URL;
  return {
    type: 'teams',
    id,
    attributes: { name: `Team ${id}`, owner_id: 7, code: `CODE${id}`, privacy: 'public', ...attributes },
    relationships: {
      categories: { data: [{ type: 'categories', id: '3' }] },
      owner: { data: { type: 'users', id: '7' } },
      members: { links: { related: `${base}/v2/teams/${id}/members` } },
    },
    meta: { 'members-count': 2, 'is-owner': false, 'is-member': false, status: null, ...meta },
    links: { self: `${base}/v2/teams/${id}` },
  };
}

export const ownedTeam = (id: string, attributes: Record<string, unknown> = {}) =>
  teamResource(id, { 'is-owner': true, 'is-member': true, status: 'accept' }, attributes);
export const joinedTeam = (id: string, attributes: Record<string, unknown> = {}) =>
  teamResource(id, { 'is-member': true, status: 'accept' }, attributes);
export const requestedTeam = (id: string) => teamResource(id, { status: 'request' });

export const oneTeam = (resource: unknown): FakeAnswer => ({
  status: 200,
  body: { data: resource, included },
});
export const teamList = (...resources: unknown[]): FakeAnswer => ({
  status: 200,
  body: { data: resources, included },
});

/** A membership resource; `userId` and the membership id differ, as on the server. */
export function memberResource(id: string, attributes: Record<string, unknown> = {}) {
  return {
    type: 'members',
    id,
    attributes: {
      'user-id': Number(id) + 100,
      'team-id': 12,
      role: 'member',
      name: `Runner ${id}`,
      initials: 'RR',
      status: 'accept',
      rank: Number(id),
      distance: '1000',
      'team-notification': 'yes',
      'activity-privacy': 'public',
      ...attributes,
    },
    links: { self: `${TVLApi.BASE_URL}/v2/members/${id}` },
  };
}

export const refusal = (detail: string): FakeAnswer => ({
  status: 422,
  body: { errors: [{ status: '422', title: 'Not allowed', detail }] },
});

type Answer = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

const TEAM_ROUTES = ROUTE_ORDER.filter((name) => name.startsWith('/app/teams'));

/**
 * A signed-in runner (id 41), the team store afresh and the app's team pages, opened at `route`
 * above `beneath` (the pages under it, from the bottom). The store's first load is left to the test.
 */
export async function mountTeams(
  route: string,
  { beneath = [], answers = {} }: { beneath?: string[]; answers?: Record<string, Answer> } = {},
) {
  const session = await freshSession({ team: () => new Team() });
  session.api.on('GET /v2/categories', { status: 200, body: { data: included.slice(0, 2) } });
  for (const [key, answer] of Object.entries(answers)) session.api.on(key, answer);
  const user = TVLUser.fromJson({
    ...runnerDocument().data.attributes,
    id: RUNNER_ID,
    api_token: 'token-41',
  });
  session.appState.loadUser(user);
  const store = locator.get(Team);
  const table = Routes.pages.filter((p) => TEAM_ROUTES.includes(p.name));
  router.setRoutes([...table, { name: '/app/home', page: stub('/app/home') }]);
  const [first, ...rest] = [...beneath, route];
  router.setInitialRoute(first);
  for (const name of rest) void router.toNamed(name);
  render(<RouterView history={false} />);
  return { ...session, store };
}

/** The names of the pages on the stack, from the bottom up. */
export const pageStack = () => router.stack.filter((e) => e.kind === 'page').map((e) => e.name);

/** The page on top of the stack. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return pages[pages.length - 1];
}

export type { FakeAnswer as FakeAnswerAlias } from '@/models/testing/fake_event_api';

/**
 * The accessible name of a team row: its name first, then the category and the member count it shows
 * (so "Team 1" is no row of "Team 12").
 */
export const tileNamed = (name: string) => new RegExp(`^${name}(?!\\d)`);
