// Fixed values shared across the app. Addresses live in settings.ts (`Settings.baseUrl` is the
// web base that the environment key BASE_URL sets).

/** Platform name of the phone's health store among the tracker platforms. */
export const HEALTHKIT = 'healthkit';

/** The app's own URL scheme: web sign-in sessions end when a page redirects to "tarvola:". */
export const APP_URL_SCHEME = 'tarvola';

/** The bottom-bar index of a page without a tab: the bottom bar is hidden. */
export const NO_NAV_INDEX = 4;
