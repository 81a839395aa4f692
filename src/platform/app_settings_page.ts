/*
 * Opens the system's settings page for this app on a device and rejects in a browser. Callers get
 * one contract from both variants: `open` either resolves or throws.
 */
import { isNative } from './native';
import type { AppSettingsPage } from './types';

const nativeAppSettings: AppSettingsPage = {
  async open() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    const result = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    // The plugin reports a refusal through `status` without throwing, so it is turned into a
    // rejection here.
    if (!result.status) throw new Error('The app settings page could not be opened');
  },
};

/** A browser has no settings page for the app. */
const browserAppSettings: AppSettingsPage = {
  open: async () => {
    throw new Error('The app settings page can only be opened in the app');
  },
};

export function createAppSettingsPage(): AppSettingsPage {
  return isNative() ? nativeAppSettings : browserAppSettings;
}
