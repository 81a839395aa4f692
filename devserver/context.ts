import type { Context } from 'hono';
import { bearerToken } from './auth';
import { ApiError, badRequest, errorEntry } from './http';
import { linkBases, type LinkBases, type LinkSettings } from './links';
import type { View } from './serialize';
import type { Store, User } from './store';

/** What every group of endpoints is given. */
export interface Deps {
  store: Store;
  settings: LinkSettings;
}

export function linksOf(c: Context, deps: Deps): LinkBases {
  return linkBases(c, deps.settings);
}

/** The runner of the request's bearer token, or a 401. */
export function currentUser(c: Context, store: Store): User {
  const token = bearerToken(c.req.header('authorization'));
  const user = token ? store.userByToken(token) : undefined;
  if (!user) {
    throw new ApiError(
      401,
      [errorEntry(401, token ? 'The sign-in has expired; sign in again.' : 'Sign in to continue.')],
      { 'WWW-Authenticate': 'Bearer' },
    );
  }
  return user;
}

export function viewOf(c: Context, deps: Deps): View {
  return { store: deps.store, links: linksOf(c, deps), viewer: currentUser(c, deps.store) };
}

/** The `_method` of a POST to a team's own link ("PATCH" or "DELETE"), checked against what the route takes. */
export function overriddenMethod(c: Context, allowed: readonly string[]): string {
  const method = (c.req.query('_method') ?? '').toUpperCase();
  if (!allowed.includes(method)) {
    throw new ApiError(
      405,
      [errorEntry(405, `Send this request as POST with _method=${allowed.join(' or _method=')}.`)],
      { Allow: 'POST' },
    );
  }
  return method;
}

/** Absolute address of this request with some query parameters replaced, for paging links. */
function selfLink(c: Context, links: LinkBases, replace: Record<string, string>): string {
  const url = new URL(c.req.url);
  for (const [key, value] of Object.entries(replace)) url.searchParams.set(key, value);
  const query = url.searchParams.toString().replace(/%5B/g, '[').replace(/%5D/g, ']');
  return `${links.api}${url.pathname}${query ? `?${query}` : ''}`;
}

export interface PageRequest {
  number: number;
  size: number;
}

/** One page of a list, with JSON:API paging meta and links. */
export function paginate<T>(
  c: Context,
  links: LinkBases,
  items: readonly T[],
  request: PageRequest,
): { items: T[]; meta: Record<string, unknown>; links: Record<string, string> } {
  const lastPage = Math.max(1, Math.ceil(items.length / request.size));
  const from = (request.number - 1) * request.size;
  const pageItems = items.slice(from, from + request.size);
  const hasMore = request.number < lastPage;
  const sizeKey = 'page[size]';
  const page = (n: number) =>
    selfLink(c, links, { 'page[number]': String(n), [sizeKey]: String(request.size) });
  const out: Record<string, string> = { self: page(request.number), first: page(1), last: page(lastPage) };
  if (request.number > 1) out.prev = page(Math.min(request.number - 1, lastPage));
  if (hasMore) out.next = page(request.number + 1);
  return {
    items: pageItems,
    meta: {
      page: {
        'current-page': request.number,
        'per-page': request.size,
        from: pageItems.length ? from + 1 : null,
        to: pageItems.length ? from + pageItems.length : null,
        total: items.length,
        'last-page': lastPage,
        'has-more': hasMore,
      },
    },
    links: out,
  };
}

/** The relationships the request asks to include, each one the endpoint offers. */
export function includes(c: Context, offered: readonly string[]): Set<string> {
  const raw = c.req.query('include');
  if (raw === undefined) return new Set(offered);
  const asked = raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  for (const name of asked)
    if (!offered.includes(name)) badRequest(`The relationship ${name} cannot be included.`, 'include');
  return new Set(asked);
}
