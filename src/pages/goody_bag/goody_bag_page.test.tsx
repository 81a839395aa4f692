/*
 * Drives the offers page through the app's router on a test clock, so that turns of 6 s and 8 s
 * are checked without waiting. openOffers sets up the session, goes from the home route to the
 * offers and hands back readers of the carousels' pages and a way to move time. The carousel tests
 * compare those pages around time, touch and navigation; the last two cases call the picture
 * lookup and the easing curve directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router, RouterView } from '@/core/router';
import { TestClock } from '@/core/testing/test_clock';
import { freshSession, stub, unmount } from '@/test/session_harness';
import { GoodyBagPage, TOP_PICKS_INTERVAL_MS, TRENDING_INTERVAL_MS } from './goody_bag_page';
import { fastOutSlowIn } from './offer_carousel';
import { offerPicture } from './offer_picture';

afterEach(() => {
  unmount();
  vi.unstubAllGlobals();
});

async function openOffers() {
  const clock = new TestClock(new Date(2026, 0, 1));
  // Each carousel takes the app's clock once, at its first render, so the session with the test
  // clock has to exist before the page does.
  await freshSession({ clock });
  router.setRoutes([
    { name: '/app/home', page: stub('/app/home') },
    { name: '/app/offers', page: () => <GoodyBagPage /> },
    { name: '/app/languages', page: stub('/app/languages') },
  ]);
  router.setInitialRoute('/app/home');
  render(<RouterView history={false} />);
  await act(async () => void router.toNamed('/app/offers'));
  await screen.findByText('Goody Bag');
  const carousel = (name: string) => screen.getByRole('region', { name });
  const pages = () => [carousel('Trending').dataset.page, carousel('Top Picks').dataset.page];
  const advance = (ms: number) => act(() => clock.advance(ms));
  return { clock, carousel, pages, advance };
}

describe('the offers page', () => {
  it('lists all 17 offers as coming soon, with the mark on every card of both carousels', async () => {
    const { carousel } = await openOffers();
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(17);
    expect(rows.every((row) => row.textContent!.endsWith(' - Coming Soon'))).toBe(true);
    for (const name of ['Trending', 'Top Picks']) {
      const cards = carousel(name).querySelectorAll('.tvl-offer-carousel__page');
      expect(cards).toHaveLength(17);
      expect([...cards].every((card) => card.querySelector('img.tvl-offers__soon'))).toBe(true);
    }
    expect(screen.queryAllByRole('button').filter((b) => !b.closest('header'))).toEqual([]);
  });

  it('turns Trending every 8 s and Top Picks every 6 s, from the last offer back to the first', async () => {
    const { pages, advance } = await openOffers();
    expect(pages()).toEqual(['0', '0']);
    advance(TOP_PICKS_INTERVAL_MS);
    expect(pages()).toEqual(['0', '1']);
    advance(TRENDING_INTERVAL_MS - TOP_PICKS_INTERVAL_MS);
    expect(pages()).toEqual(['1', '1']);
    // At 8 s Trending is on page 1, so 15 more turns bring it to 16, the last of 17 pages counted
    // from 0; one more wraps to 0.
    advance(TRENDING_INTERVAL_MS * 15);
    expect(pages()[0]).toBe('16');
    advance(TRENDING_INTERVAL_MS);
    expect(pages()[0]).toBe('0');
  });

  it('rests while a finger is on a carousel and starts its interval afresh when it is lifted', async () => {
    const { carousel, pages, advance } = await openOffers();
    advance(TRENDING_INTERVAL_MS - 1000);
    fireEvent.pointerDown(carousel('Trending'));
    advance(TRENDING_INTERVAL_MS * 2);
    expect(pages()[0]).toBe('0');
    fireEvent.pointerUp(carousel('Trending'));
    // Trending was 7 s into its 8 s when touched. Resuming the old interval would turn it 1 s
    // after the lift; it must take the full 8 s.
    advance(TRENDING_INTERVAL_MS - 1);
    expect(pages()[0]).toBe('0');
    advance(1);
    expect(pages()[0]).toBe('1');
  });

  it('stays still while another page covers it', async () => {
    const { clock, pages, advance } = await openOffers();
    await act(async () => void router.toNamed('/app/languages'));
    // With no timer pending, the covered carousels are stopped, not turning unseen. After the
    // return both start a full interval, so 6 s turn only Top Picks.
    expect(clock.pendingTimers).toBe(0);
    act(() => router.back());
    advance(TOP_PICKS_INTERVAL_MS);
    expect(pages()).toEqual(['0', '1']);
  });

  it('stays still for a runner who asks for less motion', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const { clock, pages, advance } = await openOffers();
    expect(clock.pendingTimers).toBe(0);
    advance(TRENDING_INTERVAL_MS * 2);
    expect(pages()).toEqual(['0', '0']);
  });

  it.each([
    ['assets/offers/peak_fuel_long.svg', true],
    ['https://cdn.example.com/app/assets/offers/peak_fuel_long.svg', true],
    ['https://cdn.example.com/offers/peak_fuel_long.svg', false],
  ])('takes %s from the app itself: %s', (path, packaged) => {
    const url = offerPicture(path);
    if (packaged) expect(url).not.toBe(path);
    else expect(url).toBe(path);
    // A packaged file name that is not found gives an empty string, which also differs from the
    // path, so it needs its own check.
    expect(url).not.toBe('');
  });

  it('eases its moves fast out, slow in', () => {
    expect(fastOutSlowIn(0)).toBeCloseTo(0);
    expect(fastOutSlowIn(1)).toBeCloseTo(1);
    // A linear move would stand at 0.5 here; this curve has already covered about 0.78 of the way
    // at half its time.
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75);
  });
});
