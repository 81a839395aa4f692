import { LinkHub } from './link_hub';
import { isNative } from './native';
import { claimCallback } from './pending_callbacks';
import type { AppLinks } from './types';

/**
 * Links that open the app while it runs. On a phone they come from the app's URL-open events (a link
 * that answers a running sign-in session is given to that session instead); in a browser only
 * `emit` delivers them.
 */
export function createAppLinks(): AppLinks {
  const hub = new LinkHub();
  if (isNative()) {
    let attached = false;
    hub.onFirstListen = () => {
      if (attached) return;
      attached = true;
      import('@capacitor/app')
        .then(({ App }) =>
          App.addListener('appUrlOpen', (event) => {
            if (!claimCallback(event.url)) hub.emit(event.url);
          }),
        )
        .catch((e: unknown) => {
          attached = false;
          hub.fail(e);
        });
    };
  }
  return hub;
}
