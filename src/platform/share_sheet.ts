import { isNative } from './native';
import { loadOnce } from '@/core/load_once';
import type { ShareOutcome, ShareSheet } from './types';

const plugin = loadOnce(async () => (await import('@capacitor/share')).Share);

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/** The browser's share sheet where there is one, else the clipboard. Dismissing the sheet is no error. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    const data: ShareData = title === undefined ? { text } : { text, title };
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (e) {
        if (isAbort(e)) return 'shared';
        if (!this.nav.clipboard) throw e;
      }
    }
    if (!this.nav.clipboard) throw new Error('Sharing is not available in this browser');
    await this.nav.clipboard.writeText(text);
    return 'copied';
  }
}

const nativeShareSheet: ShareSheet = {
  async shareText(text, title) {
    try {
      await (await plugin()).share(title === undefined ? { text } : { text, title, dialogTitle: title });
    } catch (e) {
      // The runner closing the sheet is reported as an error by the plugin.
      if (!/cancel/i.test(e instanceof Error ? e.message : String(e))) throw e;
    }
    return 'shared';
  },
};

export function createShareSheet(): ShareSheet {
  return isNative() ? nativeShareSheet : new BrowserShareSheet();
}
