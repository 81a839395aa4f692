/*
 * Keeps texts in localStorage behind an async interface, adding the prefix to each key it touches
 * and removing it again when listing.
 */
import type { KeyValueStore } from './types';

/** A key-value store in the browser's localStorage, under its own key prefix. */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly prefix: string) {}

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      // With the prefix `a.`, the stored key `a.x` is listed as `x` and `b.x` is skipped.
      if (k !== null && k.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}
