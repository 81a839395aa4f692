/*
 * Offers one analytics interface with two implementations: createAnalytics picks the Firebase
 * plugin in the native app and a console-only version elsewhere.
 */
import { isNative } from './native';
import { loadOnce } from '@/core/load_once';
import type { Analytics } from './types';

/**
 * The dynamic import keeps the plugin out of this module's static imports; both native methods
 * await it before they log anything.
 */
const plugin = loadOnce(async () => (await import('@capacitor-firebase/analytics')).FirebaseAnalytics);

const nativeAnalytics: Analytics = {
  logScreenView: async (name) => (await plugin()).setCurrentScreen({ screenName: name }),
  logEvent: async (name, params) => (await plugin()).logEvent({ name, params }),
};

/** In a browser nothing is sent anywhere; development builds print what would be. */
const browserAnalytics: Analytics = {
  logScreenView: async (name) => {
    if (import.meta.env.DEV) console.log(`[analytics] screen ${name}`);
  },
  logEvent: async (name, params) => {
    if (import.meta.env.DEV) console.log(`[analytics] event ${name}`, params ?? {});
  },
};

export function createAnalytics(): Analytics {
  return isNative() ? nativeAnalytics : browserAnalytics;
}
