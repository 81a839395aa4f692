import { LocalStorageStore } from './key_value_stores';
import { isNative } from './native';
import { loadOnce } from '@/core/load_once';
import type { SecureStorage } from './types';

const plugin = loadOnce(async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage);

// Keychain (iOS) or Keystore-encrypted storage (Android).
const nativeSecureStorage: SecureStorage = {
  get: async (key) => {
    const value = await (await plugin()).get(key, false);
    return value === null ? null : String(value);
  },
  set: async (key, value) => (await plugin()).set(key, value, false),
  remove: async (key) => {
    await (await plugin()).remove(key);
  },
  keys: async () => (await plugin()).keys(),
};

/**
 * On a phone, the platform's credential store. A browser has no such store: there the values are kept
 * in plain localStorage under their own prefix, readable by anything that runs on this origin. Nothing
 * here encrypts them.
 */
export function createSecureStorage(): SecureStorage {
  return isNative() ? nativeSecureStorage : new LocalStorageStore('tvl.secure.');
}
