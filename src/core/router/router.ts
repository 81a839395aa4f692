import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier';
import { BrowserHistory } from './browser_history';
import { InstanceStore, type ClassOf } from './instance_store';
import { RouteTable, type RouteMatch } from './route_table';
import type {
  BackHandler,
  DialogOptions,
  NavigateOptions,
  NavigatorObserver,
  OverlayHandle,
  RouteDef,
  RouteEntry,
  RouteKind,
  SheetOptions,
  SnackbarOptions,
} from './types';

export const DEFAULT_SNACKBAR_DURATION_MS = 4000;

/** What the view needs of one stack entry. Internal to the router and its view. */
export interface StackRecord {
  readonly entry: RouteEntry;
  /** Grows with each entry opened, so the view can tell the entries opened since it last drew. */
  readonly seq: number;
  readonly render: () => ReactNode;
  /** Barrier taps and Escape close it (dialogs and sheets). */
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly role: 'dialog' | 'alertdialog';
  readonly snackbar: SnackbarOptions | undefined;
  /**
   * The page took another's place (a tab, the first page after the loading page or a sign-in): it
   * shows in the frame that opens it, with no motion, as a tab bar's pages do. A pushed page moves in.
   */
  readonly replacing: boolean;
}

interface LiveRecord extends StackRecord {
  readonly promise: Promise<unknown>;
  settle(value: unknown): void;
  timer: ReturnType<typeof setTimeout> | undefined;
  backHandlers: BackHandler[];
}

interface Change {
  type: 'push' | 'replace' | 'pop' | 'remove';
  route: RouteEntry;
  other: RouteEntry | null;
}

/** How an entry left the stack, for the view's exit animation. */
export interface ExitingRecord {
  readonly record: StackRecord;
  /** Index the entry held in the stack, so it is drawn where it was. */
  readonly index: number;
}

const NO_PARAMETERS: Record<string, string> = Object.freeze({}) as Record<string, string>;

/**
 * The app's navigator: a stack of named pages with dialogs, bottom sheets and snack bars above
 * them, usable from any model without a view context. Views render it through `RouterView`.
 */
export class Router extends ChangeNotifier {
  private _table = new RouteTable();
  private _stack: LiveRecord[] = [];
  private _exiting: ExitingRecord[] = [];
  private _keepExits = false;
  private _store = new InstanceStore();
  private _observers: NavigatorObserver[] = [];
  private _hook: ((currentPageName: string) => void) | null = null;
  private _history: BrowserHistory | null = null;
  private _backButtons = new Set<() => void>();
  /** While any is held, the system back goes to the latest (a layer above the stack holds the screen). */
  private _backBlocks: { onBack?: () => void }[] = [];
  private _counter = 0;
  private _snapshot: readonly RouteEntry[] = [];

  // ---- Table and start ----

  /** Replaces the route table; the stack and the pages on it are kept. */
  setRoutes(routes: RouteDef[]): void {
    this._table = new RouteTable(routes);
  }

  /** Whether a route name (with its parameters filled in) is in the route table. */
  hasRoute(name: string): boolean {
    try {
      return this._table.match(name) !== null;
    } catch {
      return false;
    }
  }

  /**
   * Fetches ahead the code of the page that `name` opens (a registered name matches itself, so a
   * pattern such as "/teams/:id" stands for every page of it). Does nothing for an unknown name; a
   * failed fetch is left to the page's own, when it opens.
   */
  preload(name: string): void {
    let match: RouteMatch | null;
    try {
      match = this._table.match(name);
    } catch {
      return;
    }
    match?.def.preload?.().catch((e: unknown) => console.log(`The page ${name} could not be fetched`, e));
  }

  /** Opens the first page; ignored once the stack holds anything. */
  setInitialRoute(name: string): void {
    if (this._stack.length > 0) return;
    const match = this._match(name);
    if (!match) return;
    const record = this._pageRecord(match.def.page, name, match, undefined);
    this._stack.push(record);
    this._commit([{ type: 'push', route: record.entry, other: null }]);
  }

