/*
 * Exercises `Router` on its own, without a view: opening names, the page stack, overlays, the hook
 * and observers, and the instance store. Each test builds its own router with `makeRouter()` or
 * `new Router()`, so no stack carries over. Moves change the stack synchronously, which is why
 * most expectations follow the call directly and only results are awaited. `console.error` is
 * replaced before each test, both to keep the output quiet and to let tests inspect what was
 * logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from './router';
import type { NavigatorObserver, RouteEntry } from './types';

const page = () => null;
/**
 * Two names take a parameter and the others match exactly. '/app/teams/profile' without an id is
 * left out on purpose of the refusal cases below, which need it to be unknown.
 */
const names = [
  '/',
  '/start',
  '/app/home',
  '/app/teams',
  '/app/teams/profile/:id',
  '/app/teams/invite/:code',
  '/app/myruns',
];

function makeRouter(initial = '/app/home'): Router {
  const r = new Router();
  r.setRoutes(names.map((name) => ({ name, page })));
  r.setInitialRoute(initial);
  return r;
}

/**
 * Overlays are shown by kind because they carry the name of the page beneath: a dialog over home
 * gives ['/app/home', 'dialog'].
 */
const stackOf = (r: Router) => r.stack.map((e) => (e.kind === 'page' ? e.name : e.kind));

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('route names', () => {
  // Names are split at "/" before decoding, so 'AB%20C%2FD' stays one segment and becomes 'AB
  // C/D'. Decoding happens once: '%2541' gives '%41', where a second pass would give 'A'.
  it.each([
    ['/app/teams/profile/12', '/app/teams/profile/:id', { id: '12' }],
    ['/app/teams/invite/AB%20C%2FD', '/app/teams/invite/:code', { code: 'AB C/D' }],
    ['/app/teams/invite/%2541', '/app/teams/invite/:code', { code: '%41' }],
    ['/app/teams', '/app/teams', {}],
  ])('%s opens %s', async (name, pattern, parameters) => {
    const r = makeRouter();
    void r.toNamed(name, { arguments: { team: 1 } });
    // The current route is the name as opened, still percent-encoded, and not the pattern it
    // matched.
    expect(r.currentRoute).toBe(name);
    expect(r.stack.at(-1)).toMatchObject({ kind: 'page', name, pattern, parameters });
    expect(r.parameters).toEqual(parameters);
    expect(r.arguments).toEqual({ team: 1 });
  });

  // Counting the empty part before the first "/", the profile pattern has five segments.
  // '/app/teams/profile' has four, the trailing slash adds an empty fifth that a parameter
  // refuses, and '/members' makes six. The last name has the right count, but its final escape is
  // cut short, so decoding throws.
  it.each([
    ['/app/unknown'],
    ['/app/teams/profile'],
    ['/app/teams/profile/'],
    ['/app/teams/profile/12/members'],
    ['/app/teams/invite/%E0%A4%A'],
  ])('refuses %s with one console line and changes nothing', async (name) => {
    const r = makeRouter();
    const hook = vi.fn();
    r.setRouteChangeHook(hook);
    // The methods are taken off the router as plain functions, so `call` has to supply `this`.
    // Three refused moves must give exactly three console lines.
    for (const open of [r.toNamed, r.offNamed, r.offAllNamed]) {
      await expect(open.call(r, name)).resolves.toBeUndefined();
    }
    expect(errors).toHaveBeenCalledTimes(3);
    expect(String(errors.mock.calls[0][0])).toContain(name);
    expect(stackOf(r)).toEqual(['/app/home']);
    expect(hook).not.toHaveBeenCalled();
  });

  it('keeps the stack when the table is replaced, and opens only from the new one', () => {
    const r = makeRouter();
    void r.toNamed('/app/teams');
    r.setRoutes([{ name: '/other', page }]);
    expect(stackOf(r)).toEqual(['/app/home', '/app/teams']);
    // This name was in the first table only, so it is now refused and the current page stays.
    void r.toNamed('/app/myruns');
    expect(r.currentRoute).toBe('/app/teams');
    void r.toNamed('/other');
    expect(r.currentRoute).toBe('/other');
  });

  it('takes the initial route only on an empty stack', () => {
    const r = makeRouter('/start');
    r.setInitialRoute('/');
    expect(stackOf(r)).toEqual(['/start']);
  });

  it('fetches a page ahead by an opened or a registered name, and lets a failed fetch go', async () => {
    const profile = vi.fn(() => Promise.resolve());
    const invite = vi.fn(() => Promise.reject(new Error('offline')));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = new Router();
    r.setRoutes([
      { name: '/app/home', page },
      { name: '/app/teams/profile/:id', page, preload: profile },
      { name: '/app/teams/invite/:code', page, preload: invite },
    ]);
    r.setInitialRoute('/app/home');
    r.preload('/app/teams/profile/12');
    r.preload('/app/teams/profile/:id');
    // Both forms reach the same `preload`, and it runs on each request, so a page's `preload` has
    // to bear being called again.
    expect(profile).toHaveBeenCalledTimes(2);
    // Nothing to fetch: a page that comes with the app, an unknown name, a malformed one.
    for (const name of ['/app/home', '/app/unknown', '/app/teams/profile/%E0%A4%A']) r.preload(name);
    r.preload('/app/teams/invite/:code');
    // The rejection is handled asynchronously, hence the wait. It is reported through
    // `console.log`, and `console.error` must stay unused.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(String(log.mock.calls[0][0])).toContain('/app/teams/invite/:code');
    expect(stackOf(r)).toEqual(['/app/home']);
    expect(errors).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('page stack', () => {
  it('resolves a pushed page with the result of back, and uncovers the one beneath', async () => {
    const r = makeRouter();
    // Not awaited here: the promise settles only when the page leaves the stack, so waiting before
    // `back` would hang.
    const result = r.toNamed<string>('/app/teams');
    r.back('done');
    await expect(result).resolves.toBe('done');
    expect(stackOf(r)).toEqual(['/app/home']);
  });

  it('never closes the last page', () => {
    const r = makeRouter();
    const hook = vi.fn();
    r.setRouteChangeHook(hook);
    r.back();
    // A predicate that never holds would close everything, yet the last page stays and the hook is
    // not called, since nothing changed.
    r.until(() => false);
    // False tells the caller that the router had nothing to close for this request.
    expect(r.systemBack()).toBe(false);
    expect(stackOf(r)).toEqual(['/app/home']);
    expect(hook).not.toHaveBeenCalled();
  });

  it('offNamed replaces the current page and leaves overlays above it open', async () => {
    const r = makeRouter();
    const replaced = r.toNamed('/app/teams');
    const dialog = r.dialog('error');
    const next = r.offNamed<number>('/app/teams/profile/7');
    await expect(replaced).resolves.toBeUndefined();
    // The new page takes the old one's position beneath the dialog. The first `back` below
    // therefore closes the dialog, and only the second carries 3 to the page's promise.
    expect(stackOf(r)).toEqual(['/app/home', '/app/teams/profile/7', 'dialog']);
    expect(r.parameters).toEqual({ id: '7' });
    r.back();
    await expect(dialog).resolves.toBeUndefined();
    r.back(3);
    await expect(next).resolves.toBe(3);
  });

  it('offAllNamed clears pages and overlays, resolving them undefined', async () => {
    const r = makeRouter();
    const page1 = r.toNamed('/app/teams', { arguments: 'x' });
    const dialog = r.dialog('d');
    const sheet = r.bottomSheet('s');
    r.offAllNamed('/start');
    await expect(Promise.all([page1, dialog, sheet])).resolves.toEqual([undefined, undefined, undefined]);
    expect(stackOf(r)).toEqual(['/start']);
    // Arguments belong to an entry, so 'x' goes with the page that was cleared; '/start' was
    // opened without any.
    expect(r.arguments).toBeUndefined();
    expect(r.isDialogOpen).toBe(false);
  });

  it('until closes from the top until the predicate holds', async () => {
    const r = makeRouter();
    void r.toNamed('/app/teams');
    const profile = r.toNamed('/app/teams/profile/1');
    void r.dialog('d');
    // The kind is checked as well because an overlay shares the name of the page beneath it, so a
    // name alone could stop at a dialog. The entry that satisfies the predicate stays open.
    r.until((e: RouteEntry) => e.name === '/app/teams' && e.kind === 'page');
    await expect(profile).resolves.toBeUndefined();
    expect(stackOf(r)).toEqual(['/app/home', '/app/teams']);
  });

  it('pushes a page outside the table under an empty name', async () => {
    const r = makeRouter();
    const result = r.to(() => 'detail', { arguments: 5 });
    expect(r.currentRoute).toBe('');
    expect(r.arguments).toBe(5);
    r.back('x');
    await expect(result).resolves.toBe('x');
  });
});

describe('dialogs, sheets and snack bars', () => {
  it('are stack entries named after the page beneath; back closes the top one with its result', async () => {
    const r = makeRouter();
    const dialog = r.dialog<boolean>('d');
    expect(r.isDialogOpen).toBe(true);
    expect(r.isBottomSheetOpen).toBe(false);
    expect(r.stack.at(-1)).toMatchObject({ kind: 'dialog', name: '/app/home', pattern: null });
    expect(r.currentRoute).toBe('/app/home');
    const sheet = r.bottomSheet<string>('s');
    expect(r.isBottomSheetOpen).toBe(true);
    // The sheet was opened last, so it takes this result; the dialog beneath stays pending until
    // the next `back`.
    r.back('picked');
    await expect(sheet).resolves.toBe('picked');
    r.back(true);
    await expect(dialog).resolves.toBe(true);
    expect(r.isDialogOpen).toBe(false);
  });

  it('counts as open only above the top page', () => {
    const r = makeRouter();
    void r.dialog('d');
    void r.toNamed('/app/teams');
    // The dialog is still on the stack, but a page now lies above it. Going back makes that dialog
    // count as open again without reopening it.
    expect(r.isDialogOpen).toBe(false);
    r.back();
    expect(r.isDialogOpen).toBe(true);
  });

  it('a handle closes its own dialog beneath another one', async () => {
    const r = makeRouter();
    const spinner = r.openDialog<void>('spinner');
    const error = r.dialog('error');
    spinner.close();
    await expect(spinner.result).resolves.toBeUndefined();
    expect(stackOf(r)).toEqual(['/app/home', 'dialog']);
    // Closing through a used handle does nothing. In particular it must not close the error
    // dialog, which has become the top entry.
    spinner.close();
    expect(stackOf(r)).toEqual(['/app/home', 'dialog']);
    r.back('ok');
    await expect(error).resolves.toBe('ok');
  });

  it('close(key) closes that entry with a result, but never the last page', async () => {
    const r = makeRouter();
    const alert = r.openDialog<string>('alert');
    r.snackbar({ message: 'later' });
    r.close(alert.key, 'ok');
    await expect(alert.result).resolves.toBe('ok');
    expect(stackOf(r)).toEqual(['/app/home', 'snackbar']);
    // The snack bar above does not count as a page, so home is still the last page and cannot be
    // closed.
    r.close(r.stack[0].key);
    expect(stackOf(r)).toEqual(['/app/home', 'snackbar']);
  });

  it('a snack bar closes itself after its duration, and a new one takes the place of the old', async () => {
    vi.useFakeTimers();
    const r = makeRouter();
    // Without a duration a snack bar lasts 4000 ms. This one is replaced at 1000, and the second
    // closes at 1000 + 2000 = 3000. The third opens at 3000 and is still there at 6999, which also
    // shows that the first one's timer, due at 4000, does not close a later snack bar.
    const first = r.snackbar({ message: 'one' });
    vi.advanceTimersByTime(1000);
    const second = r.snackbar({ message: 'two', durationMs: 2000 });
    await expect(first.result).resolves.toBeUndefined();
    expect(stackOf(r)).toEqual(['/app/home', 'snackbar']);
    vi.advanceTimersByTime(1999);
    expect(r.stack).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(stackOf(r)).toEqual(['/app/home']);
    await expect(second.result).resolves.toBeUndefined();
    const third = r.snackbar({ message: 'three' });
    vi.advanceTimersByTime(3999);
    expect(r.stack).toHaveLength(2);
    third.close();
    expect(r.stack).toHaveLength(1);
  });

  it('system back skips a snack bar and honours back handlers', () => {
    const r = makeRouter();
    void r.toNamed('/app/teams');
    const dialog = r.openDialog('confirm');
    r.snackbar({ message: 'saved' });
    const remove = r.addBackHandler(dialog.key, () => true);
    // A request dealt with by a handler also counts as handled, so the result is true although the
    // stack is unchanged.
    expect(r.systemBack()).toBe(true);
    expect(stackOf(r)).toEqual(['/app/home', '/app/teams', 'dialog', 'snackbar']);
    remove();
    // With the handler gone, the dialog closes beneath the snack bar, which stays on top. The next
    // request closes the teams page in the same way.
    r.systemBack();
    expect(stackOf(r)).toEqual(['/app/home', '/app/teams', 'snackbar']);
    r.systemBack();
    expect(stackOf(r)).toEqual(['/app/home', 'snackbar']);
  });

  it('the device back button reaches systemBack until detached', () => {
    const r = makeRouter();
    void r.toNamed('/app/teams');
    let press: (() => void) | undefined;
    const unsubscribe = vi.fn();
    // The subscription receives the router's handler and returns its own cancel function. Calling
    // `detach` twice must cancel only once.
    const detach = r.attachBackButton((handler) => {
      press = handler;
      return unsubscribe;
    });
    press?.();
    expect(stackOf(r)).toEqual(['/app/home']);
    detach();
    detach();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('route-change hook and observers', () => {
  it('calls the hook after every change with the current page, overlays included', () => {
    // Needed before the snack bar opens, so that its closing timer can be advanced by hand.
    vi.useFakeTimers();
    const r = makeRouter();
    const hook = vi.fn();
    r.setRouteChangeHook(hook);
    void r.toNamed('/app/teams');
    void r.dialog('d');
    r.back();
    r.snackbar({ message: 'm' });
    vi.advanceTimersByTime(4000);
    void r.offNamed('/app/myruns');
    r.back();
    void r.offAllNamed('/start');
    // One call for each change, with the page's name even when an overlay moved. The first five
    // are the teams page, the dialog opening and closing, and the snack bar opening and timing
    // out. `offAllNamed` gives a single call, however many entries it clears.
    expect(hook.mock.calls.map((c) => c[0])).toEqual([
      '/app/teams',
      '/app/teams',
      '/app/teams',
      '/app/teams',
      '/app/teams',
      '/app/myruns',
      '/app/home',
      '/start',
    ]);
  });

  it('tells observers of each push, replacement, pop and removal', () => {
    const r = makeRouter();
    const log: string[] = [];
    const describeEntry = (e: RouteEntry | null) => (e ? `${e.kind}:${e.name}` : 'none');
    const observer: NavigatorObserver = {
      didPush: (a, b) => log.push(`push ${describeEntry(a)} over ${describeEntry(b)}`),
      didReplace: (a, b) => log.push(`replace ${describeEntry(b)} by ${describeEntry(a)}`),
      didPop: (a, b) => log.push(`pop ${describeEntry(a)} to ${describeEntry(b)}`),
      didRemove: (a, b) => log.push(`remove ${describeEntry(a)} above ${describeEntry(b)}`),
    };
    const remove = r.addObserver(observer);
    // This observer throws on every push. The other observer must still hear of each move, and the
    // failure goes to the console.
    r.addObserver({
      didPush: () => {
        throw new Error('analytics down');
      },
    });
    void r.toNamed('/app/teams');
    void r.dialog('d');
    r.back();
    void r.offNamed('/app/myruns');
    void r.offAllNamed('/start');
    remove();
    void r.toNamed('/app/home');
    // `offAllNamed` reports the new page first, then the removals from the top down, each with the
    // entry beneath it and 'none' for the lowest. The final move to '/app/home' leaves no line, as
    // the observer was removed before it.
    expect(log).toEqual([
      'push page:/app/teams over page:/app/home',
      'push dialog:/app/teams over page:/app/teams',
      'pop dialog:/app/teams to page:/app/teams',
      'replace page:/app/teams by page:/app/myruns',
      'push page:/start over page:/app/myruns',
      'remove page:/app/myruns above page:/app/home',
      'remove page:/app/home above none',
    ]);
    expect(errors).toHaveBeenCalled();
  });
});

describe('instance store', () => {
  // The hooks are fields, so every instance has its own spies and its calls are counted
  // separately.
  class Controller {
    onInit = vi.fn();
    onClose = vi.fn();
    dispose = vi.fn();
  }
  class Other {
    dispose = vi.fn();
  }

  it('disposes of an instance once, when the page that put it leaves', () => {
    const r = makeRouter();
    void r.toNamed('/app/teams');
    // No entry is named, so the instance belongs to the top one, the teams page. Opening and
    // closing a dialog above it must not release it.
    const controller = r.put(new Controller());
    expect(controller.onInit).toHaveBeenCalledTimes(1);
    void r.dialog('d');
    r.back();
    expect(r.find(Controller)).toBe(controller);
    r.back();
    expect(r.isRegistered(Controller)).toBe(false);
    expect(controller.onClose).toHaveBeenCalledTimes(1);
    expect(controller.dispose).toHaveBeenCalledTimes(1);
    // The instance left the store together with its page, so a reset finds nothing to dispose of a
    // second time.
    r.reset();
    expect(controller.dispose).toHaveBeenCalledTimes(1);
  });

  // Ways for a page to leave other than `back`; each has to release the instances of that page
  // too.
  it.each<[string, (r: Router) => void]>([
    ['replaced', (r) => void r.offNamed('/app/myruns')],
    ['cleared', (r) => void r.offAllNamed('/start')],
    ['passed by until', (r) => r.until((e) => e.name === '/app/home')],
  ])('disposes of it when its page is %s', (_, leave) => {
    const r = makeRouter();
    void r.toNamed('/app/teams');
    const other = r.put(new Other());
    leave(r);
    expect(other.dispose).toHaveBeenCalledTimes(1);
    expect(r.isRegistered(Other)).toBe(false);
  });

  it('keeps the one registered first, by type and tag', () => {
    const r = makeRouter();
    const first = r.put(new Controller());
    const second = new Controller();
    // The store goes by the instance's class and tag. The rejected second instance is not
    // initialised, so its creator must use the returned one. The tag 'b' below makes a separate
    // place for the same class.
    expect(r.put(second)).toBe(first);
    expect(second.onInit).not.toHaveBeenCalled();
    const tagged = r.put(new Controller(), { tag: 'b' });
    expect(tagged).not.toBe(first);
    expect(r.find(Controller, { tag: 'b' })).toBe(tagged);
  });

  it('ties an instance put under a dialog to that dialog', () => {
    const r = makeRouter();
    // The dialog is the top entry when the instance is put, so it becomes the owner, and closing
    // it disposes of the instance although the page stays.
    void r.dialog('country');
    const other = r.put(new Other());
    r.back();
    expect(other.dispose).toHaveBeenCalledTimes(1);
  });

  it('names the missing type, and delete disposes', () => {
    const r = makeRouter();
    expect(() => r.find(Controller)).toThrow(/Controller is not registered/);
    expect(() => r.find(Controller, { tag: 'x' })).toThrow(/Controller with the tag "x"/);
    const other = r.put(new Other());
    expect(r.delete(Other)).toBe(true);
    expect(other.dispose).toHaveBeenCalledTimes(1);
    // The first call has already removed the registration, so there is nothing left to dispose of.
    expect(r.delete(Other)).toBe(false);
  });

  it('a failing dispose is logged and the navigation goes on', () => {
    const r = makeRouter();
    void r.toNamed('/app/teams');
    // A plain object is registered under `Object`. Its `dispose` fails by rejection, which is
    // logged later, while the class below throws during the call; neither may stop `back`.
    r.put({ dispose: () => Promise.reject(new Error('x')) });
    class Throws {
      onClose() {
        throw new Error('boom');
      }
    }
    r.put(new Throws());
    r.back();
    expect(r.currentRoute).toBe('/app/home');
    // Only the thrown failure is checked, because it is logged before `back` returns. The message
    // joins the class name and the hook.
    expect(errors).toHaveBeenCalledWith('Throws.onClose failed:', expect.any(Error));
  });
});
