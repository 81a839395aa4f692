/*
 * Checks the small building blocks of the screens: the spacer, the search field, the page frame
 * and the goal ring with its painter. The page frame runs inside the real router, since its back
 * arrow depends on what lies beneath the page. The ring is drawn on a canvas, so fake contexts
 * count or record its arcs in place of pixels. Theme and router are shared between tests, so the
 * theme is sized before each test and the router reset after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, RouterView } from '@/core/router';
import { appTheme } from '@/globals/theme';
import { TVLGoal } from '@/models/tvl/tvl_goal';
import { MyPainter } from './my_painter';
import { goalPercentage, TVLRadialChart } from './tvl_radial_chart';
import { TVLPage } from './tvl_page';
import { TVLSearchBar } from './tvl_search_bar';
import { TVLSpacer } from './tvl_spacer';
import { cssRule } from '@/test/css_rules';

beforeEach(() => {
  void appTheme.initTextAndSize({ width: 360 });
});
// Wrapped in `act` because a router view may still be mounted and would re-render on the reset.
afterEach(() => act(() => router.reset()));

describe('TVLSpacer', () => {
  it('is a square of 4 x blockSize x factor', () => {
    const { container } = render(<TVLSpacer factor={0.5} />);
    const gap = container.firstElementChild as HTMLElement;
    expect(gap).toHaveClass('tvl-spacer');
    // The component only hands over the factor and the stylesheet does the multiplying, so both
    // halves are checked. With a block of 4px, a factor of 0.5 gives 4 x 4 x 0.5 = 8px.
    expect(gap.style.getPropertyValue('--tvl-spacer-factor')).toBe('0.5');
    const rule = cssRule('components/tvl/tvl_spacer.css', '.tvl-spacer');
    expect(rule.width).toBe('calc(4 * var(--tvl-block) * var(--tvl-spacer-factor))');
    expect(rule.height).toBe(rule.width);
    // Keeps a flex layout from stretching or squeezing the gap.
    expect(rule.flex).toBe('none');
  });
});

describe('TVLSearchBar', () => {
  it('searches on submit with the text as typed, the empty text included, never while typing', async () => {
    const onSearch = vi.fn();
    render(<TVLSearchBar onSearch={onSearch} />);
    const field = screen.getByRole('searchbox', { name: 'Search Teams' });
    // Submits the untouched field, which must report the empty text rather than be ignored.
    await userEvent.click(screen.getByRole('button', { name: 'Search Teams' }));
    await userEvent.type(field, ' Runners ');
    // Still the single call from the button: the typing in between has added none.
    expect(onSearch.mock.calls).toEqual([['']]);
    await userEvent.type(field, '{Enter}');
    expect(onSearch.mock.calls).toEqual([[''], [' Runners ']]);
    // The field gives up its focus on submit.
    expect(field).not.toHaveFocus();
  });
});

describe('TVLPage', () => {
  function pages(showBackButton: boolean, showAppBar = true) {
    // Takes the title first and returns the function that the route uses as its page.
    const page = (title: string | null) => () => (
      <TVLPage
        title={title}
        body={<p>Body of {title ?? 'nothing'}</p>}
        actions={[<button key="save">Save</button>]}
        showBackButton={showBackButton}
        showAppBar={showAppBar}
      />
    );
    router.setRoutes([
      { name: '/app/teams', page: page('Teams') },
      { name: '/app/teams/edit', page: page(null) },
    ]);
    // Routes and starting route are set before the view renders, so that its first render already
    // finds the teams page.
    router.setInitialRoute('/app/teams');
    render(<RouterView history={false} />);
  }

  it('shows its title and actions; a back arrow only where there is a page to go back to', async () => {
    pages(true);
    expect(screen.getByRole('heading', { level: 1, name: 'Teams' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // The arrow is asked for, but the first page has nothing beneath it.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => void router.toNamed('/app/teams/edit'));
    // The null title turns into an empty heading; the heading itself stays.
    expect(screen.getByRole('heading', { level: 1, name: '' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.currentRoute).toBe('/app/teams');
  });

  it('without the back button there is no back arrow, even with a page beneath', () => {
    pages(false);
    act(() => void router.toNamed('/app/teams/edit'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('without the top bar the body is all there is', () => {
    pages(true, false);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Body of Teams')).toBeInTheDocument();
  });
});

describe('TVLRadialChart', () => {
  // A distance of 0 or none counts as 0.01, so 0.01 / 5 x 100 = 0.2. Neither 140 nor the infinite
  // share of a zero target is cut here; the chart caps the value at 100 itself.
  it.each([
    { run: 2.5, target: 5, percentage: 50 },
    { run: 7, target: 5, percentage: 140 },
    { run: 0, target: 5, percentage: 0.2 },
    { run: undefined, target: 5, percentage: 0.2 },
    { run: 3, target: 0, percentage: Infinity },
  ])('$run km of $target km is $percentage %', ({ run, target, percentage }) => {
    expect(goalPercentage(new TVLGoal('38', run, target))).toBeCloseTo(percentage);
  });

  it('measures itself once and on a resize, not in each frame of its growth', () => {
    const frames: FrameRequestCallback[] = [];
    // Queues the callbacks so that the test decides when a frame runs. `push` returns the new
    // length, which is never 0 and so can serve as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    // Receives the chart's own callback once the observer is created, so that a resize can be
    // triggered by hand.
    let onResize: ResizeObserverCallback = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          onResize = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let reads = 0;
    const box = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      // Counts the read and then answers with a width of 100.
      get: () => (reads++, 100),
    });
    let painted = 0;
    // Accepts whatever the painter calls or sets. Calls to `arc` are counted; other methods return
    // an object that can pass for a gradient.
    const context = new Proxy({} as CanvasRenderingContext2D, {
      get: (_t, name) => (name === 'arc' ? () => painted++ : () => ({ addColorStop: () => undefined })),
      set: () => true,
    });
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as unknown as ReturnType<HTMLCanvasElement['getContext']>);
    try {
      const { container } = render(
        <TVLRadialChart child={null} goal={new TVLGoal('38', 2.5, 5)} thickness={6} />,
      );
      // Each frame draws and queues the next, as the last one lies only about 144 ms into a growth
      // of 2000 ms. With the draw made on mounting that gives 11 draws of at least one arc each,
      // hence more than 10.
      for (let now = 0; now < 10; now++) frames.shift()?.(performance.now() + now * 16);
      expect(painted).toBeGreaterThan(10);
      expect(reads).toBe(1);

      const canvas = container.querySelector('canvas')!;
      // The new size comes from the observer's entry, so the canvas is resized and redrawn without
      // another read of `clientWidth`.
      act(() =>
        onResize([{ contentRect: { width: 200, height: 200 } } as ResizeObserverEntry], {} as ResizeObserver),
      );
      expect(canvas.width).toBe(Math.round(200 * (window.devicePixelRatio || 1)));
      expect(reads).toBe(1);
    } finally {
      if (box) Object.defineProperty(HTMLElement.prototype, 'clientWidth', box);
      // Undone in `finally`, so that a failed expectation does not leave the fakes to the tests
      // that follow.
      getContext.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  /** The arcs a painter draws, as [centre x, centre y, radius, start, end]. */
  function arcs(percentage: number, width: number, height: number) {
    const drawn: number[][] = [];
    const context = {
      beginPath: () => undefined,
      stroke: () => undefined,
      arc: (...args: number[]) => drawn.push(args),
      createLinearGradient: () => ({ addColorStop: () => undefined }),
    } as unknown as CanvasRenderingContext2D;
    new MyPainter('#EFEFEF', '#ED5656', percentage, 6).paint(context, width, height);
    return drawn;
  }

  it('paints the whole track and, from 12 o’clock clockwise, the share of it; a wide chart keeps a circle', () => {
    const [track, arc] = arcs(50, 200, 100);
    // The radius is half the shorter side, 100 / 2 = 50, and the centre is the middle of the 200 x
    // 100 area.
    expect(track).toEqual([100, 50, 50, 0, 2 * Math.PI]);
    expect(arc[2]).toBe(50);
    // Canvas angles start at 3 o'clock, which puts 12 o'clock a quarter turn earlier, at -π/2.
    // Half of the goal then spans π.
    expect(arc[3]).toBeCloseTo(-Math.PI / 2);
    expect(arc[4] - arc[3]).toBeCloseTo(Math.PI);
    expect(arcs(100, 100, 100)[1][4] - arcs(100, 100, 100)[1][3]).toBeCloseTo(2 * Math.PI);
    // At 0 percent only the track is drawn, with no arc over it.
    expect(arcs(0, 100, 100)).toHaveLength(1);
  });
});
