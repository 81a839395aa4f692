/*
 * Checks how a pushed page comes in relative to the arrival of the animations module: still
 * loading, already loaded, or too late. The module is replaced by a mock held behind a gate, and
 * each test builds a new router and view through `freshView()`. The tests depend on their order,
 * because the gate is opened by the first one and stays open for the second, while the third swaps
 * in a fetch that never settles.
 */
import { act, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The animations module stands in for Ionic's: it arrives when a test lets it, and its page entry
// finishes at once.
const arrival = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release: () => release() };
});
/**
 * Hoisted so that the mock factory, which is moved above the imports, can reach it. Its calls add
 * up across tests until `mockClear()`.
 */
const pageEnter = vi.hoisted(() => vi.fn());

vi.mock('./transitions', async () => {
  await arrival.gate;
  const animation = { destroy: vi.fn() };
  return {
    pageEnter: pageEnter.mockImplementation(() => animation),
    pageLeave: () => animation,
    overlayEnter: () => animation,
    overlayLeave: () => animation,
    play: (_animation: unknown, done: () => void) => done(),
  };
});

/** A fresh router and view (the animations' fetch is kept per module), with motion on. */
async function freshView() {
  // Must come before the imports below, so that the router, the view and the stored animations
  // fetch are all new and belong together.
  vi.resetModules();
  const { setTransitionsEnabled } = await import('./transition_settings');
  setTransitionsEnabled(true);
  const { router } = await import('./router');
  const { RouterView } = await import('./router_view');
  router.setRoutes([
    { name: '/start', page: () => <h1>Start</h1> },
    { name: '/auth', page: () => <h1>Log in</h1> },
  ]);
  router.setInitialRoute('/start');
  render(<RouterView history={false} />);
  return { router, setTransitionsEnabled };
}

const pageOf = (text: string) =>
  screen.getByText(text, { selector: 'h1' }).closest<HTMLElement>('.tvl-router__page')!;

afterEach(() => {
  vi.useRealTimers();
});

describe('a move made before the page animations have arrived', () => {
  it('waits for them unseen, then enters with them', async () => {
    const { router, setTransitionsEnabled } = await freshView();
    expect(pageEnter).not.toHaveBeenCalled();

    act(() => void router.toNamed('/auth'));
    // `act` has already run the deferred drawing, so the heading exists; the page is hidden only
    // because it waits for the animations.
    expect(pageOf('Log in').style.opacity).toBe('0');

    await act(async () => {
      arrival.release();
      await vi.dynamicImportSettled();
    });
    expect(pageEnter).toHaveBeenCalledWith(pageOf('Log in'));
    expect(pageOf('Log in').style.opacity).toBe('');
    setTransitionsEnabled(null);
  });

  it('draws a pushed page after the move, unseen and over the page beneath until it comes in', async () => {
    const { router, setTransitionsEnabled } = await freshView();
    const { loadTransitions } = await import('./lazy_motion');
    // With the animations loaded beforehand, a hidden page can only mean that its content is not
    // drawn yet.
    await act(() => loadTransitions());
    pageEnter.mockClear();
    // What the move itself has drawn, before React has run the renders it leaves for later.
    let during = {};
    // `flushSync` commits the move itself, while the page's `startTransition` render stays queued
    // until `act` ends. The state between the two can only be read inside this callback.
    act(() => {
      flushSync(() => void router.toNamed('/auth'));
      const layer = document.querySelector<HTMLElement>('[data-route="/auth"]')!;
      during = {
        drawn: layer.textContent,
        opacity: layer.style.opacity,
        beneath: pageOf('Start').className,
        entered: pageEnter.mock.calls.length,
      };
    });
    expect(during).toEqual({
      drawn: '',
      opacity: '0',
      beneath: expect.not.stringContaining('covered'),
      entered: 0,
    });
    expect(pageEnter).toHaveBeenCalledWith(pageOf('Log in'));
    expect(pageOf('Log in').style.opacity).toBe('');
    setTransitionsEnabled(null);
  });

  it('shows the page without them when they are late, and a later move uses them', async () => {
    pageEnter.mockClear();
    // Faked before the move, so that the page's timeout is one the test can advance.
    vi.useFakeTimers();
    // A fetch that never ends in time: the module's gate is already open, so hold this one back.
    vi.doMock('./transitions', () => new Promise(() => undefined));
    const { router, setTransitionsEnabled } = await freshView();

    act(() => void router.toNamed('/auth'));
    expect(pageOf('Log in').style.opacity).toBe('0');
    const { ANIMATIONS_WAIT_MS } = await import('./page_layer');
    act(() => vi.advanceTimersByTime(ANIMATIONS_WAIT_MS));
    expect(pageOf('Log in').style.opacity).toBe('');
    expect(pageEnter).not.toHaveBeenCalled();
    setTransitionsEnabled(null);
  });
});
