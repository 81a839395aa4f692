// The production build's Content-Security-Policy, as a meta tag in index.html. Scripts come only from
// the app's own files (no inline script, no eval); pictures from the app, inline and web addresses;
// requests only to the app's origin, the configured event API and, when configured, the hosted backend.
// The development server injects inline scripts of its own, so the policy is added to builds only.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { parseEnv } from '../src/platform/env_parse';

/** The origin of an absolute web address, or null for a site-relative one (which is 'self'). */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The policy for the settings of an environment file. */
export function contentSecurityPolicy(env: Record<string, string>): string {
  const connect = new Set(["'self'"]);
  for (const key of ['API_BASEURL', 'BASE_URL']) {
    const origin = originOf(env[key]);
    if (origin) connect.add(origin);
  }
  if (env.FIREBASE_API_KEY) {
    // Firestore, Storage and Analytics of the hosted backend.
    for (const source of [
      'https://*.googleapis.com',
      'https://*.google-analytics.com',
      'https://*.firebaseio.com',
    ]) {
      connect.add(source);
    }
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic's components and React's style properties set styles from script.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** Puts the policy for the repository's ".env" into the built index.html. */
export function contentSecurityPolicyPlugin(envPath: string): Plugin {
  return {
    name: 'tvl-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      let env: Record<string, string> = {};
      try {
        env = parseEnv(readFileSync(envPath, 'utf8'));
      } catch {
        // No ".env": the app refuses to start anyway; the policy then allows only the app itself.
      }
      const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      return html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    ${tag}`);
    },
  };
}
