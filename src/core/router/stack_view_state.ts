import { ChangeNotifier } from '../change_notifier';

/**
 * What the stack view remembers between draws: the last entry it has drawn, and the pages that
 * are still coming in (the page beneath such a page stays visible until it is in place).
 */
export class StackViewState extends ChangeNotifier {
  private _drawnSeq: number;
  private _entering: ReadonlySet<string> = new Set();

  constructor(drawnSeq: number) {
    super();
    this._drawnSeq = drawnSeq;
  }

  /** Entries opened after this one have not been drawn yet. */
  get drawnSeq(): number {
    return this._drawnSeq;
  }

  isEntering(key: string): boolean {
    return this._entering.has(key);
  }

  /** After a draw: everything up to `seq` is drawn, `freshPages` started coming in, only `liveKeys` remain. */
  drawn(seq: number, freshPages: readonly string[], liveKeys: ReadonlySet<string>): void {
    const kept = [...this._entering].filter((key) => liveKeys.has(key));
    if (seq === this._drawnSeq && freshPages.length === 0 && kept.length === this._entering.size) return;
    this._drawnSeq = seq;
    this._entering = new Set([...kept, ...freshPages]);
    this.notifyListeners();
  }

  readonly entered = (key: string): void => {
    if (!this._entering.has(key)) return;
    const next = new Set(this._entering);
    next.delete(key);
    this._entering = next;
    this.notifyListeners();
  };
}
