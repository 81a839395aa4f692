/*
 * Runs the router against a simulated session history, comparing the browser's cursor with the
 * navigation stack after each step. Control flows both ways: router calls push entries or travel
 * back, while `traverse` plays the user and reports through popstate. Travel started by the router
 * finishes later, so tests wait with `settle` before reading the cursor, whereas the user's moves
 * take effect at once.
 */
import { describe, expect, it } from 'vitest';
import { Router } from './router';

/** A browser's session history: entries, a cursor, and popstate after each traversal, as browsers do. */
class FakeWindow extends EventTarget {
  /**
   * Attaching overwrites this entry with the router's own state at depth 0, so the count starts at
   * one and the index equals the depth in the simple cases.
   */
  entries: unknown[] = ['outside'];
  index = 0;
  history = {
    pushState: (state: unknown) => {
      // A push drops the entries ahead of the cursor, as a browser does.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      // Deferred on purpose: `go` returns before the move happens, which leaves a gap in which the
      // router can be asked for more pages.
      queueMicrotask(() => this.traverse(delta));
    },
  };

  location = { hash: '' };

  /** What an address with a fragment does ("#/b" typed in): a new entry without state, then popstate. */
  openFragment(hash: string): void {
    // The null state is what tells the handler that the entry is not one of its own; together with
    // the hash it is taken for an address, not a back.
    this.entries.splice(this.index + 1, Infinity, null);
    this.index++;
    this.location.hash = hash;
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: null }));
  }

  /** What the user's back and forward buttons do. */
  traverse(delta: number): void {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[this.index] }));
  }
}

/**
 * A timer runs after the queued microtasks, so a pending `go` and the popstate it causes are
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const r = new Router();
  r.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, page: () => null })));
  r.setInitialRoute('/a');
  const win = new FakeWindow();
  const detach = r.attachHistory(win as unknown as Window);
  return { r, win, detach };
}

describe('browser history', () => {
  it('adds one entry per page or modal above the first page, and takes them back when they close', async () => {
    const { r, win } = setUp();
    expect(win.entries).toHaveLength(1);
    void r.toNamed('/b');
    void r.dialog('d');
    r.snackbar({ message: 'm' });
    // The first page, "/b" and the dialog make three; the snack bar adds no entry.
    expect(win.entries).toHaveLength(3);
    void r.offNamed('/c');
    expect(win.entries).toHaveLength(3);
    r.back(); // the snack bar
    r.back(); // the dialog
    await settle();
    expect(win.index).toBe(1);
    r.back();
    await settle();
    expect(win.index).toBe(0);
    expect(r.currentRoute).toBe('/a');
  });

  it("the user's back closes the top entry; a refused back puts the entry back", async () => {
    const { r, win } = setUp();
    void r.toNamed('/b');
    const dialog = r.openDialog('confirm');
    const remove = r.addBackHandler(dialog.key, () => true);

    // The cursor drops to 1, the handler refuses, and the stack still wants depth 2, so the sync
    // pushes the entry again and the index returns to 2.
    win.traverse(-1);
    expect(r.isDialogOpen).toBe(true);
    expect(win.index).toBe(2);

    remove();
    win.traverse(-1);
    expect(r.isDialogOpen).toBe(false);
    win.traverse(-1);
    expect(r.currentRoute).toBe('/a');
    expect(win.index).toBe(0);
  });

  it('a back block keeps the browser inside the app on the first page until it is lifted', async () => {
    const { r, win } = setUp();
    const release = r.blockBack();
    // The hold counts as one entry above the first page, giving the user's back something to use
    // up without leaving the app.
    expect(win.entries).toHaveLength(2);
    win.traverse(-1);
    expect(win.index).toBe(1);
    expect(r.currentRoute).toBe('/a');
    expect(r.systemBack()).toBe(true);
    // The latest hold takes the back: a side menu over the dialog closes first.
    let closed = 0;
    const menu = r.blockBack(() => closed++);
    win.traverse(-1);
    expect(closed).toBe(1);
    expect(r.currentRoute).toBe('/a');
    menu();
    release();
    await settle();
    expect(win.index).toBe(0);
    void r.toNamed('/b');
    win.traverse(-1);
    expect(r.currentRoute).toBe('/a');
  });

  it('a forward to a closed entry is undone, and pushes made meanwhile still land', async () => {
    const { r, win } = setUp();
    void r.toNamed('/b');
    win.traverse(-1);
    expect(r.currentRoute).toBe('/a');
    // Lands on the closed entry at depth 1 while the stack wants 0, so the router itself travels
    // back by one.
    win.traverse(1);
    await settle();
    expect(win.index).toBe(0);
    r.back(); // nothing to close
    void r.toNamed('/c');
    expect(win.index).toBe(1);
    r.back();
    // Nothing is pushed yet, since syncing stops while a travel is under way. The popstate then
    // reports depth 0, the stack wants 1, and the push happens there.
    void r.toNamed('/b'); // while the browser is still going back
    await settle();
    expect(win.index).toBe(1);
    expect(r.stack).toHaveLength(2);
  });

  it('an address with a fragment closes nothing, and its page closes with one back', async () => {
    const { r, win } = setUp();
    void r.toNamed('/b');
    // The new entry is stamped with the current depth, so the depths are now 0, 1, 1; opening "/c"
    // below adds a 2.
    win.openFragment('#/c');
    expect(r.currentRoute).toBe('/b');
    win.location.hash = '';
    void r.toNamed('/c'); // the page the address names
    win.traverse(-1);
    expect(r.currentRoute).toBe('/b');
    // Moves between the two entries of depth 1. The depth does not fall, so no page closes; the
    // next back reaches depth 0 and closes "/b".
    win.traverse(-1);
    await settle();
    expect(r.currentRoute).toBe('/b');
    win.traverse(-1);
    expect(r.currentRoute).toBe('/a');
  });

  it('stops listening once detached', () => {
    const { r, win, detach } = setUp();
    void r.toNamed('/b');
    detach();
    // The popstate is still dispatched, but with the listener gone the stack keeps its page.
    win.traverse(-1);
    expect(r.currentRoute).toBe('/b');
  });
});
