/*
 * Checks the helpers for links, sign-in sessions, navigation, distances, country codes and marker
 * pictures without a real browser. A fake platform records opened addresses and sessions, and a
 * mocked router records navigation; the platform is set before each test and reset after it. Some
 * cases call setPlatform again with calls that reject, throw or stay pending. Since internalURL
 * and openTarget do not wait for the work they start, tests let a timer turn pass before checking
 * the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { WebAuthCancelledError } from '@/platform';
import { Helpers, type MarkerPictureCodec } from './helpers';

/**
 * vi.mock is moved above the imports, so its factory can only use a value that vi.hoisted creates
 * just as early. Tests change currentRoute on this one object to choose the branch openTarget
 * takes.
 */
const fakeRouter = vi.hoisted(() => ({
  currentRoute: '/app/home',
  back: vi.fn(),
  toNamed: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('@/core/router', () => ({ router: fakeRouter }));

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => resetPlatform());

/**
 * A zero timeout fires after the pending microtasks, so handlers chained on already settled
 * promises have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// 1005 is the delicate case: the double nearest 1.005 lies slightly below it, so toFixed(2) would
// give 1.00 where 1.01 is expected. 42195 becomes 42.195, rounds to 42.20 and drops the optional
// last zero.
describe('Helpers.numInKm', () => {
  it.each([
    [1234567, '1,234.57 KM'],
    [5000, '5.0 KM'],
    [500, '0.5 KM'],
    [42195, '42.2 KM'],
    [1005, '1.01 KM'],
    [0, '0 KM'],
    [null, '0 KM'],
    [undefined, '0 KM'],
    [NaN, '0 KM'],
  ])('%s metres give "%s"', (metres, text) => expect(Helpers.numInKm(metres)).toBe(text));
});

// Names are compared exactly, so another letter case or a trailing blank finds nothing, and an
// unknown name gives undefined instead of an error.
describe('Helpers.getCountryAbbr', () => {
  it.each([
    ['England', 'ED'],
    ['Channel Islands', 'XI'],
    ["Cote d'Ivoire", 'CI'],
    ['South Africa', 'ZA'],
    ['Zimbabwe', 'ZW'],
    ['St. Vincent & Grenadines', 'VC'],
    ['england', undefined],
    ['England ', undefined],
    ['Atlantis', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (name, code) => expect(Helpers.getCountryAbbr(name)).toBe(code));
});

describe('Helpers.openURL', () => {
  it.each(['https://www.kelvortarvola.org/news/', 'http://example.org/a?b=c'])('opens %s', async (url) => {
    await Helpers.openURL(url);
    expect(fake.urlLauncher.opened).toEqual([url]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    '/app/myruns',
    '',
  ])('refuses %j with a console line and opens nothing', async (url) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await Helpers.openURL(url);
    expect(fake.urlLauncher.opened).toEqual([]);
    // The fake's own refusal list stays empty too: the helper has to turn the address away before
    // it reaches the launcher.
    expect(fake.urlLauncher.refused).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Refused to open/));
  });

  it('reports nothing when the platform fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setPlatform({ urlLauncher: { open: () => Promise.reject(new Error('no browser')) } });
    await expect(Helpers.openURL('https://example.org')).resolves.toBeUndefined();
  });
});

describe('Helpers.internalURL', () => {
  const address = 'https://www.kelvortarvola.org/redirect/runtastic?token=t&redirectTo=tarvola://';

  it('opens a sign-in session that returns through "tarvola" and then calls onDone once', async () => {
    const onDone = vi.fn();
    await Helpers.internalURL(address, onDone);
    expect(fake.webAuth.sessions).toEqual([{ url: address, callbackScheme: 'tarvola' }]);
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('returns before the session ends', async () => {
    // Assigned when authenticate runs the promise executor, which happens inside internalURL, so
    // it is ready once that call returns.
    let end!: (url: string) => void;
    setPlatform({ webAuth: { authenticate: () => new Promise<string>((resolve) => (end = resolve)) } });
    const onDone = vi.fn();
    await Helpers.internalURL(address, onDone);
    expect(onDone).not.toHaveBeenCalled();
    end('tarvola://done');
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['abandoned', () => Promise.reject(new WebAuthCancelledError())],
    ['failing', () => Promise.reject(new Error('no browser'))],
    [
      'throwing',
      () => {
        // Throws before any promise exists; internalURL turns this into a rejected session so that
        // the same handler logs it and calls onDone.
        throw new Error('no browser');
      },
    ],
  ])('calls onDone exactly once for a %s session and never fails', async (_, authenticate) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setPlatform({ webAuth: { authenticate } });
    const onDone = vi.fn();
    await expect(Helpers.internalURL(address, onDone)).resolves.toBeUndefined();
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('refuses a page that is not http or https, still ending with onDone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onDone = vi.fn();
    await Helpers.internalURL('javascript:alert(1)', onDone);
    await settle();
    // No session starts, yet onDone still runs, so a caller that waits for it is not left hanging.
    expect(fake.webAuth.sessions).toEqual([]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('Helpers.openTarget', () => {
  // The mocked router is shared by the whole file, so its route and call counts are put back
  // before each case.
  beforeEach(() => {
    fakeRouter.currentRoute = '/app/home';
    fakeRouter.back.mockClear();
    fakeRouter.toNamed.mockClear();
  });

  it('opens a web target outside the app', async () => {
    Helpers.openTarget('https://shop.kelvortarvola.org/');
    await settle();
    expect(fake.urlLauncher.opened).toEqual(['https://shop.kelvortarvola.org/']);
    expect(fakeRouter.toNamed).not.toHaveBeenCalled();
  });

  it('goes back when the target is the current route, else pushes it', () => {
    fakeRouter.currentRoute = '/app/myruns';
    Helpers.openTarget('/app/myruns');
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
    Helpers.openTarget('/app/trackers');
    expect(fakeRouter.toNamed).toHaveBeenCalledWith('/app/trackers');
    expect(fake.urlLauncher.opened).toEqual([]);
  });
});

describe('Helpers.getMarkerImage', () => {
  // Stands in for the image decoder and canvas. It echoes the requested width, so the result shows
  // what getMarkerImage asked for.
  const codec: MarkerPictureCodec = {
    toPng: vi.fn(async (_picture: Blob, width: number) => ({
      url: 'data:image/png;base64,AAAA',
      width,
      height: 21,
    })),
  };
  let original: MarkerPictureCodec;
  beforeEach(() => {
    // The codec is a static field seen by every caller, so the real one is kept here and put back
    // after each case.
    original = Helpers.markerPictureCodec;
    Helpers.markerPictureCodec = codec;
  });
  afterEach(() => {
    Helpers.markerPictureCodec = original;
  });

  it('downloads the logo without headers and makes a 42-pixel PNG of it', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['png-bytes'])));
    await expect(Helpers.getMarkerImage('https://cdn.example.org/logo.png')).resolves.toEqual({
      url: 'data:image/png;base64,AAAA',
      width: 42,
      height: 21,
    });
    // The whole argument list is compared, so a second argument carrying headers would fail here.
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example.org/logo.png');
    const [picture, width] = vi.mocked(codec.toPng).mock.calls[0];
    expect(await picture.text()).toBe('png-bytes');
    expect(width).toBe(42);
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing picture', () => Promise.resolve(new Response('Not found', { status: 404 }))],
  ])('fails on %s', async (_, answer) => {
    // fetch resolves on a 404 as well, and the fake codec would accept its body, so that case
    // rejects only through the response.ok check.
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await expect(Helpers.getMarkerImage('https://cdn.example.org/logo.png')).rejects.toThrow();
  });

  it('fails when the picture cannot be decoded', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<html>'));
    vi.mocked(codec.toPng).mockRejectedValueOnce(new Error('The source image cannot be decoded'));
    await expect(Helpers.getMarkerImage('https://cdn.example.org/logo.png')).rejects.toThrow(/decoded/);
  });
});
