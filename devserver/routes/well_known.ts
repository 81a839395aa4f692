import type { Hono } from 'hono';
import { APP_ID, LINK_PATHS } from '../../src/globals/app_identity.ts';

/** What the phones need to trust the web host with the app's links. */
export interface AppSiteSettings {
  /** SHA-256 fingerprints of the Android app's signing certificates (`TVL_ANDROID_CERT_SHA256`, comma-separated). */
  androidCertSha256?: string[];
  /** The Apple developer team of the iOS app (`TVL_APPLE_TEAM_ID`). */
  appleTeamId?: string;
}

/** Stands in for an Apple team id that was not given, so that the file keeps its shape. */
export const UNSET_TEAM_ID = 'TEAMID';

/** Android's Digital Asset Links statement: this web host's links may open the app. */
export function assetLinks(settings: AppSiteSettings): unknown[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: settings.androidCertSha256 ?? [],
      },
    },
  ];
}

/** iOS's association of this web host with the app, for the paths the app opens. */
export function appleAppSiteAssociation(settings: AppSiteSettings): unknown {
  const appId = `${settings.appleTeamId || UNSET_TEAM_ID}.${APP_ID}`;
  return {
    applinks: {
      details: [{ appIDs: [appId], components: LINK_PATHS.map((path) => ({ '/': path })) }],
    },
  };
}

/**
 * The two files at the web host's root that let the phones open the app for its links. Both are JSON
 * (the Apple one without an extension), answered directly, with no redirect.
 */
export function wellKnownRoutes(app: Hono, settings: AppSiteSettings): void {
  const headers = { 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' };
  app.get('/.well-known/assetlinks.json', (c) => c.json(assetLinks(settings), 200, headers));
  app.get('/.well-known/apple-app-site-association', (c) =>
    c.json(appleAppSiteAssociation(settings), 200, headers),
  );
}
