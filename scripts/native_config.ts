// What the phone projects (android/, ios/) must say, taken from the app's own settings and `.env`.
// capacitor.config.ts, the writer of the projects (scripts/native_projects.ts) and its test read it.
// No `import.meta` here: the Capacitor CLI loads the configuration (and so this file) as CommonJS.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from '../src/platform/env_parse.ts';
import { DEFAULT_WEB_SITE } from '../src/globals/web_site.ts';
import { SOCIAL_EVENTS_APP_ID, SOCIAL_EVENTS_CLIENT_TOKEN } from '../src/platform/social_events_keys.ts';

export { APP_ID, APP_NAME, APP_SCHEME, LINK_PATHS } from '../src/globals/app_identity.ts';

/** The package of the social network's app events. */
export const SOCIAL_EVENTS_PLUGIN = '@capacitor-community/facebook-login';

export interface SocialEventsConfig {
  appId: string;
  clientToken: string;
}

/** The repository's `.env`, parsed; empty when there is none. */
export function readEnv(root = process.cwd()): Record<string, string> {
  const file = join(root, '.env');
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

/**
 * The host of the web addresses that open the app: BASE_URL's when it is an absolute http(s)
 * address, else the event's web site's (a relative BASE_URL such as "/web" names the app's own
 * server, which a phone app does not have).
 */
export function linkHost(env: Record<string, string>): string {
  const base = env.BASE_URL?.trim() ?? '';
  if (/^https?:\/\//i.test(base)) {
    try {
      return new URL(base).hostname;
    } catch {
      // not an address: the web site's host below
    }
  }
  return new URL(DEFAULT_WEB_SITE).hostname;
}

/** The app id and client token of the social network's app events, or null unless both are set. */
export function socialEventsConfig(env: Record<string, string>): SocialEventsConfig | null {
  const appId = env[SOCIAL_EVENTS_APP_ID]?.trim() ?? '';
  const clientToken = env[SOCIAL_EVENTS_CLIENT_TOKEN]?.trim() ?? '';
  return appId !== '' && clientToken !== '' ? { appId, clientToken } : null;
}

/** The Capacitor plugins among the app's dependencies (packages with a "capacitor" entry). */
export function capacitorPlugins(root = process.cwd()): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => {
      const file = join(root, 'node_modules', name, 'package.json');
      if (!existsSync(file)) return false;
      return (JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: unknown }).capacitor !== undefined;
    })
    .sort();
}

/** The plugins the phone apps are built with: every one, the app-event plugin only when configured. */
export function nativePluginsFor(root = process.cwd(), env = readEnv(root)): string[] {
  const withEvents = socialEventsConfig(env) !== null;
  return capacitorPlugins(root).filter((name) => withEvents || name !== SOCIAL_EVENTS_PLUGIN);
}
