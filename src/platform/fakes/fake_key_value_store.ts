/*
 * Keeps its pairs in a Map behind promises, so callers await it like a real store while a test
 * reads or changes the same Map through `values`.
 */
import type { KeyValueStore } from '../types';

/** In-memory preferences or secure storage; `values` shows what was stored. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    // A stored empty text comes back as it is; a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
