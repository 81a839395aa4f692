// Who the app is to the phones' systems. Kept free of imports: capacitor.config.ts, the scripts that
// write the phone projects and the local event API read it too.

/** The Android application id and the iOS bundle id. */
export const APP_ID = 'org.kelvortarvola.app';

/** The name under the app's icon. */
export const APP_NAME = 'TVL';

/** The app's own URL scheme: the web sign-in returns through it ("tarvola://"). */
export const APP_SCHEME = 'tarvola';

/**
 * The paths of the web addresses that open the app (see `Routes.routeOfLink`): the teams tab, a
 * team's profile and an invitation ("/teams/*" covers "/teams/<id>" and "/teams/invite/<code>"), and
 * the trophy cabinet.
 */
export const LINK_PATHS = ['/teams', '/teams/*', '/trophy_cabinet'] as const;
