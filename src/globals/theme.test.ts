/*
 * Exercises TVLTheme in three parts: how the length unit comes from the screen, what text styles
 * and CSS properties are built from it, and whether the palette's colours contrast enough. The
 * sizing and style cases build their own theme, because an instance takes its unit once and then
 * keeps it. The cases that read `window` or the root element's style need a DOM. The contrast
 * cases read plain colour fields, which exist before any sizing, so they share one theme.
 */
import { describe, expect, it } from 'vitest';
import { TVLTheme } from './theme';

const styleNames = [
  'heading1Style',
  'heading2Style',
  'heading3Style',
  'heading4Style',
  'subheading1Style',
  'subheading2Style',
  'subheading3Style',
  'body1Style',
  'body2Style',
  'body3Style',
] as const;

describe('TVLTheme sizing', () => {
  // Only the side insets narrow the usable width: 360 less 20 on each side is 320, a unit of 3.2,
  // while 47 above and 34 below leave it at 3.6.
  it.each([
    // width, left, right, top, bottom → blockSize
    [360, 0, 0, 0, 0, 3.6],
    [360, 20, 20, 0, 0, 3.2],
    [360, 0, 0, 47, 34, 3.6],
    [390, 44, 0, 0, 0, 3.46],
  ])('width %s with insets %s/%s/%s/%s gives a unit of %s', async (width, l, r, t, b, unit) => {
    const theme = new TVLTheme();
    await expect(
      theme.initTextAndSize({ width, insetLeft: l, insetRight: r, insetTop: t, insetBottom: b }),
    ).resolves.toBe(true);
    expect(theme.blockSize).toBeCloseTo(unit, 10);
    expect(theme.safeAreaHorizontal).toBe(l + r);
  });

  it('derives the type scale from the unit', async () => {
    const theme = new TVLTheme();
    await theme.initTextAndSize({ width: 360 });
    // The factors 6.5, 2.25 and 2 times the unit 3.6 give 23.4, 8.1 and 7.2; the products may
    // carry floating-point noise, hence the close comparison.
    expect(theme.heading1Size).toBeCloseTo(23.4, 10);
    expect(theme.body3Size).toBeCloseTo(8.1, 10);
    expect(theme.body4Size).toBeCloseTo(7.2, 10);
    expect(theme.heading1Style.fontSize).toBe(theme.heading1Size);
    expect(theme.body3Style.fontSize).toBe(theme.body3Size);
  });

  it('keeps the unit of the first call whatever the screen does later', async () => {
    const theme = new TVLTheme();
    await theme.initTextAndSize({ width: 360 });
    const first = theme.body1Style;
    // True means that the theme is sized, not that these metrics were used; they would have given
    // (800 - 30) / 100 = 7.7.
    await expect(theme.initTextAndSize({ width: 800, insetLeft: 30 })).resolves.toBe(true);
    expect(theme.blockSize).toBeCloseTo(3.6, 10);
    expect(theme.screenWidth).toBe(360);
    // Identity, not equality: the style objects are built once, so code that compares them by
    // reference sees no change.
    expect(theme.body1Style).toBe(first);
  });

  it('ignores metrics with no usable width, so a later call can still size it', async () => {
    const theme = new TVLTheme();
    await expect(theme.initTextAndSize({ width: 0 })).resolves.toBe(false);
    // The insets use up the whole width, 40 - 20 - 20 = 0, which is refused just like a width of 0
    // or NaN.
    await expect(theme.initTextAndSize({ width: 40, insetLeft: 20, insetRight: 20 })).resolves.toBe(false);
    await expect(theme.initTextAndSize({ width: NaN })).resolves.toBe(false);
    // `isSized` only looks; reading `blockSize` here would size the theme from the window and
    // spoil the call below.
    expect(theme.isSized).toBe(false);
    await theme.initTextAndSize({ width: 400 });
    expect(theme.blockSize).toBe(4);
  });

  it('sizes itself from the window if read before the root sized it', () => {
    const theme = new TVLTheme();
    // Reading the getter triggers the sizing. The expected value leaves out side insets, so it
    // holds where the probe element reads them as zero.
    expect(theme.blockSize).toBeCloseTo(window.innerWidth / 100, 10);
    expect(theme.isSized).toBe(true);
  });
});

