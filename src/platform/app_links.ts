import { LinkHub } from './link_hub';
import { isNative } from './native';
import { claimCallback } from './pending_callbacks';
import type { AppLinks } from './types';

/**
 * In a browser the address the app was opened at is a link too (a shared invitation opened in the
 * browser): it is handed to the first listener once, and the address bar goes back to the app's
 * own address, so that a reload does not follow it again.
 */
function takeOwnAddress(hub: LinkHub, win: Window): void {
  const base = new URL(import.meta.env.BASE_URL ?? '/', win.location.href);
  const own = new URL(win.location.href);
  if (own.pathname === base.pathname || own.pathname === `${base.pathname}index.html`) return;
  win.history.replaceState(win.history.state, '', base.href);
  queueMicrotask(() => hub.emit(own.href));
}

/**
 * Links that open the app while it runs. On a phone they come from the app's URL-open events (a link
 * that answers a running sign-in session is given to that session instead); in a browser the
 * page's own address is the one link, and `emit` delivers any other.
 */
export function createAppLinks(win: Window | undefined = globalThis.window): AppLinks {
  const hub = new LinkHub();
  if (!isNative()) {
    let taken = false;
    hub.onFirstListen = () => {
      if (taken || win === undefined) return;
      taken = true;
      takeOwnAddress(hub, win);
    };
    return hub;
  }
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
  return hub;
}
