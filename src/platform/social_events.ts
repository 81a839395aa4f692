import type { SocialEvents } from './types';

/**
 * The social network's app events. No client of that network is built into the app, so nothing
 * leaves the device; development builds print each event.
 */
export function createSocialEvents(): SocialEvents {
  return {
    logEvent: async (name, params) => {
      if (import.meta.env.DEV) console.log(`[app events] ${name}`, params ?? {});
    },
  };
}
