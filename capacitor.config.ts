import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID, APP_NAME } from './src/globals/app_identity.ts';
import { nativePluginsFor } from './scripts/native_config.ts';

// The phone apps wrap the production build in `dist/`. `npm run native:sync` builds it, copies it
// into android/ and ios/ and writes the settings that come from `.env` into both projects.
const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  webDir: 'dist',
  // The social network's app-event plugin goes into the phone apps only when `.env` configures it,
  // so that without an app id and client token its SDK is not in the app at all.
  android: { includePlugins: nativePluginsFor() },
  ios: { includePlugins: nativePluginsFor() },
};

export default config;
