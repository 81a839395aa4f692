/*
 * Opens web addresses outside the app, passing on the parsed and normalised form rather than the
 * caller's text.
 */
import { isNative } from './native';
import { loadOnce } from '@/core/load_once';
import type { UrlLauncher } from './types';

/** The absolute http: or https: address to open, or null for anything else (scripts, data, files, intents, relative paths). */
export function checkOpenableUrl(url: string): string | null {
  let parsed: URL;
  try {
    // No base is given, so relative text such as `example.com` throws here and ends as null.
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.href;
}

const browserPlugin = loadOnce(async () => (await import('@capacitor/browser')).Browser);

class SafeUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    const href = checkOpenableUrl(url);
    if (href === null) {
      // The cut at 80 characters keeps a long `data:` address from filling the console.
      console.log(`Refused to open an address that is not http or https: ${url.slice(0, 80)}`);
      return false;
    }
    if (isNative()) {
      await (await browserPlugin()).open({ url: href });
      return true;
    }
    // With `noopener` the call returns null even on success, so its result says nothing.
    window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new SafeUrlLauncher();
}
