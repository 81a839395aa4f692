import { Capacitor } from '@capacitor/core';
import { isNative } from './native';
import { loadOnce } from '@/core/load_once';
import type { StoreReview } from './types';

const plugin = loadOnce(async () => (await import('@capawesome/capacitor-app-review')).AppReview);

/** `appStoreId` is the app's App Store identifier, needed on iOS to open its store page. */
function nativeStoreReview(appStoreId: () => string | undefined): StoreReview {
  return {
    isAvailable: async () => true,
    requestReview: async () => (await plugin()).requestReview(),
    async openStoreListing() {
      if (Capacitor.getPlatform() === 'ios') {
        const appId = appStoreId();
        if (!appId) throw new Error('The App Store identifier of the app is not set');
        return (await plugin()).openAppStore({ appId });
      }
      return (await plugin()).openAppStore();
    },
  };
}

/**
 * A browser offers no store review. Asking for an in-app review shows nothing (as a phone may decide to);
 * the store listing cannot be opened, and saying so keeps a caller from taking it as done.
 */
const browserStoreReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
  openStoreListing: async () => {
    throw new Error("The app's store page can only be opened in the app");
  },
};

export function createStoreReview(appStoreId: () => string | undefined): StoreReview {
  return isNative() ? nativeStoreReview(appStoreId) : browserStoreReview;
}
