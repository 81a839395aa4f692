import { Capacitor } from '@capacitor/core';

/** True inside the iOS or Android app, false in a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** Runs `load` once and keeps its promise, so a plugin module is imported on first use only. */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let promise: Promise<T> | null = null;
  return () => {
    promise ??= load().catch((e: unknown) => {
      promise = null;
      throw e;
    });
    return promise;
  };
}
