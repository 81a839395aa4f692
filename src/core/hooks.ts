import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { Observable } from './observable';

/** Re-renders the calling view on every notification of `model`; call once per model. */
export function useListen(model: ChangeNotifier | null | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model?.addListener(onChange);
      return () => model?.removeListener(onChange);
    },
    [model],
  );
  const snapshot = () => model?.version ?? -1;
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Re-renders the calling view after notifications of `model`, as `useListen` does, but as a transition:
 * React renders it in slices that give way to the browser, and notifications that come close together
 * make one render. For views of large models (a team of hundreds) that hold no field the runner types
 * into, since a transition's render comes a moment after the change.
 */
export function useListenInTransition(model: ChangeNotifier | null | undefined): void {
  const version = model?.version ?? -1;
  const [, setSeen] = useState(version);
  useEffect(() => {
    if (!model) return;
    const onChange = () => startTransition(() => setSeen(model.version));
    model.addListener(onChange);
    // A notification between this render and the subscription is not lost.
    if (model.version !== version) onChange();
    return () => model.removeListener(onChange);
  }, [model, version]);
}

/** The current value of an observable, re-rendering the view when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.listen(onChange), [observable]);
  const get = () => observable.value;
  return useSyncExternalStore(subscribe, get, get);
}
