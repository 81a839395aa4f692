import { Capacitor } from '@capacitor/core';
import { isNative, lazy } from './native';
import type { StoreReview } from './types';

const plugin = lazy(async () => (await import('@capawesome/capacitor-app-review')).AppReview);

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

/** A browser offers no store review: nothing is shown and nothing is opened. */
const browserStoreReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
  openStoreListing: async () => {},
};

export function createStoreReview(appStoreId: () => string | undefined): StoreReview {
  return isNative() ? nativeStoreReview(appStoreId) : browserStoreReview;
}