  /** Called after every change of the stack with the name of the current page. */
  setRouteChangeHook(hook: ((currentPageName: string) => void) | null): void {
    this._hook = hook;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.push(observer);
    return () => {
      this._observers = this._observers.filter((o) => o !== observer);
    };
  }

  // ---- Pages ----

  /** Pushes a named page; resolves with the result it is closed with by `back`, else undefined. */
  toNamed<T = unknown>(name: string, options?: NavigateOptions): Promise<T | undefined> {
    const match = this._match(name);
    if (!match) return Promise.resolve(undefined);
    return this._push(this._pageRecord(match.def.page, name, match, options?.arguments)) as Promise<
      T | undefined
    >;
  }

  /** Pushes a page that is not in the route table; its name is empty. */
  to<T = unknown>(page: () => ReactNode, options?: NavigateOptions): Promise<T | undefined> {
    return this._push(this._pageRecord(page, '', null, options?.arguments)) as Promise<T | undefined>;
  }

  /** Puts a named page in place of the current page; overlays above that page stay open. */
  offNamed<T = unknown>(name: string, options?: NavigateOptions): Promise<T | undefined> {
    const match = this._match(name);
    if (!match) return Promise.resolve(undefined);
    const record = this._pageRecord(match.def.page, name, match, options?.arguments, true);
    const index = this._topPageIndex();
    if (index < 0) return this._push(record) as Promise<T | undefined>;
    const old = this._stack[index];
    this._stack[index] = record;
    this._release(old, undefined, index);
    this._commit([{ type: 'replace', route: record.entry, other: old.entry }]);
    return record.promise as Promise<T | undefined>;
  }

  /** Closes everything, overlays included (resolving them undefined), then pushes a named page. */
  offAllNamed<T = unknown>(name: string, options?: NavigateOptions): Promise<T | undefined> {
    const match = this._match(name);
    if (!match) return Promise.resolve(undefined);
    const record = this._pageRecord(match.def.page, name, match, options?.arguments, true);
    const old = this._stack;
    this._stack = [record];
    const changes: Change[] = [{ type: 'push', route: record.entry, other: old.at(-1)?.entry ?? null }];
    for (let i = old.length - 1; i >= 0; i--) {
      this._release(old[i], undefined, i);
      changes.push({ type: 'remove', route: old[i].entry, other: old[i - 1]?.entry ?? null });
    }
    this._commit(changes);
    return record.promise as Promise<T | undefined>;
  }

  /** Closes the top entry with a result. The last page on the stack is never closed. */
  back<T = unknown>(result?: T): void {
    const top = this._stack.at(-1);
    if (!top || !this._closable(top)) return;
    this._close(top, result);
  }

  /**
   * Closes one entry by its key, wherever it lies, with a result: what a dialog or page uses to
   * close itself (`useRouteEntry().key`) even when something has opened above it since. Does
   * nothing when the entry has left already, or when it is the last page.
   */
  close(key: string, result?: unknown): void {
    const record = this._stack.find((r) => r.entry.key === key);
    if (record && this._closable(record)) this._close(record, result);
  }

  /** Closes entries from the top until `predicate` holds for the top one (or one page is left). */
  until(predicate: (entry: RouteEntry) => boolean): void {
    const changes: Change[] = [];
    for (
      let top = this._stack.at(-1);
      top && !predicate(top.entry) && this._closable(top);
      top = this._stack.at(-1)
    ) {
      changes.push(this._take(top, undefined));
    }
    if (changes.length > 0) this._commit(changes);
  }

  // ---- Overlays ----

  dialog<T = unknown>(view: ReactNode, options?: DialogOptions): Promise<T | undefined> {
    return this.openDialog<T>(view, options).result;
  }

  /** Opens a dialog that its opener can close by the handle, whatever lies above it by then. */
  openDialog<T = unknown>(view: ReactNode, options?: DialogOptions): OverlayHandle<T> {
    const record = this._overlayRecord('dialog', view, {
      dismissible: options?.barrierDismissible ?? true,
      label: options?.label,
      role: options?.role,
    });
    this._push(record);
    return this._handle<T>(record);
  }

