/*
 * Keeps preferences in the device's own store inside the app, and in localStorage with the
 * `tvl.prefs.` prefix in a browser.
 */
import { LocalStorageStore } from './key_value_stores';
import { isNative } from './native';
import { loadOnce } from '@/core/load_once';
import type { Preferences } from './types';

const plugin = loadOnce(async () => (await import('@capacitor/preferences')).Preferences);

const nativePreferences: Preferences = {
  // The plugin wraps its answers in objects, so the text and the key list are taken out to fit the
  // interface.
  get: async (key) => (await (await plugin()).get({ key })).value,
  set: async (key, value) => (await plugin()).set({ key, value }),
  remove: async (key) => (await plugin()).remove({ key }),
  keys: async () => (await (await plugin()).keys()).keys,
};

export function createPreferences(): Preferences {
  return isNative() ? nativePreferences : new LocalStorageStore('tvl.prefs.');
}
