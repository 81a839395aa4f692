import { createRoot } from 'react-dom/client';
import { RootErrorBoundary } from '@/components/errors/error_boundaries';
import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { AppStateScope } from '@/models/app_state_scope';
import { createSingletons } from '@/models/singletons';
import { loadEnvFile, platform, setLocalBackendToken } from '@/platform';
import { preloadSignedInShell } from '@/components/tvl/tvl_scaffold';
import { Routes } from '@/routes';
import { TVL } from '@/tvl';

/**
 * Starts the app in `container`: the environment file, the social network's activation event (not
 * waited for), the singletons, then the root. Without its configuration the app cannot talk to
 * anything: it stops before the event, showing nothing, and yields false. `envFiles` stands in for
 * the bundled environment file in tests.
 */
export function startApp(container: Element, envFiles?: Record<string, string>): boolean {
  try {
    loadEnvFile(envFiles);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    return false;
  }
  platform.socialEvents.logEvent('fb_mobile_activate_app').catch(() => undefined);
  createSingletons();
  // A signed-in runner's start opens the home feed: its code is fetched beside the runner's stores.
  locator.get(AppState).prefetchSignedIn = () => {
    Routes.preloadPage('/app/home');
    preloadSignedInShell();
  };
  // The local stand-in of the hosted backend knows the runner by the event API's token.
  setLocalBackendToken(() => locator.get(AppState).user?.apiToken ?? null);
  createRoot(container).render(
    <RootErrorBoundary>
      <AppStateScope appState={locator.get(AppState)}>
        <TVL />
      </AppStateScope>
    </RootErrorBoundary>,
  );
  return true;
}
