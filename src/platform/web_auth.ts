import { isNative } from './native';
import { loadOnce } from '@/core/load_once';
import { awaitCallback } from './pending_callbacks';
import type { WebAuth } from './types';
import { WebAuthCancelledError } from './web_auth_cancelled_error';

/** The message that the web base's redirect page posts to the app's window when the sign-in ends. */
export interface WebAuthMessage {
  type: 'tarvola-auth';
  url: string;
}

export const WEB_AUTH_MESSAGE_TYPE = 'tarvola-auth';

/** The sign-in page as an absolute http(s) address; a relative one is resolved against `base` when given. */
function resolveHttpUrl(url: string, base?: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    throw new Error('The sign-in page must be an absolute http or https address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error('The sign-in page must be an http or https address');
  }
  return parsed;
}

function answersScheme(url: unknown, scheme: string): url is string {
  return typeof url === 'string' && url.toLowerCase().startsWith(`${scheme.toLowerCase()}:`);
}

/**
 * Browser sign-in: the page opens in a new window, and the web base's redirect page finishes by
 * posting `{ type: 'tarvola-auth', url }` to this window. Only a message from that window, from the
 * sign-in page's origin, with an address in the callback scheme, ends the session. Closing the window
 * first rejects with a WebAuthCancelledError.
 */
export class BrowserWebAuth implements WebAuth {
  constructor(
    private readonly win: Window = window,
    private readonly closePollMs = 500,
  ) {}

  authenticate(url: string, callbackScheme: string): Promise<string> {
    let target: URL;
    try {
      target = resolveHttpUrl(url, this.win.location.href);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const popup = this.win.open(target.href, '_blank');
    if (!popup)
      return Promise.reject(new Error('The sign-in page could not be opened; pop-ups may be blocked'));
    const expectedOrigin = target.origin;

    return new Promise<string>((resolve, reject) => {
      const finish = () => {
        this.win.removeEventListener('message', onMessage);
        clearInterval(poll);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== expectedOrigin) return;
        const data = event.data as Partial<WebAuthMessage> | null;
        if (!data || data.type !== WEB_AUTH_MESSAGE_TYPE || !answersScheme(data.url, callbackScheme)) return;
        finish();
        try {
          popup.close();
        } catch {
          // The window may already be gone.
        }
        resolve(data.url);
      };
      const poll = setInterval(() => {
        if (popup.closed) {
          finish();
          reject(new WebAuthCancelledError());
        }
      }, this.closePollMs);
      this.win.addEventListener('message', onMessage);
    });
  }
}

const browserPlugin = loadOnce(async () => (await import('@capacitor/browser')).Browser);

/**
 * Phone sign-in: the page opens in the system's in-app browser, and the session ends when the app is
 * opened with an address in the callback scheme (given to this session, not routed as an app link),
 * or is cancelled when the runner closes the browser.
 */
class NativeWebAuth implements WebAuth {
  async authenticate(url: string, callbackScheme: string): Promise<string> {
    // The app's own pages are bundled on a phone, so only an absolute address makes sense here.
    const target = resolveHttpUrl(url);
    const Browser = await browserPlugin();
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const cleanups: (() => void)[] = [];
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        for (const c of cleanups) c();
        outcome();
      };
      cleanups.push(
        awaitCallback(callbackScheme, (answer) =>
          settle(() => {
            Browser.close().catch(() => {});
            resolve(answer);
          }),
        ),
      );
      Browser.addListener('browserFinished', () => settle(() => reject(new WebAuthCancelledError())))
        .then((handle) => {
          if (settled) void handle.remove();
          else cleanups.push(() => void handle.remove());
        })
        .catch(() => {});
      Browser.open({ url: target.href }).catch((e: unknown) => settle(() => reject(e)));
    });
  }
}

export function createWebAuth(): WebAuth {
  return isNative() ? new NativeWebAuth() : new BrowserWebAuth();
}
