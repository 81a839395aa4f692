import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { messageChildren } from './message_text';

interface Props {
  children: ReactNode;
  /** The text's style; its `fontSize` (in pixels) is the largest size tried. */
  style?: CSSProperties;
  /** The smallest size the text shrinks to, in pixels; never below 12. */
  minFontSize?: number;
  /** The most lines the text may take; none means as many as fit its box. */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
  /** The element the text is drawn in: a block (`div`) or an inline piece of a label (`span`). */
  as?: 'div' | 'span' | 'p';
  /** "auto" for a text of any script (a name): it takes the direction of its own first letters. */
  dir?: 'auto';
}

const DEFAULT_SIZE = 14;
/** The smallest size any text shrinks to, whatever its caller asks. */
export const MIN_READABLE = 12;

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;
}

interface Fitting {
  startSize: number;
  minFontSize: number;
  /** What, beside the box's size, decides the size found: the text and its font and line limit. */
  key: string;
  /** False for children other than plain text, whose text the key does not hold. */
  cacheable: boolean;
  lastWidth: number;
  lastHeight: number;
}

/** Sizes found, by text, font, line limit and box: a list of the same names fits each name once. */
const sizeCache = new Map<string, number>();
const CACHE_LIMIT = 5000;

function setFontSize(element: HTMLElement, size: number): void {
  const value = `${size}px`;
  if (element.style.fontSize !== value) element.style.fontSize = value;
}

interface Search {
  element: HTMLElement;
  fitting: Fitting;
  cacheKey: string;
  low: number;
  high: number;
  /** The step being tried, or null once the size is known (as `low`). */
  trying: number | null;
}

const sizeAt = (fitting: Fitting, step: number) => Math.max(fitting.minFontSize, fitting.startSize - step);

/**
 * For each text, the largest of startSize, startSize - 1, … down to minFontSize at which it fits its box;
 * the fit is monotonic, so it is found by halving. All the texts are searched together, each round writing
 * every trial size first and reading every result after, so that a round costs one layout of the page,
 * however many texts it measures. A text, font and box size already measured is not measured again.
 */
function fitAll(batch: { element: HTMLElement; fitting: Fitting }[]): void {
  const searches: Search[] = [];
  for (const { element, fitting } of batch) {
    const width = element.clientWidth;
    const height = element.parentElement?.clientHeight ?? 0;
    fitting.lastWidth = width;
    fitting.lastHeight = height;
    // Nothing laid out yet (a hidden or detached box) teaches nothing about the next one.
    const cacheKey =
      fitting.cacheable && (width > 0 || height > 0) ? `${width}x${height}|${fitting.key}` : '';
    const known = cacheKey ? sizeCache.get(cacheKey) : undefined;
    if (known !== undefined) setFontSize(element, known);
    else searches.push({ element, fitting, cacheKey, low: 0, high: 0, trying: 0 });
  }
  for (;;) {
    const pending = searches.filter((s) => s.trying !== null);
    if (pending.length === 0) break;
    for (const s of pending) setFontSize(s.element, sizeAt(s.fitting, s.trying!));
    for (const s of pending) {
      const fits = !overflows(s.element);
      if (s.trying === 0) {
        if (fits) s.low = 0;
        else {
          s.low = 1;
          s.high = Math.max(0, Math.floor(s.fitting.startSize - s.fitting.minFontSize));
        }
      } else if (fits) s.high = s.trying!;
      else s.low = s.trying! + 1;
      s.trying = s.low < s.high ? (s.low + s.high) >> 1 : null;
    }
  }
  for (const s of searches) {
    const size = sizeAt(s.fitting, s.low);
    setFontSize(s.element, size);
    if (!s.cacheKey) continue;
    if (sizeCache.size >= CACHE_LIMIT) sizeCache.clear();
    sizeCache.set(s.cacheKey, size);
  }
}

interface Watched {
  element: HTMLElement;
  fitting: Fitting;
}

/** The texts watched through each observed box: a text's own box and its parent's. */
const watchers = new Map<Element, Set<Watched>>();
let sharedObserver: ResizeObserver | null = null;

