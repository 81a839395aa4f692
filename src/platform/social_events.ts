import { isNative } from './native';
import { SOCIAL_EVENTS_APP_ID, SOCIAL_EVENTS_CLIENT_TOKEN } from './social_events_keys';
import type { EnvFile, SocialEvents } from './types';

export const SOCIAL_EVENTS_OFF_LINE = `App events are off: .env has no ${SOCIAL_EVENTS_APP_ID} and ${SOCIAL_EVENTS_CLIENT_TOKEN}`;

/** What the app needs of the network's plugin: an event by its name (the plugin takes no parameters). */
export interface SocialEventsPlugin {
  logEvent(options: { eventName: string }): Promise<void>;
}

export interface SocialEventsDeps {
  /** Inside the iOS or Android app. */
  native: boolean;
  loadPlugin: () => Promise<SocialEventsPlugin>;
}

const liveDeps = (): SocialEventsDeps => ({
  native: isNative(),
  loadPlugin: async () => (await import('@capacitor-community/facebook-login')).FacebookLogin,
});

/**
 * The social network's app events. On a phone they go to the network's SDK when `.env` gives its app
 * id and client token (the phone projects carry the same keys; without them the SDK is not in the app,
 * nothing is sent, and the console says so once). In a browser nothing is sent; development builds
 * print each event. An event is handed to the SDK and not waited for: its promise settles once the
 * SDK has it (the Android plugin never answers the call itself).
 */
export function createSocialEvents(env: () => EnvFile, deps: SocialEventsDeps = liveDeps()): SocialEvents {
  if (!deps.native) {
    return {
      logEvent: async (name, params) => {
        if (import.meta.env.DEV) console.log(`[app events] ${name}`, params ?? {});
      },
    };
  }
  let configured: boolean | null = null;
  let plugin: Promise<SocialEventsPlugin> | null = null;
  return {
    logEvent: async (name) => {
      if (configured === null) {
        const file = env();
        configured = [SOCIAL_EVENTS_APP_ID, SOCIAL_EVENTS_CLIENT_TOKEN].every(
          (key) => (file.get(key)?.trim() ?? '') !== '',
        );
        if (!configured) console.log(SOCIAL_EVENTS_OFF_LINE);
      }
      if (!configured) return;
      plugin ??= deps.loadPlugin().catch((e: unknown) => {
        plugin = null;
        throw e;
      });
      const sdk = await plugin;
      sdk.logEvent({ eventName: name }).catch((e: unknown) => console.log(`App event ${name} failed`, e));
    },
  };
}
