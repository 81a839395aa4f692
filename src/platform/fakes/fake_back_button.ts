/*
 * Keeps back button handlers in memory.
 */
import type { BackButton } from '../types';

/** A back button that tests press with `press()`. */
export class FakeBackButton implements BackButton {
  private handlers = new Set<() => void>();

  listen(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.add(entry);
    return () => this.handlers.delete(entry);
  }

  press(): void {
    // Iterating a copy lets a handler unsubscribe or register another without changing the current
    // press.
    for (const h of [...this.handlers]) h();
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}
