/*
 * Drives the real router and `RouterView` with `HTMLElement.prototype.animate` replaced by a fake
 * that records each motion and finishes only when a test calls `end`. That lets a test look at the
 * page stack before, during and after a motion without waiting for real time. The router and the
 * transition settings are shared module state, so they are set before each test and reset after
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_MOTION_MS } from './page_motion';
import { router } from './router';
import { RouterView } from './router_view';
import { setTransitionsEnabled, setTransitionStyle } from './transition_settings';

/** The browser's animations, held until a test ends them. */
interface FakeMotion {
  element: Element;
  duration: number;
  end: () => void;
  cancel: ReturnType<typeof vi.fn>;
}
/**
 * In the order the motions start: in the push-and-close test, index 0 is the page coming in and
 * index 1 the same page going out.
 */
let motions: FakeMotion[] = [];
const realAnimate = HTMLElement.prototype.animate;

beforeEach(() => {
  motions = [];
  HTMLElement.prototype.animate = function (this: Element, _frames, options) {
    let end!: () => void;
    // The executor runs synchronously, so `end` is assigned before it is stored in the motion
    // below.
    const finished = new Promise<void>((resolve) => (end = resolve));
    const duration = typeof options === 'object' ? Number(options.duration) : Number(options);
    const motion = { element: this, duration, end, cancel: vi.fn() };
    motions.push(motion);
    // `playPageMotion` uses only `finished` and `cancel`, so the fake provides no more.
    return { finished, cancel: motion.cancel } as unknown as Animation;
  };
  setTransitionsEnabled(true);
  router.setRoutes([
    { name: '/app/home', page: () => <h1>Home</h1> },
    { name: '/app/teams', page: () => <h1>Teams</h1> },
    { name: '/app/teams/profile/:id', page: () => <h1>Team</h1> },
  ]);
  router.setInitialRoute('/app/home');
});

afterEach(() => {
  act(() => router.reset());
  HTMLElement.prototype.animate = realAnimate;
  setTransitionsEnabled(null);
  setTransitionStyle(null);
});

const layerOf = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);

describe('a pushed page', () => {
  it.each(['md', 'ios'] as const)(
    '(%s) shows its content in the frame that opens it, moving, over the page beneath',
    async (style) => {
      setTransitionStyle(style);
      render(<RouterView history={false} />);
      // What the push itself commits, before React runs anything it leaves for later.
      let during = {};
      act(() => {
        // `flushSync` renders and runs layout effects before it returns, so the motion that
        // `PageLayer` starts in its layout effect is already recorded when `during` is read, still
        // inside `act`.
        flushSync(() => void router.toNamed('/app/teams/profile/1'));
        during = {
          content: layerOf('/app/teams/profile/1')?.textContent,
          moving: motions.map((m) => m.element === layerOf('/app/teams/profile/1')),
          beneath: layerOf('/app/home')?.className,
        };
      });
      expect(during).toEqual({
        content: 'Team',
        moving: [true],
        beneath: expect.not.stringContaining('covered'),
      });
      // 220 ms for md and 240 ms for ios, against a limit of 240.
      expect(motions[0].duration).toBeLessThanOrEqual(PAGE_MOTION_MS);

      // The async `act` lets the `finished` callbacks run, which cancel the motion and then report
      // the page as entered.
      await act(async () => motions[0].end());
      expect(motions[0].cancel).toHaveBeenCalled();
      expect(layerOf('/app/home')?.className).toContain('covered');
    },
  );

  it('moves out when closed, and leaves the stack once the motion is over', async () => {
    render(<RouterView history={false} />);
    act(() => void router.toNamed('/app/teams/profile/1'));
    await act(async () => motions[0].end());

    act(() => router.back());
    expect(motions).toHaveLength(2);
    expect(motions[1].element).toBe(layerOf('/app/teams/profile/1'));
    // Ending the motion leads to `router.exitDone`, which drops the record kept for drawing the
    // exit.
    await act(async () => motions[1].end());
    expect(layerOf('/app/teams/profile/1')).toBeNull();
    expect(screen.getByText('Home')).toBeVisible();
  });
});

describe('a page that takes another’s place', () => {
  it.each([
    ['a tab change', () => void router.offNamed('/app/teams')],
    ['a new stack', () => void router.offAllNamed('/app/teams')],
  ])('(%s) shows in the frame that opens it, without motion, the old page gone', (_name, move) => {
    render(<RouterView history={false} />);
    let during = {};
    act(() => {
      flushSync(move);
      during = { content: layerOf('/app/teams')?.textContent, old: layerOf('/app/home') !== null };
    });
    // The old page may or may not still be mounted at this point; it must be gone only after
    // `act`.
    expect(during).toEqual({ content: 'Teams', old: expect.any(Boolean) });
    expect(motions).toEqual([]);
    expect(layerOf('/app/home')).toBeNull();
    expect(layerOf('/app/teams')?.className).not.toContain('covered');
  });
});
