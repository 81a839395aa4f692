/*
 * Drives the `Team` store against an in-memory event API and checks four things: the requests
 * sent, the store's lists and flags, the dialogs opened and the page stack. A test scripts answers
 * with `api.on`, calls the store, then reads `api.sent`, `dialogTexts()` and `pages()`. The real
 * `ApiClient`, router and locator run in between, so paths, headers and bodies are seen as they
 * leave the client. The locator, router and platform are shared state rebuilt before each test,
 * and a store is made only after that. Answers that must come late are held back with `deferred`.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import { AppState } from '@/models/app_state';
import { TVLUser } from '@/models/tvl/tvl_user';
import { createFakePlatform, resetPlatform, setPlatform } from '@/platform';
import { ApiClient, type HttpClient } from '@/services/api_client';
import { Team } from './team';

// ---- A fake event API that records each request as it went out ----

const ORIGIN = 'http://localhost:3000';
/**
 * The links inside the fake documents start with this base too, so a request that follows a link
 * and one built from a path are recorded in the same form.
 */
const API = `${ORIGIN}/api`;

/**
 * One request as the client handed it over. A text body is parsed as JSON into `body`; a multipart
 * one goes untouched into `form`, and `body` is then undefined.
 */
interface Sent {
  method: string;
  /** Below the API base, exactly as sent (not decoded). */
  path: string;
  /**
   * Filled by spreading, which works for a plain object of headers; a `Headers` instance would
   * spread to an empty object.
   */
  headers: Record<string, string>;
  body: unknown;
  form: FormData | null;
}

/**
 * 'offline' makes the call reject, as a fetch without a connection does, instead of resolving with
 * some status.
 */
type Answer = { status: number; body?: unknown } | 'offline';

/**
 * Setting a route again replaces its answer, which is how a test changes the server's reply
 * between two calls. Each request is kept in `sent` in the order it went out, whether or not a
 * route answers it.
 */
class FakeApi {
  readonly sent: Sent[] = [];
  private _routes = new Map<string, (request: Sent) => Answer | Promise<Answer>>();

