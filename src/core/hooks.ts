import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { Observable } from './observable';

/** Re-renders the calling view on every notification of `model` (or of each of `models`). */
export function useListen(...models: (ChangeNotifier | null | undefined)[]): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      for (const m of models) m?.addListener(onChange);
      return () => {
        for (const m of models) m?.removeListener(onChange);
      };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    models,
  );
  const snapshot = () => models.map((m) => m?.version ?? -1).join(',');
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The current value of an observable, re-rendering the view when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.listen(onChange), [observable]);
  const get = () => observable.value;
  return useSyncExternalStore(subscribe, get, get);
}
