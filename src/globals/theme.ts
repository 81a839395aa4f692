import type { CSSProperties } from 'react';

// The app's one visual vocabulary. Nearly every length is a multiple of `blockSize`, one
// hundredth of the usable screen width, so the interface scales with the phone. The unit and the
// text styles are computed once, when the root builds its first page, and never again (the app
// runs in portrait only). Everything here is also published as CSS custom properties on the
// document's root element ("--tvl-block", "--tvl-accent-color" …) for style sheets.

/** What the unit is computed from, in CSS pixels. Only the width and the side insets count. */
export interface ScreenMetrics {
  width: number;
  height?: number;
  insetLeft?: number;
  insetRight?: number;
  insetTop?: number;
  insetBottom?: number;
}

interface Sizes {
  blockSize: number;
  heading1Size: number;
  heading2Size: number;
  heading3Size: number;
  heading4Size: number;
  subheading1Size: number;
  subheading2Size: number;
  subheading3Size: number;
  body1Size: number;
  body2Size: number;
  body3Size: number;
  body4Size: number;
}

type SizeName = Exclude<keyof Sizes, 'blockSize'>;

/** Type scale: each size is this factor times `blockSize`. */
const typeScale: Record<SizeName, number> = {
  heading1Size: 6.5,
  heading2Size: 6,
  heading3Size: 5.5,
  heading4Size: 5,
  subheading1Size: 4.25,
  subheading2Size: 3.75,
  subheading3Size: 3.5,
  body1Size: 3.25,
  body2Size: 2.75,
  body3Size: 2.25,
  body4Size: 2,
};

type StyleName =
  | 'heading1Style'
  | 'heading2Style'
  | 'heading3Style'
  | 'heading4Style'
  | 'subheading1Style'
  | 'subheading2Style'
  | 'subheading3Style'
  | 'body1Style'
  | 'body2Style'
  | 'body3Style';

const styleSizes: Record<StyleName, SizeName> = {
  heading1Style: 'heading1Size',
  heading2Style: 'heading2Size',
  heading3Style: 'heading3Size',
  heading4Style: 'heading4Size',
  subheading1Style: 'subheading1Size',
  subheading2Style: 'subheading2Size',
  subheading3Style: 'subheading3Size',
  body1Style: 'body1Size',
  body2Style: 'body2Size',
  body3Style: 'body3Size',
};

