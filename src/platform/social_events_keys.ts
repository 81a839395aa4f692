// Kept free of imports: the build scripts that write the phone projects read it too.

/**
 * The `.env` keys of the social network's app events. Both values are public by design: they ship
 * in every copy of the app (and in its phone projects), so `.env` may hold them.
 */
export const SOCIAL_EVENTS_APP_ID = 'FACEBOOK_APP_ID';
export const SOCIAL_EVENTS_CLIENT_TOKEN = 'FACEBOOK_CLIENT_TOKEN';
