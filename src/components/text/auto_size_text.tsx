import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { messageChildren } from './message_text';

interface Props {
  children: ReactNode;
  /** The text's style; its `fontSize` (in pixels) is the largest size tried. */
  style?: CSSProperties;
  /** The smallest size the text shrinks to, in pixels. */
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

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;
}

/**
 * Text that lowers its font size in steps of one pixel, down to `minFontSize`, until it fits its
 * box (and `maxLines`). It wraps at word boundaries and measures again when its box changes size.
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

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // The sizes tried are startSize, startSize - 1, … down to minFontSize; the fit is monotonic,
      // so the largest that fits is found by halving.
      const steps = Math.max(0, Math.floor(startSize - minFontSize));
      const sizeAt = (step: number) => Math.max(minFontSize, startSize - step);
      const fitsAt = (step: number) => {
        element.style.fontSize = `${sizeAt(step)}px`;
        return !overflows(element);
      };
      if (fitsAt(0)) return;
      let low = 1;
      let high = steps;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (fitsAt(middle)) high = middle;
        else low = middle + 1;
      }
      element.style.fontSize = `${sizeAt(low)}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let lastWidth = element.clientWidth;
    let lastHeight = element.parentElement?.clientHeight ?? 0;
    const observer = new ResizeObserver(() => {
      const width = element.clientWidth;
      const height = element.parentElement?.clientHeight ?? 0;
      if (width === lastWidth && height === lastHeight) return;
      lastWidth = width;
      lastHeight = height;
      fit();
    });
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  });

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