describe('TVLTheme styles', () => {
  it('gives ten styles that differ in size only', async () => {
    const theme = new TVLTheme();
    await theme.initTextAndSize({ width: 360 });
    const sizes = new Set<unknown>();
    for (const name of styleNames) {
      // With the size taken out, the remaining properties must be identical for every style.
      const { fontSize, ...rest } = theme[name];
      sizes.add(fontSize);
      expect(rest).toEqual({
        fontFamily: 'Open_Sans, system-ui, sans-serif',
        fontWeight: 400,
        color: '#1A1A1A',
      });
    }
    expect(sizes.size).toBe(10);
    // Callers receive the shared object itself, so freezing keeps one of them from restyling the
    // others.
    expect(Object.isFrozen(theme.body1Style)).toBe(true);
  });

  it('publishes the unit, sizes and palette as CSS custom properties', async () => {
    const theme = new TVLTheme();
    await theme.initTextAndSize({ width: 360 });
    // All themes write to this one root element, so it holds the values of the theme sized last.
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--tvl-block')).toBe('3.6px');
    expect(root.getPropertyValue('--tvl-body1-size')).toBe(`${theme.body1Size}px`);
    expect(root.getPropertyValue('--tvl-accent-color')).toBe('#ED5656');
    expect(root.getPropertyValue('--tvl-light-green-color')).toBe('#81F998');
    // This property has no palette field behind it; it is `accentColor` passed through
    // `withOpacity`, where ED is 237 and 56 is 86.
    expect(root.getPropertyValue('--tvl-accent-half-color')).toBe('rgba(237, 86, 86, 0.5)');
    expect(root.getPropertyValue('--tvl-brand-gradient')).toBe(theme.brandGradient);
  });

  it.each([
    ['#ECECEC', 0.2, 'rgba(236, 236, 236, 0.2)'],
    ['#ED5656', 1, 'rgba(237, 86, 86, 1)'],
  ])('withOpacity(%s, %s) gives %s', (color, opacity, result) => {
    expect(new TVLTheme().withOpacity(color, opacity)).toBe(result);
  });
});

describe('TVLTheme contrast', () => {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. It expects "#RRGGBB",
  // whose channels start at 1, 3 and 5. Black on white thus contrasts at 1.05 / 0.05 = 21.
  function luminance(hex: string): number {
    const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }
  /** The contrast of a colour against a lighter background, white when none is given. */
  const contrast = (hex: string, background = '#FFFFFF') =>
    (luminance(background) + 0.05) / (luminance(hex) + 0.05);
  const theme = new TVLTheme();

  it.each([
    ['accentTextColor', 'accentColor'],
    ['errorTextColor', 'destructiveRedColor'],
    ['hintTextColor', 'hintGreyColor'],
  ] as const)(
    '%s reads at 4.5:1 on white, where %s does not, and is the same hue darkened',
    (text, brand) => {
      // If a brand colour passed by itself, its separate text colour would have no purpose.
      expect(contrast(theme[brand])).toBeLessThan(4.5);
      expect(contrast(theme[text])).toBeGreaterThanOrEqual(4.5);
      // Dialogs are near-white.
      expect(contrast(theme[text], '#FBFBFB')).toBeGreaterThanOrEqual(4.5);
      // Every channel darkened by the same factor, within rounding.
      const factors = [1, 3, 5].map(
        (i) => parseInt(theme[text].slice(i, i + 2), 16) / parseInt(theme[brand].slice(i, i + 2), 16),
      );
      // For the accent, ED to C8 is 200 / 237 = 0.844 and 56 to 49 is 73 / 86 = 0.849, a spread of
      // about 0.005.
      expect(Math.max(...factors) - Math.min(...factors)).toBeLessThan(0.02);
      expect(Math.max(...factors)).toBeLessThan(1);
    },
  );

  it('draws the focus ring in a colour of its own, visible on white and far from every red', () => {
    expect(contrast(theme.focusColor)).toBeGreaterThanOrEqual(3);
    // The hue angle in degrees, from -180 to 180 with pure red at 0. The focus colour lies near
    // -145 and the reds near 0, so a plain difference works without wrapping round the circle.
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI;
    };
    for (const red of [
      theme.accentColor,
      theme.destructiveRedColor,
      theme.errorTextColor,
      theme.crimsonColor,
    ])
      expect(Math.abs(hue(theme.focusColor) - hue(red))).toBeGreaterThan(90);
  });
});
