import type { AppLinks } from './types';

interface Listener {
  onLink: (url: URL) => void;
  onError?: (e: unknown) => void;
}

/**
 * Hands incoming links to its listeners. A text that is not an absolute address goes to the
 * listeners' error handlers instead.
 */
export class LinkHub implements AppLinks {
  private listeners = new Set<Listener>();
  /** Called when the first listener subscribes, e.g. to attach to the platform's link events. */
  onFirstListen: (() => void) | null = null;

  listen(onLink: (url: URL) => void, onError?: (e: unknown) => void): () => void {
    const listener: Listener = { onLink, onError };
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.onFirstListen?.();
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(url: string): void {
    let parsed: URL | null = null;
    let error: unknown = null;
    try {
      parsed = new URL(url);
    } catch (e) {
      error = e;
    }
    for (const l of [...this.listeners]) {
      try {
        if (parsed) l.onLink(parsed);
        else l.onError?.(error);
      } catch (e) {
        if (l.onError) l.onError(e);
        else console.error(e);
      }
    }
  }

  /** Reports a failure of the link source to every listener. */
  fail(e: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(e);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
