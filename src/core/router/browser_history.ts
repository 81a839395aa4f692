interface HistoryState {
  tvlRouter: string;
  depth: number;
}

/**
 * Keeps the browser's history in step with the navigation stack: one history entry for each
 * closable entry above the first page, all with the address the app was opened at, so the
 * browser's back button (and Android's, in a browser) closes the top entry and the address bar
 * never shows an address that could not be reloaded.
 */
export class BrowserHistory {
  private readonly _id = Math.random().toString(36).slice(2);
  /** How many of our entries lie below the browser's current one. */
  private _depth = 0;
  /** A `history.go` of ours is under way; its popstate is not the user's. */
  private _travelling = false;
  private readonly _onPopState = (event: PopStateEvent) => this._popped(event.state);

  constructor(
    private readonly _window: Window,
    private readonly _targetDepth: () => number,
    private readonly _onBack: () => void,
  ) {
    _window.history.replaceState(this._state(0), '');
    _window.addEventListener('popstate', this._onPopState);
    this.sync();
  }

  detach(): void {
    this._window.removeEventListener('popstate', this._onPopState);
  }

  /** Adds or takes away history entries until they match the stack. */
  sync(): void {
    if (this._travelling) return;
    const target = this._targetDepth();
    if (target > this._depth) {
      for (let depth = this._depth + 1; depth <= target; depth++) {
        this._window.history.pushState(this._state(depth), '');
      }
      this._depth = target;
    } else if (target < this._depth) {
      this._travelling = true;
      this._window.history.go(target - this._depth);
    }
  }

  private _popped(state: unknown): void {
    if (!this._travelling && !this._isOurs(state) && this._window.location?.hash) {
      // An address with a page's name after "#" (typed in, or a link): the browser added an entry for
      // it and the page it names opens above the stack. It is no back: nothing closes, and the entry
      // stands for the stack as it is.
      this._window.history.replaceState(this._state(this._depth), '');
      return;
    }
    const depth = this._isOurs(state) ? state.depth : 0;
    if (this._travelling) {
      this._travelling = false;
      this._depth = depth;
    } else if (depth < this._depth) {
      this._depth = depth;
      this._onBack();
    } else {
      // Forward to an entry that was closed already: the stack no longer has it.
      this._depth = depth;
    }
    this.sync();
  }

  private _state(depth: number): HistoryState {
    return { tvlRouter: this._id, depth };
  }

  private _isOurs(state: unknown): state is HistoryState {
    return typeof state === 'object' && state !== null && (state as HistoryState).tvlRouter === this._id;
  }
}
