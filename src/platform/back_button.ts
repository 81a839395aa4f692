/*
 * Subscribes a handler to the device's back button and hands back an unsubscribe function at once,
 * although the plugin loads and registers asynchronously.
 */
import { isNative } from './native';
import type { BackButton } from './types';

const nativeBackButton: BackButton = {
  listen(handler) {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => handler()))
      .then((handle) => {
        // If the caller unsubscribed before the handle arrived, `remove` was still null then, so
        // the listener has to be removed here or it would stay registered.
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((e: unknown) => console.log('Back button unavailable', e));
    return () => {
      removed = true;
      void remove?.();
    };
  },
};

/** The Android back button; a browser has none (its own back goes through the history). */
const browserBackButton: BackButton = {
  listen: () => () => {},
};

export function createBackButton(): BackButton {
  return isNative() ? nativeBackButton : browserBackButton;
}
