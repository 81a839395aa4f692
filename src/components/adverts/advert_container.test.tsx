/*
 * Renders one advert per case and checks two address rules: which links become a clickable anchor,
 * and which picture addresses reach the img element. A click travels through the component to the
 * fake platform, whose launcher records the opened addresses; a new fake before each case starts
 * that record empty.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TVLOffer } from '@/models/tvl/tvl_offer';
import { createFakePlatform, setPlatform, type FakePlatform } from '@/platform';
import { AdvertContainer } from './advert_container';

let fake: FakePlatform;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    expect(screen.queryByRole('link')).toBeNull();
    // With the link refused there is no anchor to carry the name, so the title becomes the
    // picture's alt text and the image can be found by it.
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
    // The img element is still rendered, only hidden; its src is undefined, and React then leaves
    // the attribute out.
    expect(container.querySelector('img')).not.toHaveAttribute('src');
  });
});
