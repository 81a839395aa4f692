import type { Context } from 'hono';

/** Absolute bases of the addresses that answers carry: the API's and the web base's. */
export interface LinkBases {
  api: string;
  web: string;
}

export interface LinkSettings {
  /** Fixed base of API links (`LINK_BASE`), e.g. "http://192.168.1.20:5173/api". */
  linkBase?: string;
  /** Fixed base of web-site links (`WEB_BASE`), e.g. "http://192.168.1.20:5173/web". */
  webBase?: string;
}

/** The header that the development and preview servers' proxy adds to every request it forwards. */
const PROXIED_HEADER = 'x-tvl-proxied';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function firstValue(header: string | undefined): string | undefined {
  const value = header?.split(',')[0]?.trim();
  return value ? value : undefined;
}

/** The origin the app used: the proxy's forwarded host, else the Origin header, else the Host header. */
function clientOrigin(c: Context, own: string): string {
  const forwardedHost = firstValue(c.req.header('x-forwarded-host'));
  if (forwardedHost && HOST.test(forwardedHost)) {
    const proto = firstValue(c.req.header('x-forwarded-proto')) === 'https' ? 'https' : 'http';
    return `${proto}://${forwardedHost}`;
  }
  const origin = c.req.header('origin');
  if (origin && /^https?:\/\//.test(origin)) {
    try {
      const parsed = new URL(origin);
      if (HOST.test(parsed.host)) return parsed.origin;
    } catch {
      // not an origin: fall through
    }
  }
  const host = c.req.header('host');
  if (host && HOST.test(host)) return `${new URL(own).protocol}//${host}`;
  return own;
}

function trim(base: string): string {
  return base.replace(/\/+$/, '');
}

/**
 * Links must be addresses the app can request back. A request that came through the app's proxy
 * (marked by `x-tvl-proxied: 1`) gets links on the app's own origin under "/api" and "/web"; any
 * other request gets links on this server's origin. `LINK_BASE` and `WEB_BASE` override both.
 */
export function linkBases(c: Context, settings: LinkSettings): LinkBases {
  const own = new URL(c.req.url).origin;
  const proxied = c.req.header(PROXIED_HEADER) === '1';
  const origin = proxied ? clientOrigin(c, own) : own;
  return {
    api: settings.linkBase ? trim(settings.linkBase) : proxied ? `${origin}/api` : origin,
    web: settings.webBase ? trim(settings.webBase) : `${origin}/web`,
  };
}
