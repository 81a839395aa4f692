import { useEffect, useState } from 'react';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';

/**
 * The session and the app state for a form that signs the runner in, re-rendering on a change of
 * either; the session is told when the form opens.
 */
export function useSessionForm(): { auth: Auth; appState: AppState } {
  const [auth] = useState(() => locator.get(Auth));
  const [appState] = useState(() => locator.get(AppState));
  useListen(auth);
  useListen(appState);
  useEffect(() => auth.formOpened(), [auth]);
  return { auth, appState };
}
