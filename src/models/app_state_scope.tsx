import { createContext, useContext, type ReactNode } from 'react';
import { useListen } from '@/core/hooks';
import type { AppState } from '@/models/app_state';

const AppStateContext = createContext<AppState | null>(null);

/** Exposes the application state to the views beneath it. */
export function AppStateScope({ appState, children }: { appState: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>;
}

/** The application state of the nearest scope; the calling view re-renders on each of its notifications. */
export function useAppState(): AppState {
  const appState = useContext(AppStateContext);
  useListen(appState);
  if (appState === null) throw new Error('useAppState needs an AppStateScope above it');
  return appState;
}
