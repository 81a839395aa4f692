import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';
import { TokenProvider } from '@/models/session';
import { ApiClient } from '@/services/api_client';

/**
 * Creates the process-wide singletons and registers them, in their dependency order: each
 * constructor looks up only those registered before it. The signed-in runner's stores follow during
 * the start-up (`registerSessionStores`), fetched beside its first reads.
 */
export function createSingletons(): void {
  const appState = locator.register(AppState, new AppState());
  locator.register(TokenProvider, appState);
  locator.register(ApiClient, new ApiClient(appState));
  locator.register(Auth, new Auth(appState));
}
