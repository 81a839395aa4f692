import { Capacitor } from '@capacitor/core';
import { loadOnce } from '@/core/load_once';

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
