import { useContext, useEffect, useRef, useState } from 'react';
import { useListen } from '../hooks';
import { RouteEntryContext } from './route_entry_context';
import { router } from './router';
import type { BackHandler, RouteEntry } from './types';

/** The entry that the calling page, dialog, sheet or snack bar belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry() was called outside a page or overlay of RouterView');
  return entry;
}

/** The current page's name and the whole stack; re-renders the caller on every change. */
export function useRouter(): { currentRoute: string; stack: readonly RouteEntry[] } {
  useListen(router);
  return { currentRoute: router.currentRoute, stack: router.stack };
}

/**
 * Takes the system back request (device button, browser back) while the calling view's entry is
 * the one it would close. The handler returns true when it has dealt with the request itself.
 */
export function useBackHandler(handler: BackHandler): void {
  const { key } = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => router.addBackHandler(key, () => latest.current()), [key]);
}

/**
 * Puts a page controller into the router's instance store for the calling page or overlay, once,
 * and returns it (or the one of its class and tag registered already). It is disposed of when
 * that entry leaves the stack.
 */
export function usePut<T extends object>(create: () => T, options?: { tag?: string }): T {
  const { key } = useRouteEntry();
  const [instance] = useState(() => router.put(create(), { tag: options?.tag, route: key }));
  return instance;
}