  /** Answers "METHOD /path" (the query is not matched) from now on. */
  on(route: string, answer: Answer | ((request: Sent) => Answer | Promise<Answer>)): this {
    this._routes.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /**
   * The query is cut off before comparing, so 'GET /v2/teams' finds searches and look-ups by code
   * alike. Tests that care about the query read `path` itself.
   */
  to(route: string): Sent[] {
    return this.sent.filter((r) => `${r.method} ${r.path.split('?')[0]}` === route);
  }

  /**
   * An arrow property rather than a method, because it is handed to `ApiClient` as a bare function
   * and must keep its `this`.
   */
  readonly http: HttpClient = async (url, init) => {
    const path = url.startsWith(API) ? url.slice(API.length) : url;
    const request: Sent = {
      method: init.method ?? 'GET',
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      form: init.body instanceof FormData ? init.body : null,
    };
    // Recorded before the answer is awaited, so a test can count requests that are still waiting
    // for a reply.
    this.sent.push(request);
    // The handler is picked when the request goes out. Replacing the route afterwards leaves a
    // waiting request with its old handler, which the tests of late answers depend on.
    const route = this._routes.get(`${request.method} ${path.split('?')[0]}`);
    // A route that was not set answers 404 with an error document, so a forgotten route shows up
    // as a failure with a dialog title rather than as a test that hangs.
    const answer = route
      ? await route(request)
      : { status: 404, body: { errors: [{ title: 'Not found', detail: path }] } };
    // `fetch` reports a network failure as a `TypeError`, so the client meets the same kind of
    // error here.
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    // A 204 must be given a null body, since the `Response` constructor throws for that status
    // with any other. Everything else is JSON-encoded, even a plain text such as 'Server Error',
    // which arrives as a quoted JSON string.
    return new Response(answer.status === 204 ? null : JSON.stringify(answer.body ?? {}), {
      status: answer.status,
    });
  };
}

/**
 * A promise that the test settles by hand, to look at the store while a request is under way. The
 * executor runs at once, so `resolve` is set before the function returns, which the `!` tells the
 * type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// ---- Documents ----

const included = [
  { type: 'categories', id: '3', attributes: { name: 'Running Club' } },
  { type: 'categories', id: '4', attributes: { name: 'School' } },
  { type: 'users', id: '7', attributes: { name: 'amelia', country: { code: 'FR', name: 'France' } } },
];

/**
 * A public team without any tie to the runner, unless `meta` or `attributes` override it. The
 * owner is user 7, the runner, even then: the tie is read from `meta`, so a resource with
 * 'is-member' true and 'is-owner' false still counts as joined.
 */
const teamResource = (
  id: string,
  meta: Record<string, unknown> = {},
  attributes: Record<string, unknown> = {},
) => ({
  type: 'teams',
  id,
  attributes: { name: `Team ${id}`, owner_id: 7, code: `C${id}`, privacy: 'public', ...attributes },
  relationships: {
    categories: { data: [{ type: 'categories', id: '3' }] },
    owner: { data: { type: 'users', id: '7' } },
    members: { links: { related: `${API}/v2/teams/${id}/members` } },
  },
  meta: { 'members-count': 2, 'is-owner': false, 'is-member': false, status: null, ...meta },
  links: { self: `${API}/v2/teams/${id}` },
});

const one = (resource: unknown) => ({ status: 200, body: { data: resource, included } });
/**
 * Called without arguments it answers an empty list, which is how the API says that nothing
 * matched.
 */
const many = (...resources: unknown[]) => ({ status: 200, body: { data: resources, included } });
const owned = (id: string) => teamResource(id, { 'is-owner': true, 'is-member': true, status: 'accept' });

/**
 * One page of search results. Unless told otherwise, 'has-more' follows from the link: a page with
 * a next link has more, a page with null is the last.
 */
const searchPage = (ids: string[], next: string | null, hasMore = next !== null) => ({
  status: 200,
  body: {
    data: ids.map((id) => teamResource(id)),
    included,
    meta: { page: { 'has-more': hasMore } },
    links: next ? { next } : {},
  },
});

/**
 * The runner's id is the membership's id plus 100, so membership 3 belongs to runner 103. Keeping
 * the two apart makes a mix-up of them visible in the request bodies.
 */
const memberResource = (id: string, attributes: Record<string, unknown> = {}) => ({
  type: 'members',
  id,
  attributes: {
    'user-id': Number(id) + 100,
    'team-id': 12,
    role: 'member',
    name: `Runner ${id}`,
    status: 'accept',
    ...attributes,
  },
  links: { self: `${API}/v2/members/${id}` },
});

/**
 * A refusal with an error document. Its title and detail are the two texts a dialog is expected to
 * show, so tests compare them word for word.
 */
const refusal = (detail: string) => ({
  status: 422,
  body: { errors: [{ status: '422', title: 'Not allowed', detail }] },
});

// ---- The store under test ----

const ROUTES = [
  '/app/teams',
  '/app/teams/home',
  '/app/teams/create',
  '/app/teams/edit',
  '/app/teams/join/:id',
  '/app/teams/profile/:id',
  '/app/teams/pending_profile/:id',
  '/app/teams/manage_members/:id',
].map((name) => ({ name, page: () => null }));

let api: FakeApi;
/**
 * The signed-in runner as both the store and the client see it, since the same object is given to
 * each of them.
 */
let session: { user: TVLUser | null };
let dialogs: MockInstance<typeof router.openDialog>;

/**
 * The id 7 appears in the paths and search filters, and the token in the Authorization header that
 * the picture upload is checked for.
 */
const runner = () => TVLUser.fromJson({ id: '7', api_token: 'token-7', country: { code: 'FR' } });

function newStore(): Team {
  return new Team();
}

/** The texts of the dialogs opened so far. */
const dialogTexts = () =>
  dialogs.mock.calls.map(([view]) => {
    // The texts are read from the element's props without rendering it, so this works only for
    // dialogs that take `titleText` and `contentText` as props.
    const { titleText, contentText } = (
      view as ReactElement<{ titleText: string; contentText: string | null }>
    ).props;
    return [titleText, contentText];
  });

/**
 * Names of the pages on the stack from bottom to top, with dialogs left out, so an open error
 * dialog does not disturb a check of where the runner ended up.
 */
const pages = () => router.stack.filter((e) => e.kind === 'page').map((e) => e.name);

/**
 * A store that has already read the given teams. That read is the first entry in `api.sent`, and
 * its route stays set, so a later `loadTeams` gets the same list unless the test replaces it.
 */
async function storeWithTeams(...resources: unknown[]): Promise<Team> {
  api.on('GET /v2/users/7/teams', many(...resources));
  const store = newStore();
  await store.loadTeams();
  return store;
}

// The shared services are emptied first and filled again after that. The route table is set before
// the initial route, and both locator entries exist before a test makes its store.
beforeEach(() => {
  resetPlatform();
  setPlatform(createFakePlatform());
  locator.reset();
  router.reset();
  router.setRoutes(ROUTES);
  router.setInitialRoute('/app/teams');
  api = new FakeApi();
  session = { user: runner() };
  // Only `user` is present; the cast hides that from the type checker. Code under test that read
  // anything else of `AppState` would find it undefined.
  locator.register(AppState, session as unknown as AppState);
  locator.register(ApiClient, new ApiClient(session, api.http));
  // The spy calls through, so a dialog still opens on the router while its view is recorded.
  dialogs = vi.spyOn(router, 'openDialog');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The join test switches to fake timers and does not switch back itself, so the real ones are
// restored here; for the other tests that changes nothing.
afterEach(() => {
  vi.useRealTimers();
  router.reset();
  locator.reset();
  resetPlatform();
});

describe('loading the runner’s teams and the categories', () => {
  it('loads both on init; flags stay up until the first request ends, and the error flag until a failure clears it', async () => {
    api.on('GET /v2/users/7/teams', many(owned('1')));
    api.on('GET /v2/categories', many({ type: 'categories', id: '3', attributes: { name: 'Running Club' } }));
    const store = newStore();
    // A new store starts with all three flags up, before anything was asked for, so a screen shown
    // at once starts in its loading state.
    expect([store.isLoading, store.hasError, store.hasMore]).toEqual([true, true, true]);
    const listener = vi.fn();
    store.addListener(listener);

    // A second call while the first is under way (a page's, after the sign-in's) sends nothing more.
    await Promise.all([store.init(), store.init()]);

    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /v2/users/7/teams?include=categories,owner',
      'GET /v2/categories',
    ]);
    // A good load ends `isLoading` but leaves `hasError` at its starting value. After a first load
    // the flag alone therefore does not tell success from failure; the failing load further down
    // ends with the same pair.
    expect([store.isLoading, store.hasError]).toEqual([false, true]);
    // The category's name and the owner's country are not in the team resource itself. They are
    // joined from the document's `included` list by type and id.
    expect(
      store.teams.map((t) => [t.id, t.category.name, t.owner?.country.code, t.memberLinks?.related]),
    ).toEqual([['1', 'Running Club', 'FR', `${API}/v2/teams/1/members`]]);
    expect(store.categories).toEqual([{ value: '3', label: 'Running Club' }]);
    expect(store.findCategory('3')?.name).toBe('Running Club');
    // The teams notify once; the categories arrive silently.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sorts the runner’s teams into created, joined and requested; search results the runner may join are public', async () => {
    const store = await storeWithTeams(
      owned('1'),
      teamResource('2', { 'is-member': true, status: 'accept' }),
      teamResource('3', { status: 'request' }),
      teamResource('4', { 'is-owner': null, 'is-member': null }),
    );
    // Team 4 has null for both membership flags and falls into none of the three groups, though it
    // is still among the runner's teams.
    expect([store.created, store.joined, store.requested].map((s) => s.map((t) => t.id))).toEqual([
      ['1'],
      ['2'],
      ['3'],
    ]);

    api.on('GET /v2/teams', {
      status: 200,
      body: {
        data: [
          teamResource('5'),
          teamResource('6', { status: 'request' }),
          teamResource('7', { 'is-member': null }),
        ],
        included,
        meta: { page: { 'has-more': false } },
        links: {},
      },
    });
    await store.loadTeamsSearchList({ searchedText: '' });
    // Only team 5 is open to join. Team 6 already has a request pending, and a null 'is-member',
    // as in team 7, does not count as a plain "no".
    expect(store.publicTeams.map((t) => t.id)).toEqual(['5']);
  });

  it('a failure without an error document sets the error flag, shows nothing and still ends the request', async () => {
    api.on('GET /v2/users/7/teams', 'offline');
    const store = newStore();
    const listener = vi.fn();
    store.addListener(listener);
    await store.loadTeams();
    // One notification and no dialog: a load that fails without an error document is told through
    // the flags alone.
    expect([store.isLoading, store.hasError, listener.mock.calls.length, dialogs.mock.calls.length]).toEqual([
      false,
      true,
      1,
      0,
    ]);
  });

  it('a failure with an error document opens the dialog with its first error', async () => {
    api.on('GET /v2/users/7/teams', refusal('You cannot see these teams.'));
    await newStore().loadTeams();
    expect(dialogTexts()).toEqual([['Not allowed', 'You cannot see these teams.']]);
  });

  it('an answer it cannot read fails the load and keeps the old list', async () => {
    const store = await storeWithTeams(owned('1'));
    // `JSON.stringify` drops an undefined property, so the resource arrives without `meta` at all.
    // The status is still 200; it is the reading of the team that fails.
    api.on('GET /v2/users/7/teams', many({ ...owned('2'), meta: undefined }));
    await store.loadTeams();
    expect(store.teams.map((t) => t.id)).toEqual(['1']);
    expect(store.hasError).toBe(true);
  });
});

describe('finding and loading one team', () => {
  it('finds a team among the runner’s teams first, then the loaded ones', async () => {
    const store = await storeWithTeams(owned('1'));
    api.on('GET /v2/teams/1', one(teamResource('1')));
    // The request is made even though the team is held, and the answer goes into `loaded`. What
    // comes back is the record from the runner's own teams, so a caller works on the object that
    // the lists show.
    expect(await store.loadTeam('1')).toBe(store.teams[0]);
    expect(store.loaded).toHaveLength(1);
    expect(store.find('1')).toBe(store.teams[0]);
    expect(store.findByCode('C1')).toBe(store.teams[0]);
    expect([store.find('99'), store.findByCode('nope')]).toEqual([null, null]);
  });

  it('loads a team it does not hold, once, by its encoded id; one it holds costs no request', async () => {
    const store = await storeWithTeams(owned('1'));
    // The slash and the space in the id are encoded as %2F and %20, so the id stays a single path
    // segment. Unencoded, the slash would split it in two.
    api.on('GET /v2/teams/a%2Fb%20c', one(teamResource('a/b c')));
    const listener = vi.fn();
    store.addListener(listener);

    // Both calls start before either has an answer, so the second has to share the first one's
    // load. One request, one object and one notification show that it did.
    const [first, second] = await Promise.all([store.findOrLoad('a/b c'), store.findOrLoad('a/b c')]);

    expect(api.to('GET /v2/teams/a%2Fb%20c')).toHaveLength(1);
    expect(first).toBe(second);
    expect(store.loaded).toEqual([first]);
    expect(first?.memberLinks?.related).toBe(`${API}/v2/teams/a/b c/members`);
    expect(listener).toHaveBeenCalledTimes(1);

    const sent = api.sent.length;
    expect(await store.findOrLoad('1')).toBe(store.teams[0]);
    expect(api.sent).toHaveLength(sent);
  });

  it('gives none for a failed load, with the dialog but without ending the request', async () => {
    const store = newStore();
    api.on('GET /v2/teams/9', refusal('There is no team 9.'));
    const listener = vi.fn();
    store.addListener(listener);
    expect(await store.findOrLoad('9')).toBeNull();
    expect(dialogTexts()).toEqual([['Not allowed', 'There is no team 9.']]);
    // `isLoading` is still at its starting true and nobody was notified. A single-team load leaves
    // the shared state alone on failure, so the caller has to go by the null it gets.
    expect([store.isLoading, listener.mock.calls.length]).toEqual([true, 0]);
  });

  it('loads a team by its invitation code, sent as one encoded query value', async () => {
    const store = newStore();
    api.on('GET /v2/teams', many(teamResource('5', {}, { code: 'A&B 1' })));
    const team = await store.findOrLoadByCode('A&B 1');
    // An unencoded ampersand in the code would end the value after "A" and start another
    // parameter. The limit of one asks for just the team that matches.
    expect(api.sent.at(-1)?.path).toBe('/v2/teams?page[limit]=1&filter[code]=A%26B%201');
    expect(team?.id).toBe('5');
    expect(store.loaded).toEqual([team]);
    // The second look-up finds the code among the loaded teams, so the request count stays at one.
    expect(await store.findOrLoadByCode('A&B 1')).toBe(team);
    expect(api.sent).toHaveLength(1);
  });

  it('gives none without a dialog when no team has the code', async () => {
    const store = newStore();
    api.on('GET /v2/teams', many());
    expect(await store.loadTeamByCode('ZZZZ')).toBeNull();
    // An empty list is a proper answer, not a failure: null comes back, with no dialog and no
    // change of the flags.
    expect([store.loaded, dialogs.mock.calls.length, store.isLoading]).toEqual([[], 0, true]);
  });
});

describe('team search', () => {
  // The next link that a first page carries, pointing at page 2. It leaves out the search text, so
  // a request that follows the link can be told from one rebuilt out of the text.
  const firstPage = `${API}/v2/teams?filter[not-a-member]=7&page[number]=2`;

  it('starts a search with the text as one encoded value and reads the paging from the answer', async () => {
    const store = newStore();
    const answer = deferred<Answer>();
    api.on('GET /v2/teams', () => answer.promise);
    const search = store.loadTeamsSearchList({ searchedText: 'owls & larks' });
    // Read before anything is awaited: a search raises `isLoading` and lowers `hasError` in the
    // call itself, not when the answer comes.
    expect([store.isLoading, store.hasError]).toEqual([true, false]);
    answer.resolve(searchPage(['1', '2'], firstPage));
    await search;
    // The filter carries the runner's own id, so the API can leave out teams the runner already
    // belongs to. The ampersand is encoded for the same reason as in a code.
    expect(api.sent[0].path).toBe('/v2/teams?filter[not-a-member]=7&filter[query]=owls%20%26%20larks');
    expect([store.searchList.map((t) => t.id), store.hasMore, store.next, store.isLoading]).toEqual([
      ['1', '2'],
      true,
      firstPage,
      false,
    ]);
  });

  it('pages by the next link, asks for a page once at a time, and a new text starts again from the top', async () => {
    const store = newStore();
    api.on('GET /v2/teams', searchPage(['1', '2'], firstPage));
    await store.loadTeamsSearchList({ searchedText: 'team' });

    const second = deferred<Answer>();
    api.on('GET /v2/teams', () => second.promise);
    // Two calls without a text, as when a list reaches its end twice in quick succession. Only one
    // may go out, or the same page would be asked for twice.
    const paging = [store.loadTeamsSearchList(), store.loadTeamsSearchList()];
    expect(api.sent.map((r) => r.path).slice(1)).toEqual(['/v2/teams?filter[not-a-member]=7&page[number]=2']);
    second.resolve(searchPage(['3'], null));
    await Promise.all(paging);
    expect(store.searchList.map((t) => t.id)).toEqual(['1', '2', '3']);

    api.on('GET /v2/teams', searchPage(['8'], null));
    await store.loadTeamsSearchList({ searchedText: 'other' });
    expect(api.sent.at(-1)?.path).toBe('/v2/teams?filter[not-a-member]=7&filter[query]=other');
    // Team 8 alone, not after 1, 2 and 3: a search with a text replaces the list, while a call
    // without one adds to it.
    expect(store.searchList.map((t) => t.id)).toEqual(['8']);
  });

  it('drops the page of an earlier search that arrives after a new text', async () => {
    const store = newStore();
    const slow = deferred<Answer>();
    api.on('GET /v2/teams', () => slow.promise);
    const old = store.loadTeamsSearchList({ searchedText: 'old' });
    // The first request already holds its slow handler, so this answer serves only the search for
    // "new".
    api.on('GET /v2/teams', searchPage(['2'], null));
    await store.loadTeamsSearchList({ searchedText: 'new' });
    // The late page brings a team and a next link. Taking over either would mix two searches, and
    // the link would send the next call to a page of the old one.
    slow.resolve(searchPage(['1'], firstPage));
    await old;
    expect([store.searchList.map((t) => t.id), store.next]).toEqual([['2'], null]);
  });

  it('a search read to its end asks for nothing more; an overlapping page adds no duplicates', async () => {
    const store = newStore();
    api.on('GET /v2/teams', searchPage(['1', '2'], firstPage));
    await store.loadTeamsSearchList({ searchedText: '' });
    // Team 2 is on both pages, as happens when the results shift between two requests. It is kept
    // once, at its first place.
    api.on('GET /v2/teams', searchPage(['2', '3'], null));
    await store.loadTeamsSearchList();
    expect([store.searchList.map((t) => t.id), store.hasMore]).toEqual([['1', '2', '3'], false]);

    await store.loadTeamsSearchList();
    // With has-more down, the third call sends nothing, so there are still only the two earlier
    // requests.
    expect(api.sent).toHaveLength(2);
  });

  it('a failed page keeps its place: the retry asks for the same page, and a failed first page keeps the text', async () => {
    const store = newStore();
    api.on('GET /v2/teams', searchPage(['1'], firstPage));
    await store.loadTeamsSearchList({ searchedText: 'owls' });
    api.on('GET /v2/teams', refusal('Try again later.'));
    await store.loadTeamsSearchList();
    // The next link survives the failure. It moves on only once a page has been received, so the
    // retry asks for page 2 again and no results are skipped.
    expect([store.hasError, store.next, store.isLoading]).toEqual([true, firstPage, false]);
    expect(dialogTexts()).toEqual([['Not allowed', 'Try again later.']]);
    api.on('GET /v2/teams', searchPage(['2'], null));
    await store.loadTeamsSearchList();
    expect(api.sent.map((r) => r.path).slice(1)).toEqual([
      '/v2/teams?filter[not-a-member]=7&page[number]=2',
      '/v2/teams?filter[not-a-member]=7&page[number]=2',
    ]);
    expect([store.searchList.map((t) => t.id), store.hasError]).toEqual([['1', '2'], false]);

    api.on('GET /v2/teams', 'offline');
    await store.loadTeamsSearchList({ searchedText: 'larks' });
    api.on('GET /v2/teams', searchPage(['5'], null));
    await store.loadTeamsSearchList();
    // A first page that failed left no link to follow. The retry therefore has to be built from
    // the remembered text, "larks", although the call itself gave none.
    expect(api.sent.at(-1)?.path).toBe('/v2/teams?filter[not-a-member]=7&filter[query]=larks');
    expect(store.searchList.map((t) => t.id)).toEqual(['5']);
  });

  it('a page whose teams cannot be read is reported and passed over by its next link', async () => {
    const store = newStore();
    const unreadable = searchPage(['1'], firstPage);
    // The answer is a valid document with its paging intact, but its one entry is a text where a
    // team resource should be, so only the reading of the teams fails.
    unreadable.body.data = ['not a team' as unknown as ReturnType<typeof teamResource>];
    api.on('GET /v2/teams', unreadable);
    await store.loadTeamsSearchList({ searchedText: 'owls' });
    // Unlike after a refused request, the position moves on here. Asking for the same unreadable
    // page again would bring the same failure and block the search for good.
    expect([store.hasError, store.next]).toEqual([true, firstPage]);
    api.on('GET /v2/teams', searchPage(['2'], null));
    await store.loadTeamsSearchList();
    expect(api.sent.at(-1)?.path).toBe('/v2/teams?filter[not-a-member]=7&page[number]=2');
    expect(store.searchList.map((t) => t.id)).toEqual(['2']);
  });

  it('clearing the search empties it without a notification and keeps has-more', async () => {
    const store = newStore();
    api.on('GET /v2/teams', searchPage(['1'], firstPage));
    await store.loadTeamsSearchList({ searchedText: '' });
    const listener = vi.fn();
    store.addListener(listener);
    store.clearTeamSearch();
    // Listeners hear nothing of a clear, so a caller must not count on it for a redraw. Has-more
    // stays up, and a call for more is therefore still possible.
    expect([store.searchList, store.next, store.hasMore, listener.mock.calls.length]).toEqual([
      [],
      null,
      true,
      0,
    ]);
  });
});

describe('members and leaderboards', () => {
  it('adds the team’s memberships from its members link; those held keep their record', async () => {
    const store = await storeWithTeams(owned('12'));
    const team = store.teams[0];
    api.on('GET /v2/teams/12/members', many(memberResource('1'), memberResource('2', { status: 'request' })));
    await store.loadTeamMembers('12');
    const first = team.memberships.get('1');
    // The second answer repeats membership 1 with another role, leaves out 2 and brings 3 as new.
    api.on('GET /v2/teams/12/members', many(memberResource('1', { role: 'owner' }), memberResource('3')));
    await store.loadTeamMembers('12');
    // Loading only adds: membership 2 stays although the later answer no longer lists it.
    expect([...team.memberships.keys()]).toEqual(['1', '2', '3']);
    // The very same object is kept, so screens and leaderboards that hold it do not end up with an
    // outdated copy.
    expect(team.memberships.get('1')).toBe(first);
    expect(team.pending.map((m) => m.id)).toEqual(['2']);

    // The members link comes from the team, so for a team the store does not hold there is nothing
    // to follow, and no request goes out.
    await store.loadTeamMembers('99');
    expect(api.sent.filter((r) => r.path.endsWith('/members'))).toHaveLength(2);
  });

  // A leaderboard whose ranks follow the order of the ids: the first gets rank 1 and 3000, the
  // second rank 2 and 2000. Here the membership id equals the runner's id, unlike in the plain
  // `memberResource`. The greatest distance is sent as text on purpose, and has to come out as the
  // number 3000.
  const board = (teamId: number, ...userIds: number[]) => ({
    status: 200,
    body: {
      data: userIds.map((u, i) =>
        memberResource(String(u), { 'user-id': u, 'team-id': teamId, rank: i + 1, distance: 1000 * (3 - i) }),
      ),
      meta: { 'max-distance': '3000', 'team-distance': 5000 },
    },
  });

  it('keeps each team’s leaderboard apart and sets its distances', async () => {
    const store = await storeWithTeams(owned('12'), owned('13'));
    const [twelve, thirteen] = store.teams;
    api.on('GET /v2/teams/12/leaderboard', board(12, 7, 8));
    api.on('GET /v2/teams/13/leaderboard', board(13, 9));
    await store.loadLeaderboardFor(twelve);
    await store.loadLeaderboardFor(thirteen);

    // The team's id is accepted as text here and as a number on the next line.
    expect(store.leaderboardOf('12').map((m) => m.userId)).toEqual([7, 8]);
    expect(store.leaderboardOf(13).map((m) => m.userId)).toEqual([9]);
    expect([twelve.maxDistance, twelve.teamDistance]).toEqual([3000, 5000]);
    expect(store.member(7, 12)?.rank).toBe(1);
    // Runner 7 is only on the first board and runner 9 only on the second; a look-up that ignored
    // the team would find both.
    expect([store.member(7, 13), store.member(9, 12)]).toEqual([null, null]);
  });

  it('a sign-out while a long leaderboard is being read in slices drops it', async () => {
    const store = await storeWithTeams(owned('12'));
    const [team] = store.teams;
    // Enough rows that reading them takes more than one slice. With only a few, the reading could
    // be finished before the `clear` below gets its turn.
    const ids = Array.from({ length: 250 }, (_, i) => i + 1);
    api.on('GET /v2/teams/12/leaderboard', () => {
      // Runs after the answer has arrived, while its rows are read.
      setTimeout(() => store.clear(), 0);
      return board(12, ...ids);
    });
    await store.loadLeaderboardFor(team);
    // Neither the rows already read nor the team's distances may remain, since both would belong
    // to a runner who has signed out.
    expect([store.leaderboardOf('12'), team.maxDistance]).toEqual([[], null]);

    // The same rows without the sign-out are all kept and in order, which shows that the empty
    // board above came from `clear` and not from the length of the list.
    api.on('GET /v2/teams/12/leaderboard', board(12, ...ids));
    await store.loadLeaderboardFor(team);
    expect(store.leaderboardOf('12').map((m) => m.userId)).toEqual(ids);
  });

  it('a failed leaderboard load keeps the rows, shows nothing and still ends the request', async () => {
    const store = await storeWithTeams(owned('12'));
    const [team] = store.teams;
    api.on('GET /v2/teams/12/leaderboard', board(12, 7, 8));
    await store.loadLeaderboardFor(team);
    const listener = vi.fn();
    store.addListener(listener);
    // Two kinds of failure: a refusal with an error document, and a good status whose `meta` lacks
    // the distances, so that the answer cannot be used.
    for (const failure of [refusal('No.'), { status: 200, body: { data: [], meta: {} } }] as Answer[]) {
      api.on('GET /v2/teams/12/leaderboard', failure);
      await store.loadLeaderboardFor(team);
    }
    expect(store.leaderboardOf('12')).toHaveLength(2);
    // No dialog even for the refusal, unlike when the runner's teams are loaded. The two
    // notifications are one for each failed load.
    expect([dialogs.mock.calls.length, listener.mock.calls.length]).toEqual([0, 2]);
  });
});

describe('creating and editing a team', () => {
  // The document that creating and editing both send, with the category as a JSON:API
  // relationship. It always names category 3, so tests that use it must pick that one.
  const expectedDocument = (name: string, privacy: string) => ({
    data: {
      type: 'teams',
      attributes: { name, privacy },
      relationships: { categories: { data: [{ type: 'categories', id: '3' }] } },
    },
  });

  // Puts the form on the stack first. Without it a test could not see that the profile replaces
  // the form rather than being opened on top.
  const onCreateForm = () => void router.toNamed('/app/teams/create');
  // The answer to a create: 201 and a team the runner owns, under the name asked for.
  const created = (id: string, name: string) => ({
    status: 201,
    body: { data: { ...owned(id), attributes: { ...owned(id).attributes, name } }, included },
  });

  // The name has a folder part and the type is an image's. The upload test expects neither to be
  // sent on: the part is named 'avatar.png' and typed as a plain byte stream.
  const picture = () => new File(['png-bytes'], 'crop/avatar.png', { type: 'image/png' });

  it('posts the team document, adds the team and opens its profile in place of the form', async () => {
    const store = newStore();
    onCreateForm();
    api.on('POST /v2/teams', { status: 201, body: { data: owned('12'), included } });

    await store.createTeam('Night Owls', '3', true, null);

    expect(api.to('POST /v2/teams').map((r) => r.body)).toEqual([expectedDocument('Night Owls', 'private')]);
    expect(store.teams.map((t) => t.id)).toEqual(['12']);
    // The form is gone from the stack, so going back leads to the teams list and not to a
    // filled-in form that could be sent again.
    expect(pages()).toEqual(['/app/teams', '/app/teams/profile/12']);
    expect(api.sent.some((r) => r.path.includes('/avatar'))).toBe(false);
  });

  it('uploads the picture as the multipart form of the picture endpoint before opening the profile', async () => {
    const store = newStore();
    onCreateForm();
    api.on('POST /v2/teams', { status: 201, body: { data: owned('12'), included } });
    api.on('POST /v2/teams/12/avatar', { status: 200, body: { url: 'https://img.example/12.png' } });

    await store.createTeam('Night Owls', '3', false, picture());

    const [upload] = api.to('POST /v2/teams/12/avatar');
    // The picture endpoint is reached by POST, with the real method named in the query.
    expect(upload.path).toBe('/v2/teams/12/avatar?_method=PATCH');
    // No Content-Type is set here. `fetch` writes it for a form together with the boundary that
    // separates the parts; one set by hand would lack that boundary.
    expect(upload.headers).toEqual({ Accept: 'application/vnd.api+json', Authorization: 'Bearer token-7' });
    const part = upload.form?.get('avatar') as File;
    expect([...upload.form!.keys()]).toEqual(['avatar']);
    expect([part.name, part.type, await part.text()]).toEqual([
      'avatar.png',
      'application/octet-stream',
      'png-bytes',
    ]);
    // The address comes from the upload's answer and is written onto the team already in the list.
    expect(store.teams[0].avatarUrl).toBe('https://img.example/12.png');
    expect(pages().at(-1)).toBe('/app/teams/profile/12');
  });

  it('a failed upload keeps the new team, says the picture was not saved and opens its profile all the same', async () => {
    const store = newStore();
    onCreateForm();
    api.on('POST /v2/teams', created('12', 'Night Owls'));
    // The body is a bare text and not an error document, so there is no message from the API to
    // show and the general one is expected instead.
    api.on('POST /v2/teams/12/avatar', { status: 500, body: 'Server Error' });
    const notified: string[] = [];
    store.addListener(() => notified.push(router.currentRoute));

    await store.createTeam('Night Owls', '3', false, picture());

    expect(store.teams.map((t) => t.id)).toEqual(['12']);
    expect(store.teams[0].avatarUrl).toBeNull();
    expect(store.isLoading).toBe(false);
    expect(dialogTexts()).toEqual([
      [S.current.uploadPhotoFormField, S.current.somethingWentWrongPleaseTryAgainMsg],
    ]);
    expect(pages()).toEqual(['/app/teams', '/app/teams/profile/12']);
    // The team exists on the server by now, so the failed picture must not lead to a second
    // create.
    expect(api.to('POST /v2/teams')).toHaveLength(1);
    expect(notified).toHaveLength(1);
  });

  it('a refused create shows the API’s error, ends the request and stays; a second tap while it runs sends nothing', async () => {
    const store = newStore();
    onCreateForm();
    const answer = deferred<Answer>();
    api.on('POST /v2/teams', () => answer.promise);
    const listener = vi.fn();
    store.addListener(listener);

    // Both taps come before any answer. The second has to be turned away by the store, since the
    // form is still on screen.
    const taps = [store.createTeam('Owls', '3', false), store.createTeam('Owls', '3', false)];
    answer.resolve(refusal('The name has already been taken.'));
    await Promise.all(taps);

    expect(api.to('POST /v2/teams')).toHaveLength(1);
    expect(dialogTexts()).toEqual([['Not allowed', 'The name has already been taken.']]);
    // One notification for the two taps together: the one that was turned away leaves the flags
    // and the listeners alone.
    expect([store.teams, store.hasError, store.isLoading, listener.mock.calls.length]).toEqual([
      [],
      true,
      false,
      1,
    ]);
    expect(pages().at(-1)).toBe('/app/teams/create');
  });

  it('an edit posts the same document to the team’s link and applies the answer', async () => {
    api.on('GET /v2/categories', many(...included.filter((r) => r.type === 'categories')));
    const store = await storeWithTeams(owned('12'));
    await store.loadCategories();
    void router.toNamed('/app/teams/edit');
    // The form sends category 3 and the answer names 4. Since the two differ, the checks below
    // show that the store takes the server's values and not those typed in.
    const changed = {
      ...owned('12'),
      relationships: {
        ...owned('12').relationships,
        categories: { data: [{ type: 'categories', id: '4' }] },
      },
    };
    api.on(
      'POST /v2/teams/12',
      one({ ...changed, attributes: { ...changed.attributes, name: 'Larks', privacy: 'private' } }),
    );

    await store.updateTeam(store.teams[0], 'Larks', '3', true, null);

    expect(api.to('POST /v2/teams/12').map((r) => [r.path, r.body])).toEqual([
      ['/v2/teams/12?_method=PATCH', expectedDocument('Larks', 'private')],
    ]);
    // The answer gives only the id 4 to go by; "School" is known because the categories were
    // loaded at the start of the test.
    expect([store.teams[0].name, store.teams[0].privacy, store.teams[0].category.name]).toEqual([
      'Larks',
      'private',
      'School',
    ]);
    expect(pages()).toEqual(['/app/teams', '/app/teams/profile/12']);
  });

  it('an edit answer naming an unknown category leaves the category as it was', async () => {
    const store = await storeWithTeams(owned('12'));
    const other = {
      ...owned('12'),
      relationships: {
        ...owned('12').relationships,
        categories: { data: [{ type: 'categories', id: '77' }] },
      },
    };
    // Category 77 is described in `included`, but this store never loaded a list of categories
    // that has it. The name and other fields may change, while the category stays at 3.
    api.on('POST /v2/teams/12', {
      status: 200,
      body: {
        data: other,
        included: [...included, { type: 'categories', id: '77', attributes: { name: 'New' } }],
      },
    });
    await store.updateTeam(store.teams[0], 'Team 12', '77', false);
    expect(store.teams[0].category.id).toBe('3');
  });
});

describe('reading again on return', () => {
  it('online again while a read is on its way reads once more after it, so the teams come', async () => {
    const first = deferred<Answer>();
    let calls = 0;
    // The first read waits for the test, and each later one answers at once with a team, so the
    // count tells how often the store asked.
    api.on('GET /v2/users/7/teams', () => (++calls === 1 ? first.promise : many(owned('12'))));
    const store = newStore();
    const reading = store.loadTeams();
    // The event arrives while the first read is still open. It must neither start a second read
    // beside it nor be forgotten, because that first read is about to fail.
    window.dispatchEvent(new Event('online'));
    first.resolve('offline');
    await reading;
    // The repeat starts by itself after the first read has ended, so its result is polled for.
    await vi.waitFor(() => expect(store.teamsRead).toEqual({ status: 'loaded', reading: false }));
    expect([calls, store.teams.map((t) => t.id)]).toEqual([2, ['12']]);
  });
});

describe('create and join after an answer that never came', () => {
  /**
   * A stand-in server that stores what it is sent; `fault` decides what becomes of the answer, and
   * `teamsDown` keeps the list of the runner's teams from answering.
   */
  function server() {
    // `mine` is what the server has really stored and `fault` what happens to the answer. With
    // 'before' nothing is stored, with 'lost' it is stored but no answer comes, and with
    // 'server-error' it is stored and the reply is a 502 without an error document.
    const state = {
      mine: [] as unknown[],
      fault: null as null | 'before' | 'lost' | 'server-error',
      teamsDown: false,
    };
    // The order matters: 'before' returns ahead of `stored()`, so nothing is written, while the
    // other two faults come after it. The runner's side sees the same 'offline' for 'before' and
    // 'lost'.
    const answer = (stored: () => Answer): Answer => {
      if (state.fault === 'before') return 'offline';
      const good = stored();
      if (state.fault === 'lost') return 'offline';
      if (state.fault === 'server-error') return { status: 502, body: '<html>Bad gateway</html>' };
      return good;
    };
    api.on('GET /v2/users/7/teams', () => (state.teamsDown ? 'offline' : many(...state.mine)));
    api.on('POST /v2/teams', (request) => {
      const name = (request.body as { data: { attributes: { name: string } } }).data.attributes.name;
      // Checked ahead of the fault, so once a team is stored, any further create is refused
      // whatever its name, as a repeated request would be.
      if (state.mine.length > 0) return refusal('The name has already been taken.');
      return answer(() => {
        const team = { ...owned('12'), attributes: { ...owned('12').attributes, name } };
        state.mine.push(team);
        return { status: 201, body: { data: team, included } };
      });
    });
    api.on('POST /v2/teams/13/join', () => {
      if (state.mine.length > 0) return refusal('You have already asked to join this team.');
      return answer(() => {
        state.mine.push(teamResource('13', { status: 'request' }));
        return { status: 201, body: { data: memberResource('40', { status: 'request' }) } };
      });
    });
    return state;
  }

  it.each([['lost' as const], ['server-error' as const]])(
    'a create whose answer is %s finds the stored team and opens its profile, with one write',
    async (fault) => {
      const remote = server();
      remote.fault = fault;
      const store = newStore();
      void router.toNamed('/app/teams/create');
      await store.createTeam('Night Owls', '3', false);
      // The store must not send the create again to find out what happened. It learns of the
      // stored team by reading the runner's teams.
      expect(api.to('POST /v2/teams')).toHaveLength(1);
      expect(remote.mine).toHaveLength(1);
      expect(pages()).toEqual(['/app/teams', '/app/teams/profile/12']);
      expect(dialogTexts()).toEqual([]);
    },
  );

  it('a create that reached nothing says so and stays; the retry makes the one team', async () => {
    const remote = server();
    remote.fault = 'before';
    const store = newStore();
    void router.toNamed('/app/teams/create');
    await store.createTeam('Night Owls', '3', false);
    // The list of teams could be read and held no such team, so this failure is certain: one
    // dialog, and the form stays open for another try.
    expect([remote.mine.length, pages().at(-1), dialogTexts().length]).toEqual([0, '/app/teams/create', 1]);

    remote.fault = null;
    await store.createTeam('Night Owls', '3', false);
    expect(remote.mine).toHaveLength(1);
    expect(pages().at(-1)).toBe('/app/teams/profile/12');
  });

  it('a retry told "already taken" after an unclear failure opens the team made by the first try', async () => {
    const remote = server();
    remote.fault = 'lost';
    // With the list down as well, the store cannot find out whether the team was made. It has to
    // stay on the form and remember that the outcome is open.
    remote.teamsDown = true;
    const store = newStore();
    void router.toNamed('/app/teams/create');
    await store.createTeam('Night Owls', '3', false);
    expect(pages().at(-1)).toBe('/app/teams/create');

    remote.fault = null;
    remote.teamsDown = false;
    // The server already holds the team and refuses this second create. Because the first try was
    // left open, the store has to look the team up instead of passing the refusal on.
    await store.createTeam('Night Owls', '3', false);
    expect(remote.mine).toHaveLength(1);
    expect(pages().at(-1)).toBe('/app/teams/profile/12');
    // Only the first failure was told; the refusal that only echoes the first try is not.
    expect(dialogTexts()).toHaveLength(1);
  });

  it('"already taken" without an earlier unclear failure is the refusal it says', async () => {
    const remote = server();
    // The stored team has the very name asked for below. Even so it must not be opened as if just
    // made, since no earlier try was left unclear.
    remote.mine.push(owned('12'));
    const store = newStore();
    void router.toNamed('/app/teams/create');
    await store.createTeam('Team 12', '3', false);
    expect(pages().at(-1)).toBe('/app/teams/create');
    expect(dialogTexts()).toEqual([['Not allowed', 'The name has already been taken.']]);
  });

  it.each([['lost' as const], ['server-error' as const]])(
    'a join whose answer is %s finds the stored request and opens the pending profile',
    async (fault) => {
      const remote = server();
      api.on('GET /v2/teams/13', one(teamResource('13')));
      const store = newStore();
      const team = (await store.loadTeam('13'))!;
      remote.fault = fault;
      // The join request was stored although its answer was lost, so the outcome is true, and the
      // team's status is brought up to date from the runner's list.
      expect(await store.join(team)).toBe(true);
      expect(api.to('POST /v2/teams/13/join')).toHaveLength(1);
      expect(remote.mine).toHaveLength(1);
      expect([team.status, pages().at(-1)]).toEqual(['request', '/app/teams/pending_profile/13']);
      expect(dialogTexts()).toEqual([]);
    },
  );

  it('a join retry told "already asked" after an unclear failure opens the pending request', async () => {
    const remote = server();
    api.on('GET /v2/teams/13', one(teamResource('13')));
    const store = newStore();
    const team = (await store.loadTeam('13'))!;
    remote.fault = 'lost';
    remote.teamsDown = true;
    // Neither the join nor the list of teams gave an answer, so the join counts as failed for now,
    // with the only dialog of this test.
    expect(await store.join(team)).toBe(false);

    remote.fault = null;
    remote.teamsDown = false;
    // The server refuses the repeat because the first request was stored. After the unclear
    // failure that refusal is taken as proof of success, so the result is true without a further
    // dialog.
    expect(await store.join(team)).toBe(true);
    expect(remote.mine).toHaveLength(1);
    expect(pages().at(-1)).toBe('/app/teams/pending_profile/13');
    expect(dialogTexts()).toHaveLength(1);
  });
});

describe('joining, leaving and deleting', () => {
  it('a join that succeeds quickly routes at once and reports true after a second; a failed one false, with the dialog', async () => {
    // Switched on before the store exists, so that the one-second wait of `join` can be stepped
    // through exactly.
    vi.useFakeTimers();
    const store = await storeWithTeams(teamResource('12'), teamResource('13'));
    const [twelve, thirteen] = store.teams;
    api.on('POST /v2/teams/12/join', {
      status: 201,
      body: { data: memberResource('40', { status: 'request' }) },
    });
    let joined: boolean | undefined;
    void store.join(twelve).then((v) => (joined = v));
    // A second tap on the same team while the first is under way. The check below finds a single
    // request, so this one sent nothing.
    void store.join(twelve);
    await vi.advanceTimersByTimeAsync(100);
    expect(api.to('POST /v2/teams/12/join').map((r) => r.body)).toEqual([{}]);
    // After 100 ms the status and the page have already changed, while the promise is still open.
    // A button that waits for it thus stays busy a little longer.
    expect([twelve.status, pages().at(-1), joined]).toEqual([
      'request',
      '/app/teams/pending_profile/12',
      undefined,
    ]);
    // These 900 ms after the first 100 complete the second.
    await vi.advanceTimersByTimeAsync(900);
    expect(joined).toBe(true);

    api.on('POST /v2/teams/13/join', refusal('You have already asked to join this team.'));
    let failed: boolean | undefined;
    void store.join(thirteen).then((v) => (failed = v));
    // A refusal is held back just as long: nothing at 999 ms, and false at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(failed).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([failed, thirteen.status]).toEqual([false, null]);
    expect(dialogTexts()).toEqual([['Not allowed', 'You have already asked to join this team.']]);
  });

  it('leaving keeps the team in the list without any tie and opens the teams home', async () => {
    const store = await storeWithTeams(teamResource('12', { 'is-member': true, status: 'accept' }));
    const [team] = store.teams;
    api.on('POST /v2/teams/12/leave', { status: 204 });
    await store.leave(team);
    expect(api.to('POST /v2/teams/12/leave').map((r) => [r.path, r.body])).toEqual([
      ['/v2/teams/12/leave?_method=DELETE', {}],
    ]);
    // The team object stays in `teams` but falls out of all three groups, because its ties to the
    // runner are gone.
    expect([store.teams, store.created, store.joined, store.requested]).toEqual([[team], [], [], []]);
    expect(pages().at(-1)).toBe('/app/teams/home');
  });

  it('deleting drops the team and opens the teams home; a refused delete keeps it and stays', async () => {
    const store = await storeWithTeams(owned('12'), owned('13'));
    api.on('POST /v2/teams/12', { status: 204 });
    await store.delete(store.teams[0]);
    expect(api.to('POST /v2/teams/12').map((r) => [r.path, r.body])).toEqual([
      ['/v2/teams/12?_method=DELETE', {}],
    ]);
    expect(store.teams.map((t) => t.id)).toEqual(['13']);
    expect(pages().at(-1)).toBe('/app/teams/home');

    // Moves away from the teams home first; otherwise staying put and being sent home would look
    // the same.
    void router.toNamed('/app/teams/profile/13');
    api.on('POST /v2/teams/13', refusal("Only the team's owners can delete it."));
    // Team 12 is gone by now, so the first in the list is 13.
    await store.delete(store.teams[0]);
    expect(store.teams.map((t) => t.id)).toEqual(['13']);
    expect(pages().at(-1)).toBe('/app/teams/profile/13');
  });

  it('an action that fails without a connection says so', async () => {
    const store = await storeWithTeams(owned('12'));
    api.on('POST /v2/teams/12/leave', 'offline');
    await store.leave(store.teams[0]);
    // Loading the teams offline opens no dialog, but an action the runner asked for does, since
    // nothing else on the page would show that it failed.
    expect(dialogTexts()).toEqual([
      [
        S.current.somethingWentWrongPleaseTryAgainMsg,
        `${S.current.communicationErrorMsg} No internet connection`,
      ],
    ]);
  });
});

describe('join requests, invitations and memberships', () => {
  // A team with an owner, a plain member and a pending request, belonging to runners 101, 102 and
  // 103. The rows are taken from the map by position, which works because a `Map` keeps the order
  // in which its entries were added.
  async function teamWithMembers() {
    const store = await storeWithTeams(owned('12'));
    const [team] = store.teams;
    api.on(
      'GET /v2/teams/12/members',
      many(
        memberResource('1', { role: 'owner' }),
        memberResource('2'),
        memberResource('3', { status: 'request' }),
      ),
    );
    await store.loadTeamMembers('12');
    const [ownerRow, memberRow, request] = [...team.memberships.values()];
    return { store, team, ownerRow, memberRow, request };
  }

  it('accepting and rejecting send the runner id as a number and the team id as text', async () => {
    const { store, team, request, memberRow } = await teamWithMembers();
    api.on('POST /v2/teams/12/accept', { status: 200, body: { data: memberResource('3') } });
    await store.accept(team, request);
    expect(request.status).toBe('accept');

    api.on('POST /v2/teams/12/reject', { status: 204 });
    await store.reject(team, memberRow);
    // The bodies name the runner, 103 and 102, not the memberships 3 and 2. `toEqual` does not
    // treat 12 and '12' as equal, so the types are checked as well.
    expect(api.sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['/v2/teams/12/accept', { user_id: 103, team_id: '12' }],
      ['/v2/teams/12/reject?_method=DELETE', { user_id: 102, team_id: '12' }],
    ]);
    // The count starts at 2 from the team's `meta`. Rejecting takes one off, while accepting
    // leaves it as it is, which gives 1.
    expect([[...team.memberships.keys()], team.membersCount]).toEqual([['1', '3'], 1]);
  });

  it('accepting an invitation posts the code and adds the new membership', async () => {
    const store = newStore();
    api.on('GET /v2/teams', many(teamResource('12')));
    // The answered team carries the code C12, not AB12. The store takes it all the same: matching
    // the code is the API's part, done by the filter in the request.
    const team = (await store.loadTeamByCode('AB12'))!;
    api.on('POST /v2/teams/12/acceptInvitation', { status: 201, body: { data: memberResource('50') } });
    const member = await store.acceptInvitation(team, 'AB12');
    expect(api.to('POST /v2/teams/12/acceptInvitation').map((r) => r.body)).toEqual([{ code: 'AB12' }]);
    expect(team.memberships.get('50')).toBe(member);
    // Only the membership is added. The team's own ties to the runner stay as loaded, so it does
    // not move to the joined teams by this call alone.
    expect([team.isMember, team.status]).toEqual([false, null]);

    api.on('POST /v2/teams/12/acceptInvitation', refusal('This invitation code is not valid for the team.'));
    expect(await store.acceptInvitation(team, 'XX')).toBeNull();
  });

  it('making and revoking an owner patch the membership’s own link', async () => {
    const { store, team, memberRow, ownerRow } = await teamWithMembers();
    api.on('PATCH /v2/members/2', { status: 200, body: { data: memberResource('2', { role: 'owner' }) } });
    api.on('PATCH /v2/members/1', { status: 200, body: { data: memberResource('1') } });
    await store.makeAnOwner(team, memberRow);
    await store.revokeOwner(team, ownerRow);
    // These go out as a real PATCH to the address in the membership's self link, not as a POST
    // with the method in the query as for teams. Only the changed attribute is sent.
    expect(api.sent.filter((r) => r.method === 'PATCH').map((r) => [r.path, r.body])).toEqual([
      [
        '/v2/members/2',
        { data: { type: 'members', id: '2', attributes: { role: 'owner' }, relationships: {} } },
      ],
      [
        '/v2/members/1',
        { data: { type: 'members', id: '1', attributes: { role: 'member' }, relationships: {} } },
      ],
    ]);
    expect([memberRow.role, ownerRow.role]).toEqual(['owner', 'member']);
  });

  it('a settings change gives its own outcome, whatever other requests do to the shared flags', async () => {
    const { store, memberRow } = await teamWithMembers();
    const answer = deferred<Answer>();
    api.on('PATCH /v2/members/2', () => answer.promise);
    // Not awaited, so the change is still open while other requests run beside it.
    const saving = store.updateUserSettings(memberRow, { team_notification: 'no' });
    expect([store.isLoading, store.hasError]).toEqual([true, false]);
    // A second change of the same membership while the first is on its way is not sent.
    expect(await store.updateUserSettings(memberRow, { team_notification: 'yes' })).toBe(false);

    // The search succeeds and sets the shared flags in its own way while the change is still
    // waiting. A result read from those flags could then be the search's.
    api.on('GET /v2/teams', searchPage([], null));
    const search = store.loadTeamsSearchList({ searchedText: '' });
    answer.resolve(refusal('Only the member can change their own settings.'));
    await search;
    // The change was refused, and says so, although the search beside it went well.
    expect(await saving).toBe(false);
    expect(api.to('PATCH /v2/members/2').map((r) => r.body)).toEqual([
      { data: { type: 'members', id: '2', attributes: { team_notification: 'no' }, relationships: {} } },
    ]);

    api.on('PATCH /v2/members/2', { status: 200, body: { data: memberResource('2') } });
    const saved = store.updateUserSettings(memberRow, { activity_privacy: 'private' });
    // The other way round: the change is accepted while a load beside it is refused and raises
    // `hasError`. The result must still be true.
    api.on('GET /v2/users/7/teams', refusal('Down.'));
    await store.loadTeams();
    expect(await saved).toBe(true);
  });

  it('removing a member deletes its link, counts one fewer and notifies', async () => {
    const { store, team, memberRow } = await teamWithMembers();
    api.on('DELETE /v2/members/2', { status: 204 });
    const listener = vi.fn();
    store.addListener(listener);
    await store.removeMember(team, memberRow);
    expect(api.to('DELETE /v2/members/2')).toHaveLength(1);
    // The count goes from 2 to 1 and the membership leaves the team's map; listeners hear of it
    // twice in the course of one removal.
    expect([team.memberships.has('2'), team.membersCount, listener.mock.calls.length]).toEqual([false, 1, 2]);
  });
});

