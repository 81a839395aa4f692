/*
 * Checks the signed-out entry page against a clock that the tests move by hand, so autoplay and
 * the event dates need no real waiting. Slides are read from the dot marked as current, and lazy
 * building from the pictures present in the slide wrappers. Time moves inside act, so that React
 * has rendered the new slide before the dots are read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import { mountPage, pageStack, swipe, unmount } from './start_test_harness';
import { WelcomePage } from './welcome_page';

// The language is global to the tests, so English is loaded again after the German case;
// unmounting first keeps the old page out of that change.
afterEach(async () => {
  unmount();
  await S.load('en_GB');
});

/**
 * Without a time, the harness sets noon on 1 June 2026, which is after the event dates tested
 * below.
 */
const openWelcome = (now?: Date) => mountPage('/start', () => <WelcomePage />, { signedIn: false, now });
/** The number of the slide that the dots mark as shown. */
const shownSlide = () =>
  screen.getAllByRole('button', { current: true }).map((dot) => dot.getAttribute('aria-label'));
const carousel = () => document.querySelector('.tvl-carousel')!;

describe('the welcome slide', () => {
  // Months count from 0, so 8 is September. The first two rows sit one second apart, on either
  // side of local midnight as 21 September begins.
  it.each([
    ['the last moment before the event', true, new Date(2021, 8, 20, 23, 59, 59)],
    ['the first moment of the event', false, new Date(2021, 8, 21, 0, 0, 0)],
    ['a later year', false, new Date(2026, 0, 1)],
  ])('at %s, the tournament dates show: %s', async (_, shown, now) => {
    await openWelcome(now);
    expect(screen.getByText(/Welcome to the/)).toBeInTheDocument();
    // The query form gives null instead of throwing, so one assertion serves both the shown and
    // the hidden case.
    expect(screen.queryByText('Tournament Dates') !== null).toBe(shown);
    expect(screen.queryByText('21 September - 10 October') !== null).toBe(shown);
  });

  it("names the months in the app's language", async () => {
    await S.load('de_DE');
    await openWelcome(new Date(2021, 7, 1));
    expect(screen.getByText('21 September - 10 Oktober')).toBeInTheDocument();
  });
});

describe('the carousel', () => {
  it('left alone shows slides 1 to 4 at 8 s intervals, then returns to the first', async () => {
    const { clock } = await openWelcome();
    const seen = [shownSlide()[0]];
    // Three steps reach the fourth slide and the fourth step covers the return to the first.
    for (let i = 0; i < 4; i++) {
      act(() => clock.advance(8000));
      seen.push(shownSlide()[0]);
    }
    expect(seen).toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4', '1 / 4']);
  });

  it('a swipe moves the carousel and the dots, and the autoplay waits a full interval after it', async () => {
    const { clock } = await openWelcome();
    act(() => clock.advance(6000));
    act(() => swipe(carousel(), -150));
    expect(shownSlide()).toEqual(['2 / 4']);
    // The swipe came at 6 s, so the next move is due at 14 s. At 13 s the carousel has passed the
    // 8 s mark of the old interval without moving.
    act(() => clock.advance(7000));
    expect(shownSlide()).toEqual(['2 / 4']);
    act(() => clock.advance(1000));
    expect(shownSlide()).toEqual(['3 / 4']);
  });

  const fetched = () =>
    [...document.querySelectorAll('.tvl-carousel__slide')].map(
      (slide) => slide.querySelectorAll('img[src]').length > 0,
    );

  it('builds a slide, and fetches its picture, once it is shown or, after the first paint, next to the shown one', async () => {
    const { clock } = await openWelcome();
    expect(fetched()).toEqual([true, false, false, false]);
    // Neighbours are counted round the ends: beside index 0 lie 1 and (0 - 1 + 4) % 4 = 3, while 2
    // stays empty.
    await waitFor(() => expect(fetched()).toEqual([true, true, false, true]));
    // Slide 1 brings in its neighbour 2, and slide 3 remains because a built slide is kept.
    act(() => clock.advance(8000));
    expect(fetched()).toEqual([true, true, true, true]);
  });

  it('builds the slides next to the shown one at the first press, before the page is quiet', async () => {
    await openWelcome();
    // Checked without waiting, so the press itself must have built the neighbours, not the idle
    // callback.
    fireEvent.pointerDown(carousel(), { pointerId: 1, pointerType: 'touch', isPrimary: true });
    expect(fetched()).toEqual([true, true, false, true]);
  });

  it('a tap on a dot shows its slide', async () => {
    await openWelcome();
    // Slides carry the same labels as dots, but with the group role; asking for a button finds the
    // dot.
    await userEvent.click(screen.getByRole('button', { name: '3 / 4' }));
    expect(shownSlide()).toEqual(['3 / 4']);
    expect(screen.getByRole('heading', { name: 'Play your part' })).toBeVisible();
  });

  it('plays on a full interval after a press let go outside the carousel', async () => {
    const { clock } = await openWelcome();
    const pointer = { pointerId: 3, pointerType: 'mouse', button: 0, isPrimary: true };
    act(() => clock.advance(5000));
    fireEvent.pointerDown(carousel(), pointer);
    act(() => clock.advance(20000));
    expect(shownSlide()).toEqual(['1 / 4']);
    // Fired on the body, the release bypasses the carousel and arrives through its window
    // listener, which needs the same pointer id as the press.
    fireEvent.pointerUp(document.body, pointer);
    act(() => clock.advance(7999));
    expect(shownSlide()).toEqual(['1 / 4']);
    act(() => clock.advance(1));
    expect(shownSlide()).toEqual(['2 / 4']);
  });

  it('plays only while the welcome page is on top', async () => {
    const { clock } = await openWelcome();
    act(() => void router.toNamed('/auth'));
    // Long enough for two moves had the timer kept running; none is made up for on return.
    act(() => clock.advance(20000));
    act(() => router.back());
    expect(shownSlide()).toEqual(['1 / 4']);
    act(() => clock.advance(8000));
    expect(shownSlide()).toEqual(['2 / 4']);
  });

  it('stays still while the system asks for reduced motion', async () => {
    // Has to be in place before the page mounts, so that the first render already finds reduced
    // motion on.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: query.includes('reduce'),
          media: query,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
    const { clock } = await openWelcome();
    act(() => clock.advance(30000));
    expect(shownSlide()).toEqual(['1 / 4']);
  });
});

describe('the way in', () => {
  it.each([
    ['Register', '/auth/register'],
    ['Already have an account?', '/auth'],
  ])('%s opens %s above the welcome page', async (name, route) => {
    await openWelcome();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(pageStack()).toEqual(['/start', route]);
  });
});