/**
 * One observer for every such text: the browser reports all boxes that changed after a layout, together,
 * and a text is measured again only when its width or its parent's height has changed.
 */
function observer(): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null;
  sharedObserver ??= new ResizeObserver((entries) => {
    const due = new Set<Watched>();
    for (const entry of entries) for (const watched of watchers.get(entry.target) ?? []) due.add(watched);
    fitAll(
      [...due].filter(({ element, fitting }) => {
        const height = element.parentElement?.clientHeight ?? 0;
        return element.clientWidth !== fitting.lastWidth || height !== fitting.lastHeight;
      }),
    );
  });
  return sharedObserver;
}

function watch(shared: ResizeObserver, box: Element, watched: Watched): () => void {
  let set = watchers.get(box);
  if (!set) {
    set = new Set();
    watchers.set(box, set);
    shared.observe(box);
  }
  set.add(watched);
  return () => {
    set.delete(watched);
    if (set.size > 0) return;
    watchers.delete(box);
    shared.unobserve(box);
  };
}

/**
 * What each text was last fitted for: its key and, for children other than plain text, the markup they
 * made. A re-render that makes the same markup keeps the fit and measures nothing.
 */
const lastFit = new WeakMap<HTMLElement, { key: string; markup: string; fitting: Fitting }>();

/** The text of the children when they are plain text, else null (then a render that changes their markup measures). */
function plainText(children: ReactNode): string | null {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children) && children.every((c) => typeof c === 'string' || typeof c === 'number')) {
    return children.join('');
  }
  return null;
}

/**
 * Text that lowers its font size in steps of one pixel, down to `minFontSize` (12 at the least), until it fits its
 * box (and `maxLines`). It wraps at word boundaries and measures again when its text or its box's
 * size changes, and not on other renders.
 */
export function AutoSizeText({
  children,
  style,
  minFontSize = 12,
  maxLines,
  textAlign,
  className,
  as: Tag = 'div',
  dir,
}: Props) {
  const ref = useRef<HTMLElement>(null);
  const startSize = typeof style?.fontSize === 'number' ? style.fontSize : DEFAULT_SIZE;
  // Never below 12 px (nor above the text's own size): a text that does not fit then wraps or clips.
  const floor = Math.min(startSize, Math.max(MIN_READABLE, minFontSize));
  const text = plainText(children);
  // Children other than plain text are measured whenever they are new: their text is not known here.
  const content: unknown = text ?? children;
  const fontKey = `${String(style?.fontFamily ?? '')}|${String(style?.fontWeight ?? '')}|${String(style?.letterSpacing ?? '')}`;
  const key = `${startSize}|${floor}|${maxLines ?? ''}|${fontKey}|${text ?? ''}`;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const markup = text === null ? element.innerHTML : '';
    const last = lastFit.get(element);
    const unchanged = last !== undefined && last.key === key && last.markup === markup;
    const fitting: Fitting = unchanged
      ? last.fitting
      : { startSize, minFontSize: floor, key, cacheable: text !== null, lastWidth: -1, lastHeight: -1 };
    lastFit.set(element, { key, markup, fitting });
    const shared = observer();
    // With the observer the first measure waits for its report after this layout, together with
    // every other text mounted at once; a later change of text measures at once.
    if (!shared || (element.dataset.fitted === 'true' && !unchanged)) fitAll([{ element, fitting }]);
    element.dataset.fitted = 'true';
    if (!shared) return;
    const watched = { element, fitting };
    const unwatchOwn = watch(shared, element, watched);
    const parent = element.parentElement;
    const unwatchParent = parent ? watch(shared, parent, watched) : () => undefined;
    return () => {
      unwatchOwn();
      unwatchParent();
    };
  }, [key, content, startSize, floor, text]);

  const clamp: CSSProperties =
    maxLines !== undefined
      ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }
      : { maxHeight: '100%' };
  return (
    <Tag
      ref={ref as never}
      className={className}
      dir={dir}
      style={{
        overflow: 'hidden',
        overflowWrap: 'normal',
        wordBreak: 'normal',
        minWidth: 0,
        textAlign,
        ...clamp,
        ...style,
        fontSize: startSize,
      }}
    >
      {messageChildren(children)}
    </Tag>
  );
}