describe('signing out', () => {
  it('clear forgets the runner’s teams and flags, and drops answers still on their way', async () => {
    const store = await storeWithTeams(owned('12'));
    api.on('GET /v2/teams/12/leaderboard', {
      status: 200,
      body: { data: [memberResource('1')], meta: { 'max-distance': 1, 'team-distance': 1 } },
    });
    // Fills a leaderboard first, so that finding it empty after `clear` means something.
    await store.loadLeaderboardFor(store.teams[0]);
    const late = deferred<Answer>();
    api.on('GET /v2/users/7/teams', () => late.promise);
    // This read is still open when the runner signs out. Its answer, sent only after `clear`, must
    // not bring the old runner's teams back.
    const reload = store.loadTeams();

    store.clear();
    late.resolve(many(owned('12')));
    await reload;

    expect([store.teams, store.loaded, store.searchList, store.leaderboardOf('12')]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The same values a new store starts with, so the next runner's screens begin in the loading
    // state again.
    expect([store.isLoading, store.hasError, store.hasMore, store.next]).toEqual([true, true, true, null]);
    expect(store.created).toEqual([]);
  });
});

describe('form validators', () => {
  it.each([
    ['Owls', true],
    ['   ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a category of %j is valid: %s', (value, valid) => {
    // Only an empty or missing value fails. Three spaces pass, because the category is checked for
    // presence and its text is not trimmed, unlike a team name.
    expect(newStore().categoryValidator.isValid(value)).toBe(valid);
  });

  // Names in any script and with emoji pass, outer spaces included. 'blank' covers names with
  // nothing to see, also when made of wide or zero-width spaces. 'hidden' covers control
  // characters and marks that change the text direction, which could make a name read differently
  // from what it holds.
  it.each([
    ['Night Owls', null],
    ['  Ωμέγα 東京 🦉 ', null],
    ['نمور الليل', null],
    ['', 'blank'],
    [null, 'blank'],
    ['   ', 'blank'],
    ['\u00a0\u3000\u2003', 'blank'],
    ['Owls\t', 'hidden'],
    ['\u200b\u2060\ufeff', 'blank'],
    ['Owls\n', 'hidden'],
    ['Ow\u0000ls', 'hidden'],
    ['Ow\u007fls', 'hidden'],
    ['Good \u202eevil\u202c team', 'hidden'],
    ['\u2067Owls\u2069', 'hidden'],
    ['Owls\u200e', 'hidden'],
    ['Owls\u061c', 'hidden'],
  ])('a team name of %j has the problem %s', (value, problem) => {
    const validator = newStore().nameValidator;
    // A name of zero-width characters alone gives 'blank' and not 'hidden', so the blank check
    // takes precedence. A tab after "Owls" is 'hidden', so it is not trimmed away first. `isValid`
    // has to agree with `problem` in each case.
    expect([validator.problem(value), validator.isValid(value)]).toEqual([problem, problem === null]);
  });
});
