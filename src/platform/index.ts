// The app's door to the device and to hosted services. Code elsewhere uses `platform.<member>` and
// never a Capacitor plugin, a browser store or the hosted SDK directly. Each member is made on first
// use: the Capacitor plugin on a phone, the browser's own API (or a faithful local stand-in) in a
// browser, and an in-memory fake under Vitest. Tests take `createFakePlatform()` to reach what the
// fakes recorded, and `setPlatform(...)` / `resetPlatform()` to swap members.
import { createAnalytics } from './analytics';
import { createAppLifecycle } from './app_lifecycle';
import { createAppLinks } from './app_links';
import { createAppSettingsPage } from './app_settings_page';
import { createBackButton } from './back_button';
import { createDeviceInfo } from './device_info';
import { createEnvFile, loadEnvFile } from './env_file';
import { createFakePlatform } from './fakes/fake_platform';
import { deferredGeolocation, deferredMember } from './native';
import { createHostedServices, type HostedServices } from './hosted_backend';
import { createOrientation } from './orientation';
import { createPreferences } from './preferences';
import { createSecureStorage } from './secure_storage';
import { createSocialEvents } from './social_events';
import type { Platform } from './types';
import { createUrlLauncher } from './url_launcher';

export type * from './types';
export type { FakePlatform } from './fakes/fake_platform';
export { createFakePlatform } from './fakes/fake_platform';
export { loadEnvFile } from './env_file';

export { WebAuthCancelledError } from './web_auth_cancelled_error';

export { HEALTH_UNAVAILABLE_MESSAGE } from './health_unavailable';
export { checkOpenableUrl } from './url_launcher';
export { setLocalBackendToken } from './local_backend';

type Key = keyof Platform;

let hosted: HostedServices | null = null;
const hostedServices = (): HostedServices => (hosted ??= createHostedServices(current('env')));

// The live implementations; each is made on first use of its member. Reading `env` before the entry
// point has checked the environment file throws the file's EnvFileError.
const liveFactories: { [K in Key]: () => Platform[K] } = {
  preferences: createPreferences,
  secureStorage: createSecureStorage,
  device: createDeviceInfo,
  urlLauncher: createUrlLauncher,
  appLinks: createAppLinks,
  backButton: createBackButton,
  analytics: createAnalytics,
  socialEvents: () => createSocialEvents(() => current('env')),
  backend: () => hostedServices().backend,
  documentDb: () => hostedServices().documentDb,
  fileStorage: () => hostedServices().fileStorage,
  orientation: createOrientation,
  // The first page calls none of these five: their code comes with their first call.
  webAuth: () => deferredMember(async () => (await import('./web_auth')).createWebAuth(), ['authenticate']),
  healthStore: () =>
    deferredMember(
      async () => (await import('./health_store')).createHealthStore(),
      ['isAvailable', 'requestAuthorization', 'readDistance'],
    ),
  imagePicker: () =>
    deferredMember(async () => (await import('./image_picker')).createImagePicker(), ['pick']),
  review: () =>
    deferredMember(
      async () =>
        (await import('./store_review')).createStoreReview(() => current('env').get('APP_STORE_ID')),
      ['isAvailable', 'requestReview', 'openStoreListing'],
    ),
  share: () => deferredMember(async () => (await import('./share_sheet')).createShareSheet(), ['shareText']),
  appSettings: createAppSettingsPage,
  geolocation: () => deferredGeolocation(async () => (await import('./geolocation')).createGeolocation()),
  lifecycle: createAppLifecycle,
  env: () => createEnvFile(loadEnvFile()),
};

// Under Vitest every member defaults to an in-memory fake, so no test reaches a real browser store.
const useFakes = import.meta.env.MODE === 'test';

let overrides: Partial<Platform> = {};
let made: Partial<Platform> = {};
let fakes: Platform | null = null;

function current<K extends Key>(key: K): Platform[K] {
  const override = overrides[key];
  if (override !== undefined) return override;
  if (useFakes) return (fakes ??= createFakePlatform())[key];
  let value = made[key] as Platform[K] | undefined;
  if (value === undefined) {
    value = liveFactories[key]();
    made[key] = value;
  }
  return value;
}

/** The device and hosted services; every member is chosen on its first use. */
export const platform: Platform = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(liveFactories) as Key[]).map((key) => [key, { get: () => current(key), enumerable: true }]),
  ),
) as Platform;

/** Replaces some members (for tests). */
export function setPlatform(replacements: Partial<Platform>): void {
  overrides = { ...overrides, ...replacements };
}

/** Drops every replacement and starts again from fresh defaults. */
export function resetPlatform(): void {
  overrides = {};
  made = {};
  fakes = null;
  hosted = null;
}