function finiteOrZero(n: number | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * Reads the window's width and height and the safe-area insets (`env(safe-area-inset-*)`),
 * which only CSS can see, through a hidden probe element.
 */
export function readScreenMetrics(win: Window = window): ScreenMetrics {
  const doc = win.document;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  const style = win.getComputedStyle(probe);
  const px = (value: string) => finiteOrZero(parseFloat(value));
  const metrics: ScreenMetrics = {
    width: win.innerWidth,
    height: win.innerHeight,
    insetTop: px(style.paddingTop),
    insetRight: px(style.paddingRight),
    insetBottom: px(style.paddingBottom),
    insetLeft: px(style.paddingLeft),
  };
  probe.remove();
  return metrics;
}

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

export class TVLTheme {
  // Palette.
  readonly textColor = '#1A1A1A';
  readonly whiteColor = '#FFFFFF';
  readonly buttonGreyColor = '#ECECEC';
  readonly lightGreyColor = '#EFEFEF';
  readonly borderGreyColor = '#DBDBDB';
  readonly hintGreyColor = '#999999';
  readonly subtleGreyColor = '#707070';
  readonly darkTextColor = '#2A2A2A';
  readonly accentColor = '#ED5656';
  readonly pinkColor = '#E8446D';
  readonly crimsonColor = '#EE2F62';
  readonly destructiveRedColor = '#FF3B30';
  readonly greenColor = '#05A089';
  readonly lightGreenColor = '#81F998';
  // Small text needs 4.5:1 against white and the dialogs' near-white (#FBFBFB); the brand colours
  // above keep large text, fills and borders. These are the same hues, darkened just enough.
  /** `accentColor` for small text: links, banners. */
  readonly accentTextColor = '#C84949';
  /** `destructiveRedColor` for small text: error messages. */
  readonly errorTextColor = '#DA3229';
  /** `hintGreyColor` for small text: hints and placeholders. */
  readonly hintTextColor = '#747474';
  /** The keyboard focus outline: apart from every red, so a focused field never looks in error. */
  readonly focusColor = '#1A73E8';

  /** One corner's radius, in pixels. */
  readonly tvlRadius = 5;
  /** The radius of every card, button, tile and advert, on all four corners. */
  readonly tvlBorderRadius = '5px';
  /** The shadow of raised cards and the search bar. */
  readonly tvlBoxShadow = '0px 2px 11px 1px rgba(202, 202, 202, 0.5)';
  /** Left to right, turned 20 degrees clockwise. */
  readonly brandGradient = 'linear-gradient(110deg, #F15A22 0%, #F41C5E 70%, #D71246 100%)';

  readonly lightFontWeight = 300;
  readonly regularFontWeight = 400;
  readonly semiBoldFontWeight = 600;
  readonly boldFontWeight = 700;

  /** The family every text uses; scripts it lacks fall back to the system's sans-serif face. */
  readonly fontFamily = 'Open_Sans';
  readonly fontFamilyStack = 'Open_Sans, system-ui, sans-serif';
  /** Icon fonts addressed by code point (see styles/icons.css). */
  readonly mdiFontFamily = 'MaterialDesignIcons';
  readonly faSolidFontFamily = 'FontAwesome5Solid';

  private _metrics: Required<ScreenMetrics> | undefined;
  private _sizes: Sizes | undefined;
  private _styles: Record<StyleName, Readonly<CSSProperties>> | undefined;

  /**
   * Computes `blockSize` and the text styles from the screen, on the first call only; later
   * calls change nothing. The work is done when the call returns. Metrics without a usable
   * width (a window not laid out yet) are ignored and yield false.
   */
  initTextAndSize(metrics: ScreenMetrics): Promise<boolean> {
    if (this._sizes) return Promise.resolve(true);
    const m: Required<ScreenMetrics> = {
      width: finiteOrZero(metrics.width),
      height: finiteOrZero(metrics.height),
      insetLeft: finiteOrZero(metrics.insetLeft),
      insetRight: finiteOrZero(metrics.insetRight),
      insetTop: finiteOrZero(metrics.insetTop),
      insetBottom: finiteOrZero(metrics.insetBottom),
    };
    const usableWidth = m.width - m.insetLeft - m.insetRight;
    if (!(usableWidth > 0)) return Promise.resolve(false);
    this._metrics = m;
    this._initBlockSizing(usableWidth);
    this._initTextStyles();
    this._publishCssVariables();
    return Promise.resolve(true);
  }

  /** Whether the unit has been computed. */
  get isSized(): boolean {
    return this._sizes !== undefined;
  }

  private _initBlockSizing(usableWidth: number): void {
    const blockSize = usableWidth / 100;
    const sizes = { blockSize } as Sizes;
    for (const [name, factor] of Object.entries(typeScale) as [SizeName, number][]) {
      sizes[name] = factor * blockSize;
    }
    this._sizes = sizes;
  }

  private _initTextStyles(): void {
    const sizes = this._sizes!;
    const styles = {} as Record<StyleName, Readonly<CSSProperties>>;
    for (const [style, size] of Object.entries(styleSizes) as [StyleName, SizeName][]) {
      styles[style] = Object.freeze({
        fontFamily: this.fontFamilyStack,
        fontWeight: this.regularFontWeight,
        color: this.textColor,
        fontSize: sizes[size],
      });
    }
    this._styles = styles;
  }

  private _publishCssVariables(): void {
    if (typeof document === 'undefined') return;
    const root = document.documentElement.style;
    const sizes = this._sizes!;
    root.setProperty('--tvl-block', `${sizes.blockSize}px`);
    for (const name of Object.keys(typeScale) as SizeName[]) {
      root.setProperty(`--tvl-${kebab(name)}`, `${sizes[name]}px`);
    }
    for (const [name, value] of Object.entries(this)) {
      if (name.endsWith('Color') && typeof value === 'string')
        root.setProperty(`--tvl-${kebab(name)}`, value);
    }
    // The switches' track when on.
    root.setProperty('--tvl-accent-half-color', this.withOpacity(this.accentColor, 0.5));
    root.setProperty('--tvl-radius', `${this.tvlRadius}px`);
    root.setProperty('--tvl-border-radius', this.tvlBorderRadius);
    root.setProperty('--tvl-box-shadow', this.tvlBoxShadow);
    root.setProperty('--tvl-brand-gradient', this.brandGradient);
    root.setProperty('--tvl-font-family', this.fontFamilyStack);
  }

  /**
   * The computed sizes. The root sizes the theme before the first page; should anything read it
   * earlier, it is sized from the current window rather than handing out zero lengths.
   */
  private get sizes(): Sizes {
    if (!this._sizes && typeof window !== 'undefined') void this.initTextAndSize(readScreenMetrics());
    if (!this._sizes) throw new Error('The theme has not been sized yet');
    return this._sizes;
  }

  private style(name: StyleName): Readonly<CSSProperties> {
    void this.sizes;
    return this._styles![name];
  }

  /** The unit of all lengths: one hundredth of the screen width less the side safe-area insets. */
  get blockSize(): number {
    return this.sizes.blockSize;
  }

  get screenWidth(): number {
    void this.sizes;
    return this._metrics!.width;
  }
  get screenHeight(): number {
    void this.sizes;
    return this._metrics!.height;
  }
  /** Left plus right safe-area inset. */
  get safeAreaHorizontal(): number {
    void this.sizes;
    return this._metrics!.insetLeft + this._metrics!.insetRight;
  }
  /** Top plus bottom safe-area inset. */
  get safeAreaVertical(): number {
    void this.sizes;
    return this._metrics!.insetTop + this._metrics!.insetBottom;
  }

  get heading1Size(): number {
    return this.sizes.heading1Size;
  }
  get heading2Size(): number {
    return this.sizes.heading2Size;
  }
  get heading3Size(): number {
    return this.sizes.heading3Size;
  }
  get heading4Size(): number {
    return this.sizes.heading4Size;
  }
  get subheading1Size(): number {
    return this.sizes.subheading1Size;
  }
  get subheading2Size(): number {
    return this.sizes.subheading2Size;
  }
  get subheading3Size(): number {
    return this.sizes.subheading3Size;
  }
  get body1Size(): number {
    return this.sizes.body1Size;
  }
  get body2Size(): number {
    return this.sizes.body2Size;
  }
  get body3Size(): number {
    return this.sizes.body3Size;
  }
  get body4Size(): number {
    return this.sizes.body4Size;
  }

  // Text styles: family "Open_Sans", weight 400, `textColor`; they differ only in size.
  get heading1Style(): Readonly<CSSProperties> {
    return this.style('heading1Style');
  }
  get heading2Style(): Readonly<CSSProperties> {
    return this.style('heading2Style');
  }
  get heading3Style(): Readonly<CSSProperties> {
    return this.style('heading3Style');
  }
  get heading4Style(): Readonly<CSSProperties> {
    return this.style('heading4Style');
  }
  get subheading1Style(): Readonly<CSSProperties> {
    return this.style('subheading1Style');
  }
  get subheading2Style(): Readonly<CSSProperties> {
    return this.style('subheading2Style');
  }
  get subheading3Style(): Readonly<CSSProperties> {
    return this.style('subheading3Style');
  }
  get body1Style(): Readonly<CSSProperties> {
    return this.style('body1Style');
  }
  get body2Style(): Readonly<CSSProperties> {
    return this.style('body2Style');
  }
  get body3Style(): Readonly<CSSProperties> {
    return this.style('body3Style');
  }

  /** A palette colour ("#RRGGBB") at the given opacity, as an rgba() colour. */
  withOpacity(color: string, opacity: number): string {
    const hex = /^#([0-9a-f]{6})$/i.exec(color);
    if (!hex) throw new Error(`Not a palette colour: ${color}`);
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
}

/** The app's one theme. */
export const appTheme = new TVLTheme();
