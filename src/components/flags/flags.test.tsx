/*
 * Checks first which source a country or an address leads to, as plain data, then what the flag
 * components put in the DOM for it. Animation frames are replaced by ones the test steps by hand,
 * so the order in which pictures appear can be read frame by frame. The record of addresses that
 * have had their turn lives in a module and outlasts each test, so the tests of a windowed list
 * use addresses of their own; an address already shown would skip the wait they measure.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/globals/settings';
import { TVLCountry } from '@/models/tvl/tvl_country';
import { TVLFlag } from '@/models/tvl/tvl_flag';
import { RASTER_FLAG_MAX_RADIUS } from './bundled_flags';
import { FlagImage } from './flag_image';
import { flagSource } from './flag_source';
import { IconFlag } from './icon_flag';
import { RowsNearScreen } from '@/components/lists/picture_loading';

const site = 'https://www.kelvortarvola.org';
/**
 * Without a flag address the country's flag is null, so only its code can lead to a picture.
 */
const country = (code: string | null, flag?: string) =>
  new TVLCountry(code, 'Somewhere', flag ? new TVLFlag(flag) : null);

describe('flagSource', () => {
  const fallback = () => ({ kind: 'fallback', url: Settings.fallbackFlagUrl });
  // Each row holds a title, the country, the address given beside it and the expected source. An
  // undefined address leaves the choice to the country, while a given one wins even over a shipped
  // code. The two fallback rows pass the test for "svg" somewhere in the address but fail on the
  // extension: "svg/fr.png" ends in ".png", and "fr.svg?v=2" has the extension ".svg?v=2", since
  // the query counts as part of it.
  it.each([
    [
      'a shipped code, whatever its address',
      country('AB', `${site}/img/flags/fr.svg`),
      undefined,
      { kind: 'bundled', code: 'ab' },
    ],
    ['a shipped code in lower case', country('pe'), undefined, { kind: 'bundled', code: 'pe' }],
    ['the island group', country('IA'), undefined, { kind: 'bundled', code: 'ia' }],
    [
      'an address given with a shipped code',
      country('AB'),
      `${site}/img/flags/EN.svg`,
      { kind: 'network', url: `${site}/img/flags/EN.svg` },
    ],
    [
      "a country's SVG address",
      country('FR', `${site}/img/flags/FR.svg`),
      undefined,
      { kind: 'network', url: `${site}/img/flags/FR.svg` },
    ],
    [
      'an address in capitals with no lower-case "svg"',
      null,
      'HTTPS://EXAMPLE.ORG/FLAGS/FR.SVG',
      { kind: 'unknown' },
    ],
    ['an address holding "00.png"', null, `${site}/img/svg/00.png`, { kind: 'unknown' }],
    ['a PNG address outside an "svg" folder', null, `${site}/img/flags/fr.png`, { kind: 'unknown' }],
    ['a PNG address in an "svg" folder', null, `${site}/img/svg/fr.png`, fallback()],
    ['an SVG address with a query', null, `${site}/img/flags/fr.svg?v=2`, fallback()],
    ['neither address nor country', null, undefined, { kind: 'unknown' }],
    ['a country without flag or shipped code', country('FR'), undefined, { kind: 'unknown' }],
    ['an address that is no web page', null, 'javascript:alert(1)//.svg', { kind: 'unknown' }],
    ['a file address', null, 'file:///etc/flag.svg', { kind: 'unknown' }],
    [
      'the public flag collection, served from the app',
      null,
      Settings.flagUrl('DE'),
      { kind: 'bundled', code: 'de' },
    ],
  ])('%s', (_, c, url, expected) => {
    expect(flagSource(c, url)).toEqual(
      typeof expected === 'function' ? (expected as () => unknown)() : expected,
    );
  });
});

/** Frames that run only when the test says so. */
function steppedFrames() {
  let pending: FrameRequestCallback[] = [];
  // The queue of turns keeps the returned number as its sign that a frame is already requested, so
  // the stub must return something other than null or undefined.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    pending.push(callback);
    return pending.length;
  });
  return {
    next: () =>
      act(() => {
        // The list is swapped before its callbacks run, because a turn requests the next frame
        // from inside its own callback. That request lands in the new list and waits for the next
        // call; looping over the same list would run all the turns in one step.
        const now = pending;
        pending = [];
        for (const callback of now) callback(performance.now());
      }),
  };
}

