import { createRoot } from 'react-dom/client';
import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { AppStateScope } from '@/models/app_state_scope';
import { createSingletons } from '@/models/singletons';
import { loadEnvFile, platform, setLocalBackendToken } from '@/platform';
import { TVL } from '@/tvl';
import '@/styles/index.css';

function start(): void {
  // Without its configuration the app cannot talk to anything: stop here, showing nothing.
  try {
    loadEnvFile();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    return;
  }
  platform.socialEvents.logEvent('fb_mobile_activate_app').catch(() => undefined);
  createSingletons();
  // The local stand-in of the hosted backend knows the runner by the event API's token.
  setLocalBackendToken(() => locator.get(AppState).user?.apiToken ?? null);
  createRoot(document.getElementById('root')!).render(
    <AppStateScope appState={locator.get(AppState)}>
      <TVL />
    </AppStateScope>,
  );
}

start();
