/*
 * Checks which of an offer's addresses may be opened or loaded, and how the list of offers
 * recovers from a failed load. Single adverts are tapped against a fake platform, whose
 * urlLauncher records what was opened. The list gets a small hand-made state instead of a real
 * AppState, which each test can switch from failing to working.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchDataException, NO_INTERNET_CONNECTION } from '@/globals/exceptions';
import type { AppState } from '@/models/app_state';
import { TVLOffer } from '@/models/tvl/tvl_offer';
import { createFakePlatform, setPlatform, type FakePlatform } from '@/platform';
import { AdvertContainer } from './advert_container';
import { LargeAdvertList } from './large_advert_list';

let fake: FakePlatform;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new fake for each test starts with an empty record of opened addresses, which the tests
  // expecting none rely on.
  fake = createFakePlatform();
  setPlatform(fake);
});

describe('AdvertContainer', () => {
  it('opens the offer’s web link outside the app, never its other address', async () => {
    render(
      <AdvertContainer
        offer={
          new TVLOffer(
            1,
            'Lumen Shoes',
            'https://lumen.example/run',
            'https://web.example',
            'https://img.example/a.jpg',
          )
        }
      />,
    );
    // With a link, the name sits on the anchor's aria-label and the picture's alt is empty, so the
    // title is found under the link role.
    await userEvent.click(screen.getByRole('link', { name: 'Lumen Shoes' }));
    expect(fake.urlLauncher.opened).toEqual(['https://lumen.example/run']);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>hi</p>'],
    ['a relative path', '/offers/1'],
    ['no link', undefined],
  ])('with %s it is a plain picture that opens nothing', async (_, link) => {
    render(
      <AdvertContainer offer={new TVLOffer(2, 'Partner', link, undefined, 'https://img.example/b.jpg')} />,
    );
    // Without a usable link no anchor is drawn, and the picture carries the name in its own alt
    // text.
    expect(screen.queryByRole('link')).toBeNull();
    await userEvent.click(screen.getByRole('img', { name: 'Partner' }));
    expect(fake.urlLauncher.opened).toEqual([]);
  });

  it.each([
    ['a file on the phone', 'file:///data/app/secret.png'],
    ['a script', 'javascript:alert(1)'],
    ['an inline page', 'data:text/html,<p>hi</p>'],
  ])('loads its picture only from a web or inline image address, not from %s', (_, image) => {
    const { container } = render(
      <AdvertContainer offer={new TVLOffer(3, 'Partner', undefined, undefined, image)} />,
    );
    // The img element stays in place without a src and is hidden by visibility, so a query by role
    // would miss it; hence the plain selector.
    expect(container.querySelector('img')).not.toHaveAttribute('src');
  });
});

describe('LargeAdvertList', () => {
  const offer = new TVLOffer(3, 'Lumen Shoes', undefined, undefined, 'https://img.example/c.jpg');
  /** The offers of an application state whose loads fail until `recover` is called. */
  function failingOffers(error: unknown) {
    // The failure lives in offersError, not in a rejected promise: loadOffers resolves either way,
    // and the list decides by the two fields.
    const state = {
      offers: null as TVLOffer[] | null,
      offersError: error,
      working: false,
      loadOffers: vi.fn(async () => {
        // Both fields change together, as they do the deciding: the list shows its error only
        // while there are no offers and offersError is not null.
        if (state.working) [state.offers, state.offersError] = [[offer], null];
      }),
    };
    return state;
  }
  const show = (state: ReturnType<typeof failingOffers>) => (
    <LargeAdvertList appState={state as unknown as AppState} />
  );

  it.each([
    ['a server failure', new Error('500 <html>'), 'Sorry, something went wrong. Please try reloading'],
    ['no network', new FetchDataException(NO_INTERNET_CONNECTION), 'No internet connection'],
  ])('after %s says so in the app’s words, and a tap loads the offers again', async (_, error, text) => {
    const state = failingOffers(error);
    const { rerender } = render(show(state));
    // The error's own text, such as "500 <html>", must not reach the runner.
    expect(screen.queryByText(/500|html/)).toBeNull();
    state.working = true;
    await userEvent.click(screen.getByRole('button', { name: text }));
    // loadOffers changed the same state object in place, so rendering it again shows the loaded
    // offer.
    rerender(show(state));
    expect(screen.getByRole('img', { name: 'Lumen Shoes' })).toBeInTheDocument();
  });

  it('loads the offers again when the runner comes back to the app; nothing shows while none are loaded', async () => {
    const state = failingOffers(new Error('down'));
    render(show(state));
    // The async act also lets the retry's promise settle, so that the state update in its finally
    // happens inside it.
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(state.loadOffers).toHaveBeenCalledTimes(1);
    // Neither offers nor an error: the list returns null. This second render has a container of
    // its own, so the first list does not disturb the check.
    const { container } = render(show({ ...failingOffers(null) }));
    expect(container).toBeEmptyDOMElement();
  });
});
