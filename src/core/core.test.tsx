/*
 * Checks the listener contracts of the core models by calling them directly, then again through
 * small React views that subscribe with the hooks. The models run with no setup beyond their
 * constructors, and each test builds its own, so no state passes between tests. Call counts and
 * render counts are the evidence: a listener reached too often or too late shows up as a wrong
 * number.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import { Observable } from './observable';
import { Locator } from './locator';
import { useListen, useObservable } from './hooks';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies the listeners present when the notification starts, and none after dispose', () => {
    const model = new Counter();
    const late = vi.fn();
    // Adds a listener in mid-notification. The loop walks a copy of the set taken at its start, so
    // this one would first be called in the next round.
    const first = vi.fn(() => model.addListener(late));
    const removed = vi.fn();
    model.addListener(first);
    // Must be registered before `removed`: it takes that listener out while the copy still holds
    // it, and only the membership check before each call skips it.
    model.addListener(() => model.removeListener(removed));
    model.addListener(removed);
    model.notifyListeners();
    expect(first).toHaveBeenCalledOnce();
    expect(late).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    model.dispose();
    model.notifyListeners();
    expect(first).toHaveBeenCalledOnce();
  });

  it('re-renders a listening view on each notification and stops after unmount', () => {
    const model = new Counter();
    let renders = 0;
    function View() {
      useListen(model);
      renders++;
      return <span>{model.count}</span>;
    }
    const { unmount } = render(<View />);
    act(() => model.increment());
    expect(screen.getByText('1')).toBeInTheDocument();
    const before = renders;
    unmount();
    expect(model.hasListeners).toBe(false);
    // The version still grows here, but unmounting has unsubscribed the view, so the render count
    // stays put.
    model.increment();
    expect(renders).toBe(before);
  });
});

describe('Observable', () => {
  it('notifies only on a real change and renders the current value', () => {
    const flag = new Observable(false);
    const listener = vi.fn();
    const stop = flag.listen(listener);
    // Equal to the current value under `Object.is`, so the setter returns early and the single
    // call counted below comes from the change to true.
    flag.value = false;
    flag.value = true;
    expect(listener).toHaveBeenCalledOnce();
    stop();
    function View() {
      return <span>{String(useObservable(flag))}</span>;
    }
    render(<View />);
    act(() => {
      flag.value = false;
    });
    expect(screen.getByText('false')).toBeInTheDocument();
  });
});

describe('Locator', () => {
  class Service {}
  // The error text is built from the class's own name, so renaming this class would break the
  // expected message.
  class Missing {}
  it('returns the registered instance and names the missing type', () => {
    const locator = new Locator();
    const service = locator.register(Service, new Service());
    expect(locator.get(Service)).toBe(service);
    expect(() => locator.get(Missing)).toThrow('Missing is not registered');
    expect(() => locator.register(Service, new Service())).toThrow('already registered');
  });
});