  bottomSheet<T = unknown>(view: ReactNode, options?: SheetOptions): Promise<T | undefined> {
    return this.openBottomSheet<T>(view, options).result;
  }

  openBottomSheet<T = unknown>(view: ReactNode, options?: SheetOptions): OverlayHandle<T> {
    const record = this._overlayRecord('sheet', view, {
      dismissible: options?.isDismissible ?? true,
      label: options?.label,
    });
    this._push(record);
    return this._handle<T>(record);
  }

  /** Shows a snack bar in place of any other; it closes itself after `durationMs`. */
  snackbar(options: SnackbarOptions): OverlayHandle<void> {
    const changes = this._stack
      .filter((r) => r.entry.kind === 'snackbar')
      .map((r) => this._take(r, undefined));
    const record = this._overlayRecord('snackbar', null, { snackbar: options });
    const duration = options.durationMs ?? DEFAULT_SNACKBAR_DURATION_MS;
    if (Number.isFinite(duration) && duration > 0) {
      record.timer = setTimeout(() => this._closeIfOpen(record, undefined), duration);
    }
    changes.push(this._append(record));
    this._commit(changes);
    return this._handle<void>(record);
  }

  get isDialogOpen(): boolean {
    return this._overlayAbovePage('dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this._overlayAbovePage('sheet');
  }

  // ---- Where we are ----

  /** Name of the top page; empty before the first page or for a page outside the table. */
  get currentRoute(): string {
    return this._stack[this._topPageIndex()]?.entry.name ?? '';
  }

  /** Path parameters of the top page. */
  get parameters(): Record<string, string> {
    return this._stack[this._topPageIndex()]?.entry.parameters ?? NO_PARAMETERS;
  }

  /** Arguments the top page was opened with. */
  get arguments(): unknown {
    return this._stack[this._topPageIndex()]?.entry.arguments;
  }

  /** The entries from the bottom up; a new array after each change, the same one in between. */
  get stack(): readonly RouteEntry[] {
    return this._snapshot;
  }

  // ---- System back ----

  /**
   * The system's back request (device button, browser back): asks the back handlers of the top
   * entry that is not a snack bar, and closes that entry unless one of them has dealt with it.
   * Returns whether anything happened.
   */
  systemBack(): boolean {
    const hold = this._backBlocks.at(-1);
    if (hold) {
      hold.onBack?.();
      return true;
    }
    const target = this._stack.findLast((r) => r.entry.kind !== 'snackbar');
    if (!target) return false;
    for (const handler of [...target.backHandlers].reverse()) {
      if (handler()) return true;
    }
    if (!this._closable(target)) return false;
    this._close(target, undefined);
    return true;
  }

  /**
   * Takes the system back (device button, browser back) from the whole stack until the returned
   * function is called: for a layer above the stack, such as the side menu or a dialog that must be
   * answered. A back then runs `onBack` of the latest hold, if it has one, and nothing else. The
   * browser keeps one history entry more meanwhile, so its back button stays inside the app even
   * on the first page.
   */
  blockBack(onBack?: () => void): () => void {
    const hold = { onBack };
    this._backBlocks.push(hold);
    this._history?.sync();
    return () => {
      const index = this._backBlocks.indexOf(hold);
      if (index < 0) return;
      this._backBlocks.splice(index, 1);
      this._history?.sync();
    };
  }

  /** Lets an entry's view take the system back request first; returns the removal function. */
  addBackHandler(entryKey: string, handler: BackHandler): () => void {
    const record = this._stack.find((r) => r.entry.key === entryKey);
    if (!record) return () => {};
    record.backHandlers.push(handler);
    return () => {
      record.backHandlers = record.backHandlers.filter((h) => h !== handler);
    };
  }

  /**
   * Routes a device back button to `systemBack`. `subscribe` registers the handler with the
   * platform and returns its removal; this returns a function that removes it again.
   */
  attachBackButton(subscribe: (handler: () => void) => () => void): () => void {
    const unsubscribe = subscribe(() => this.systemBack());
    let attached = true;
    const detach = () => {
      if (!attached) return;
      attached = false;
      this._backButtons.delete(detach);
      unsubscribe();
    };
    this._backButtons.add(detach);
    return detach;
  }

  /** Keeps the browser's history in step with the stack and takes its back button. */
  attachHistory(win: Window): () => void {
    this._history?.detach();
    const history = new BrowserHistory(
      win,
      () =>
        Math.max(0, this._stack.filter((r) => r.entry.kind !== 'snackbar').length - 1) +
        (this._backBlocks.length > 0 ? 1 : 0),
      () => this.systemBack(),
    );
    this._history = history;
    return () => {
      history.detach();
      if (this._history === history) this._history = null;
    };
  }

  // ---- Instance store ----

  /**
   * Registers a page controller for the top entry (or the entry `route` names), running its
   * `onInit()`. One of the same class and tag registered already is kept and returned instead.
   * The instance is deleted, and its `onClose()`/`dispose()` called, when its entry leaves the stack.
   */
  put<T extends object>(instance: T, options?: { tag?: string; route?: string }): T {
    const owner =
      this._stack.find((r) => r.entry.key === options?.route) ??
      this._stack.findLast((r) => r.entry.kind !== 'snackbar');
    return this._store.put(instance, owner?.entry.key ?? null, options?.tag);
  }

  find<T>(type: ClassOf<T>, options?: { tag?: string }): T {
    return this._store.find(type, options?.tag);
  }

  isRegistered(type: ClassOf, options?: { tag?: string }): boolean {
    return this._store.isRegistered(type, options?.tag);
  }

  /** Deletes an instance and disposes of it; false when none was registered. */
  delete(type: ClassOf, options?: { tag?: string }): boolean {
    return this._store.delete(type, options?.tag);
  }

  /** Forgets everything: stack, table, hook, observers, instances, attachments. For tests. */
  reset(): void {
    const old = this._stack;
    this._stack = [];
    for (let i = old.length - 1; i >= 0; i--) this._release(old[i], undefined, i);
    this._exiting = [];
    this._store.clear();
    this._table = new RouteTable();
    this._observers = [];
    this._hook = null;
    this._history?.detach();
    this._history = null;
    for (const detach of [...this._backButtons]) detach();
    this._backBlocks = [];
    this._snapshot = [];
    this.notifyListeners();
  }

  // ---- For the view ----

  /** @internal The live entries with what the view draws of them. */
  get records(): readonly StackRecord[] {
    return this._stack;
  }

  /** @internal The sequence number of the last entry opened. */
  get lastSeq(): number {
    return this._counter;
  }

  /** @internal Entries that have left the stack and are still animating out. */
  get exiting(): readonly ExitingRecord[] {
    return this._exiting;
  }

  /** @internal The view turns this on while it animates exits, and off when it stops. */
  set keepExits(value: boolean) {
    this._keepExits = value;
    if (!value && this._exiting.length > 0) {
      this._exiting = [];
      this.notifyListeners();
    }
  }

  /** @internal The view is done animating an entry out. */
  exitDone(key: string): void {
    const before = this._exiting.length;
    this._exiting = this._exiting.filter((e) => e.record.entry.key !== key);
    if (this._exiting.length !== before) this.notifyListeners();
  }

  // ---- Inner workings ----

  private _match(name: string): RouteMatch | null {
    let match: RouteMatch | null;
    try {
      match = this._table.match(name);
    } catch {
      console.error(`Route "${name}" has a malformed parameter and was not opened`);
      return null;
    }
    if (!match) console.error(`Unknown route "${name}" was not opened`);
    return match;
  }

  private _pageRecord(
    page: () => ReactNode,
    name: string,
    match: RouteMatch | null,
    args: unknown,
    replacing = false,
  ): LiveRecord {
    return this._record(
      {
        kind: 'page',
        name,
        pattern: match?.pattern ?? null,
        parameters: Object.freeze({ ...match?.parameters }),
        arguments: args,
      },
      page,
      { replacing },
    );
  }

  private _overlayRecord(
    kind: Exclude<RouteKind, 'page'>,
    view: ReactNode,
    looks: Partial<Pick<StackRecord, 'dismissible' | 'label' | 'role' | 'snackbar'>>,
  ): LiveRecord {
    return this._record(
      { kind, name: this.currentRoute, pattern: null, parameters: NO_PARAMETERS, arguments: undefined },
      () => view,
      looks,
    );
  }

  private _record(
    fields: Omit<RouteEntry, 'key'>,
    render: () => ReactNode,
    looks: Partial<Pick<StackRecord, 'dismissible' | 'label' | 'role' | 'snackbar' | 'replacing'>>,
  ): LiveRecord {
    let settle!: (value: unknown) => void;
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    const seq = ++this._counter;
    const entry: RouteEntry = Object.freeze({ key: `route-${seq}`, ...fields });
    return {
      entry,
      seq,
      render,
      dismissible: looks.dismissible ?? false,
      label: looks.label,
      role: looks.role ?? 'dialog',
      snackbar: looks.snackbar,
      replacing: looks.replacing ?? false,
      promise,
      settle,
      timer: undefined,
      backHandlers: [],
    };
  }

  private _handle<T>(record: LiveRecord): OverlayHandle<T> {
    return {
      key: record.entry.key,
      result: record.promise as Promise<T | undefined>,
      close: (result?: T) => this._closeIfOpen(record, result),
    };
  }

  private _push(record: LiveRecord): Promise<unknown> {
    this._commit([this._append(record)]);
    return record.promise;
  }

  private _append(record: LiveRecord): Change {
    const previous = this._stack.at(-1)?.entry ?? null;
    this._stack.push(record);
    return { type: 'push', route: record.entry, other: previous };
  }

  private _closeIfOpen(record: LiveRecord, result: unknown): void {
    if (this._stack.includes(record)) this._close(record, result);
  }

  private _close(record: LiveRecord, result: unknown): void {
    this._commit([this._take(record, result)]);
  }

  /** Takes an entry off the stack: a pop when it is on top, else a removal. */
  private _take(record: LiveRecord, result: unknown): Change {
    const index = this._stack.indexOf(record);
    const wasTop = index === this._stack.length - 1;
    this._stack.splice(index, 1);
    this._release(record, result, index);
    return wasTop
      ? { type: 'pop', route: record.entry, other: this._stack.at(-1)?.entry ?? null }
      : { type: 'remove', route: record.entry, other: this._stack[index - 1]?.entry ?? null };
  }

  /** Everything that happens to an entry that has left the stack. */
  private _release(record: LiveRecord, result: unknown, index: number): void {
    if (record.timer !== undefined) clearTimeout(record.timer);
    record.timer = undefined;
    record.backHandlers = [];
    this._store.releaseOwner(record.entry.key);
    if (this._keepExits) this._exiting.push({ record, index });
    record.settle(result);
  }

  /** An overlay may always close; a page only while another page lies beneath it. */
  private _closable(record: LiveRecord): boolean {
    if (record.entry.kind !== 'page') return true;
    return this._stack.some((r) => r !== record && r.entry.kind === 'page');
  }

  private _topPageIndex(): number {
    return this._stack.findLastIndex((r) => r.entry.kind === 'page');
  }

  private _overlayAbovePage(kind: RouteKind): boolean {
    const start = this._topPageIndex() + 1;
    return this._stack.slice(start).some((r) => r.entry.kind === kind);
  }

  private _commit(changes: Change[]): void {
    this._snapshot = this._stack.map((r) => r.entry);
    for (const change of changes) {
      for (const observer of [...this._observers]) {
        try {
          if (change.type === 'push') observer.didPush?.(change.route, change.other);
          else if (change.type === 'replace') observer.didReplace?.(change.route, change.other);
          else if (change.type === 'pop') observer.didPop?.(change.route, change.other);
          else observer.didRemove?.(change.route, change.other);
        } catch (error) {
          console.error('A navigator observer failed:', error);
        }
      }
    }
    try {
      this._hook?.(this.currentRoute);
    } catch (error) {
      console.error('The route-change hook failed:', error);
    }
    this.notifyListeners();
    this._history?.sync();
  }
}

export const router = new Router();
