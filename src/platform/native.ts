import { Capacitor } from '@capacitor/core';
import { loadOnce } from '@/core/load_once';
import type { Geolocation } from './types';

/** True inside the iOS or Android app, false in a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A member whose code is fetched at its first call, for members the first page never calls: each
 * of `methods` waits for `load`, then calls the member it made. Every method must yield a promise.
 */
export function deferredMember<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T)[],
): T {
  const member = loadOnce(load);
  return Object.fromEntries(
    methods.map((name) => [
      name,
      async (...args: unknown[]) => {
        const made = await member();
        const method = made[name] as unknown as (...a: unknown[]) => Promise<unknown>;
        return method.apply(made, args);
      },
    ]),
  ) as unknown as T;
}

/**
 * The location services, whose code is fetched at the first call: the first page never asks where
 * the runner is. A watch ended before the code has come never starts.
 */
export function deferredGeolocation(load: () => Promise<Geolocation>): Geolocation {
  const made = loadOnce(load);
  const asks = deferredMember<Omit<Geolocation, 'watch'>>(made, [
    'checkPermission',
    'requestPermission',
    'currentPosition',
  ]);
  return {
    ...asks,
    watch(onPosition, onError) {
      let ended = false;
      let stop: (() => void) | null = null;
      made().then((geolocation) => {
        if (!ended) stop = geolocation.watch(onPosition, onError);
      }, onError);
      return () => {
        ended = true;
        stop?.();
      };
    },
  };
}