describe('FlagImage', () => {
  let frames: ReturnType<typeof steppedFrames>;
  beforeEach(() => {
    frames = steppedFrames();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The address holds no "svg", so its source is unknown: the question mark takes the picture's
  // place, and a radius of 20 gives a circle 40 pixels wide.
  it('draws "?" in a circle of the radius, white and bold at the radius', () => {
    const { container } = render(<FlagImage url={`${site}/img/flags/fr.png`} radius={20} />);
    const circle = container.querySelector('.tvl-flag__circle')!;
    expect(circle).toHaveStyle({ width: '40px', height: '40px' });
    expect(screen.getByText('?')).toHaveStyle({ fontSize: '20px' });
    expect(container.querySelector('img')).toBeNull();
  });

  // Outside a windowed list the picture loads lazily and takes no turn, so it is there after the
  // first render without stepping a frame.
  it('loads an SVG flag from its address', () => {
    const { container } = render(
      <FlagImage country={country('FR', `${site}/img/flags/FR.svg`)} radius={10} />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', `${site}/img/flags/FR.svg`);
  });

  it('in a windowed list, shows new SVG addresses one a frame, each everywhere at once, a shown one at once', () => {
    const [a, b] = [`${site}/img/flags/turn-a.svg`, `${site}/img/flags/turn-b.svg`];
    const { container } = render(
      <RowsNearScreen value>
        <FlagImage url={a} radius={10} />
        <FlagImage url={b} radius={10} />
        <FlagImage url={a} radius={10} />
        <FlagImage country={country('ED')} radius={10} />
      </RowsNearScreen>,
    );
    const england = '/flags/gb-eng.webp';
    const sources = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The shipped flag never queues, so it is drawn while the three network pictures still wait.
    expect(sources()).toEqual([england]);
    frames.next();
    // The first turn goes to address a and also releases the other picture waiting for a, which
    // sits behind b in the queue. The sources come in document order, so both stand before the
    // shipped flag.
    expect(sources()).toEqual([a, a, england]);
    frames.next();
    expect(sources()).toEqual([a, b, a, england]);
    // Address b has had its turn, so a new component shows it on its first render; no frame is
    // stepped here.
    const again = render(
      <RowsNearScreen value>
        <FlagImage url={b} radius={10} />
      </RowsNearScreen>,
    );
    expect(again.container.querySelector('img')).toHaveAttribute('src', b);
  });

  it('gives up the turn of a flag that goes before it comes', () => {
    const [gone, next] = [`${site}/img/flags/turn-gone.svg`, `${site}/img/flags/turn-next.svg`];
    const first = render(
      <RowsNearScreen value>
        <FlagImage url={gone} radius={10} />
      </RowsNearScreen>,
    );
    // Unmounting takes the waiting entry out of the queue but leaves the requested frame pending.
    // The next flag joins the queue under that same frame, so a single step must show it; an entry
    // left behind would have used up the turn.
    first.unmount();
    const { container } = render(
      <RowsNearScreen value>
        <FlagImage url={next} radius={10} />
      </RowsNearScreen>,
    );
    frames.next();
    expect(container.querySelector('img')).toHaveAttribute('src', next);
  });

  // The two radii lie on either side of the limit: 28 still takes the raster picture, 29 the SVG.
  it.each([
    ['a small circle, from its raster picture', RASTER_FLAG_MAX_RADIUS, '/flags/gb-eng.webp'],
    ['a large circle, from its SVG', RASTER_FLAG_MAX_RADIUS + 1, '/flags/svg/gb-eng.svg'],
  ])('draws a shipped flag in %s, lazily and at a fixed size', (_, radius, src) => {
    const { container } = render(<FlagImage country={country('ED')} radius={radius} label="England" />);
    // The label gives the outer element the image role. The picture inside has an empty alt text
    // and so no image role of its own, which leaves one match for this query.
    expect(screen.getByRole('img', { name: 'England' })).toBeInTheDocument();
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', src);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img).toHaveAttribute('width', String(2 * radius));
  });

  // The first flag is known by its address, which is cut down to the code "de" after the
  // collection's base; the second by its country code alone. A radius of 10 is below the limit, so
  // both are raster pictures.
  it("draws the public collection's flags and the group flag from the app", () => {
    const { container } = render(
      <>
        <FlagImage url={Settings.flagUrl('DE')} radius={10} />
        <FlagImage country={country('IA')} radius={10} />
      </>,
    );
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['/flags/de.webp', '/flags/ia.webp']);
  });

  it('leaves an empty circle when the picture fails to load', () => {
    const { container } = render(<FlagImage url={`${site}/img/flags/xx.svg`} radius={10} />);
    // The error makes the component remember this address as failed, which removes the picture.
    // The source is still a network one, so no question mark appears either.
    act(() => void container.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByText('?')).toBeNull();
  });
});

describe('IconFlag', () => {
  // This component tests just the kind of address, not whether it holds "svg", so a PNG that a
  // flag circle would answer with a question mark is loaded here.
  it.each([
    [`${site}/img/flags/fr.png`, true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(1)', false],
  ])('%s is loaded: %s', (url, loaded) => {
    const { container } = render(<IconFlag url={url} radius={28} />);
    expect(container.querySelector('img') !== null).toBe(loaded);
  });
});
