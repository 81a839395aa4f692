/*
 * Holds app state listeners in memory and calls them when a test emits a state.
 */
import type { AppLifecycle, AppLifecycleState } from '../types';

/** App state changes that tests deliver with `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  private listeners = new Set<(state: AppLifecycleState) => void>();

  listen(onChange: (state: AppLifecycleState) => void): () => void {
    // A wrapper per call keeps two registrations of one callback apart in the Set.
    const entry = (state: AppLifecycleState) => onChange(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}
