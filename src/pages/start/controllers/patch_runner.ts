import type { AppState } from '@/models/app_state';
import type { Auth } from '@/models/auth';
import { TVLApi } from '@/models/tvl_api';
import type { ApiClient } from '@/services/api_client';
import { encode, type JsonObject } from '@/services/json_api';
import { showRequestFailure } from '../request_failure';

interface Services {
  appState: AppState;
  auth: Auth;
  apiClient: ApiClient;
}

/**
 * Patches the signed-in runner's record with `attributes` and, on success, takes the answer as the
 * runner's record (keeping the API token) and runs `onSaved`. Yields whether it was saved. Without a
 * signed-in runner nothing is sent; a refused or failed request goes to `onFailure` (an alert when
 * not given).
 */
export async function patchRunner(
  services: () => Services,
  attributes: () => JsonObject,
  onSaved?: (appState: AppState) => void,
  onFailure: (error: unknown) => void = showRequestFailure,
): Promise<boolean> {
  let request: Promise<unknown>;
  let appState: AppState;
  let auth: Auth;
  try {
    const found = services();
    appState = found.appState;
    auth = found.auth;
    const id = appState.user?.id;
    if (id === null || id === undefined) throw new Error('No runner is signed in');
    const document = encode({ type: 'users', id: String(id), ...attributes() });
    request = found.apiClient.patch(`${TVLApi.BASE_URL}/v2/users/${id}`, document);
  } catch (e) {
    console.log(`error ${String(e)}`);
    return false;
  }
  try {
    const answer = await request;
    auth.updateHandler(answer);
    appState.loadUser(auth.user!);
    onSaved?.(appState);
  } catch (e) {
    console.log(`error ${String(e)}`);
    onFailure(e);
    return false;
  }
  return true;
}
