/*
 * Tests the carousel in three layers: the controller that keeps the position, the player that
 * moves it on a timer, and the component that turns swipes into moves and reports them. The first
 * two run without rendering, the player on a test clock that stands still until advanced. The
 * component is mounted with a real controller, so a test can act on either side and read the
 * result on the other.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { swipe, TestClock } from '../start_test_harness';
import { Carousel } from './carousel';
import { CarouselAutoplay } from './carousel_autoplay';
import { CarouselController, INSTANT } from './carousel_controller';

const MOVE = { durationMs: 2000, easing: 'ease-in-out' };

describe('CarouselController', () => {
  // With three slides the pages run from 0 to 2, so a request for 9 ends at 2 and one for -3 ends
  // at 0.
  it.each([
    ['the next slide', (c: CarouselController) => c.nextPage(), 1],
    ['a slide past the last', (c: CarouselController) => c.animateToPage(9), 2],
    ['the slide before the first', (c: CarouselController) => c.previousPage(), 0],
    ['a slide before the first', (c: CarouselController) => c.animateToPage(-3), 0],
  ])('moving to %s ends within the slides, without wrapping around', (_, move, page) => {
    const controller = new CarouselController(3);
    const changed = vi.fn();
    controller.addListener(changed);
    move(controller);
    expect(controller.page).toBe(page);
    // The cases that end at 0 also began there, and a move that changes nothing must not notify
    // listeners.
    expect(changed).toHaveBeenCalledTimes(page === 0 ? 0 : 1);
  });
});

describe('CarouselAutoplay', () => {
  const setUp = () => {
    const controller = new CarouselController(3);
    const clock = new TestClock(new Date(2026, 0, 1));
    const player = new CarouselAutoplay(controller, clock, 8000, MOVE);
    // Attached but not yet wanted: the player stays idle until a test calls setWanted(true).
    const detach = player.attach();
    return { controller, player, detach, clock };
  };

  it('moves on every interval and from the last slide back to the first, in its own move', () => {
    const { controller, player, clock } = setUp();
    player.setWanted(true);
    const pages = [0, 1, 2, 3].map(() => {
      clock.advance(8000);
      return controller.page;
    });
    // Slide 2 is the last, so the third interval leads back to 0, although the controller itself
    // does not wrap.
    expect(pages).toEqual([1, 2, 0, 1]);
    expect(controller.move).toEqual(MOVE);
  });

  it('stops while held and plays a full interval after the release', () => {
    const { controller, player, clock } = setUp();
    player.setWanted(true);
    // Only 1 s of the interval is left when the hold begins. The release does not resume that
    // second but counts a new 8 s, which the steps of 7999 ms and 1 ms pin down.
    clock.advance(7000);
    player.hold();
    clock.advance(20000);
    expect(controller.page).toBe(0);
    player.release();
    clock.advance(7999);
    expect(controller.page).toBe(0);
    clock.advance(1);
    expect(controller.page).toBe(1);
  });

  it('starts the interval afresh after a move it did not make', () => {
    const { controller, player, clock } = setUp();
    player.setWanted(true);
    clock.advance(6000);
    // Made at 6 s by something other than the player. At 12 s, past the end of the first interval,
    // the page is still 1; the player's own move comes at 14 s.
    controller.nextPage(INSTANT);
    clock.advance(6000);
    expect(controller.page).toBe(1);
    clock.advance(2000);
    expect(controller.page).toBe(2);
  });

  it('plays neither while unwanted nor once detached', () => {
    const { controller, player, detach, clock } = setUp();
    clock.advance(20000);
    expect(controller.page).toBe(0);
    player.setWanted(true);
    // Detaching has to stop a player that is already running, even though it is still wanted.
    detach();
    clock.advance(20000);
    expect(controller.page).toBe(0);
    expect(player.isRunning).toBe(false);
  });
});

describe('Carousel', () => {
  // The direction is set on the document element, which outlives the rendered carousel and would
  // mirror the swipes of later tests.
  afterEach(() => document.documentElement.removeAttribute('dir'));

  const slides = ['Alpha', 'Beta', 'Gamma'].map((name) => <p key={name}>{name}</p>);
  const mount = (swipeable: boolean) => {
    const controller = new CarouselController(3);
    const onPageChanged = vi.fn();
    const { container } = render(
      <Carousel
        controller={controller}
        slides={slides}
        swipeable={swipeable}
        onPageChanged={onPageChanged}
      />,
    );
    // Looked up within its own container, because one test has two carousels mounted at once.
    return { controller, onPageChanged, viewport: container.querySelector('.tvl-carousel')! };
  };
  // Slides out of view are hidden from the accessibility tree, so the query must include hidden
  // elements; the one without inert is the slide shown.
  const shown = () =>
    screen.getAllByRole('group', { hidden: true }).filter((slide) => !slide.hasAttribute('inert'));

  it('says which slide of how many each is, and lets only the shown one be reached', () => {
    const { controller } = mount(false);
    expect(
      screen.getAllByRole('group', { hidden: true }).map((slide) => slide.getAttribute('aria-label')),
    ).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toHaveTextContent('Alpha');
    act(() => controller.nextPage());
    expect(shown()[0]).toHaveTextContent('Beta');
  });

  it.each([
    ['left to right', 'ltr', -120, 1],
    ['left to right, towards the start', 'ltr', 120, 0],
    ['right to left', 'rtl', 120, 1],
    ['right to left, towards the start', 'rtl', -120, 0],
  ])('a swipe %s moves by the layout direction', (_, dir, dx, page) => {
    // Set before the swipe, as the carousel reads the direction when the pointer goes down.
    document.documentElement.setAttribute('dir', dir);
    const { controller, onPageChanged, viewport } = mount(true);
    act(() => swipe(viewport, dx));
    expect(controller.page).toBe(page);
    if (page > 0) expect(onPageChanged).toHaveBeenCalledWith(page);
  });

  it('a short drag springs back, and a carousel that cannot be swiped ignores swipes', () => {
    const swipeable = mount(true);
    // 14 px is past the 8 px that start a drag, but short of both the 40 px for a swipe and the 16
    // px that a flick must exceed, so it cannot turn the slide at any speed.
    act(() => swipe(swipeable.viewport, -14));
    expect(swipeable.controller.page).toBe(0);
    const fixed = mount(false);
    act(() => swipe(fixed.viewport, -150));
    expect(fixed.controller.page).toBe(0);
  });

  it('reports moves made by its controller', () => {
    const { controller, onPageChanged } = mount(false);
    act(() => controller.animateToPage(2, MOVE));
    // Going straight from 0 to 2 is one change, so slide 1 is not reported on the way.
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(2);
  });
});
