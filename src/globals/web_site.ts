// Kept free of imports: the build scripts that write the phone projects read it too.

/** The event's public web site, used when the environment file has no absolute BASE_URL. */
export const DEFAULT_WEB_SITE = 'https://www.kelvortarvola.org';
