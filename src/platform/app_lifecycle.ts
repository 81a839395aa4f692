import { isNative } from './native';
import type { AppLifecycle } from './types';

/** In a browser, a hidden page counts as paused and a page shown again as resumed. */
const browserLifecycle: AppLifecycle = {
  listen(onChange) {
    const changed = () => onChange(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};

/** On a phone, the app's pause and resume events. */
const nativeLifecycle: AppLifecycle = {
  listen(onChange) {
    let live = true;
    const handles: { remove(): Promise<void> }[] = [];
    void import('@capacitor/app').then(async ({ App }) => {
      const keep = (handle: { remove(): Promise<void> }) => {
        if (live) handles.push(handle);
        else void handle.remove();
      };
      keep(await App.addListener('pause', () => onChange('paused')));
      keep(await App.addListener('resume', () => onChange('resumed')));
    });
    return () => {
      live = false;
      for (const handle of handles) void handle.remove();
    };
  },
};

export function createAppLifecycle(): AppLifecycle {
  return isNative() ? nativeLifecycle : browserLifecycle;
}
