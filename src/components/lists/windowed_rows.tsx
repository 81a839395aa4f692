import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { RowsNearScreen } from './picture_loading';
import './windowed_rows.css';

/** What a row of a windowed list carries for assistive technology: its place in the whole list. */
export interface RowPlace {
  'aria-posinset': number;
  'aria-setsize': number;
}

/** The attributes of a row's outer element: a list item with its place, when it is in a windowed list. */
export function listItemAttributes(place: Partial<RowPlace>) {
  const { 'aria-posinset': posInSet, 'aria-setsize': setSize } = place;
  return posInSet === undefined
    ? {}
    : { role: 'listitem', 'aria-posinset': posInSet, 'aria-setsize': setSize };
}

interface Props {
  count: number;
  /** The height of a row with its margins, until the first row on screen has been measured. */
  estimatedPitch: number;
  /**
   * Draws row `index` (a memoised row with primitive props); `place` goes on the row's outer element
   * (`listItemAttributes`), by which the list finds and measures its rows.
   */
  row: (index: number, place: RowPlace) => ReactNode;
  className?: string;
  'aria-label'?: string;
}

interface Range {
  start: number;
  end: number;
}

/** The rows to draw, and among them the rows on screen. */
interface Wanted extends Range {
  seen: Range;
}

/** Rows drawn beyond each edge of the screen, as a share of the screen's height. */
const OVERSCAN = 0.5;
/**
 * Rows added in one frame, so that no frame builds more than a few, once some are drawn. A list with none
 * drawn (just come, or back from far off screen) draws the rows on screen in one go: a few rows a frame
 * would lay out, fit and paint the screen again for each few, and fetch their pictures a few at a time.
 */
const CHUNK = 4;

/** The element that scrolls `el`: its nearest ancestor that can scroll vertically. */
function scrollerOf(el: HTMLElement): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.documentElement;
}

/** The rows from `start` to `end`, clamped to `count`. */
const clamp = (start: number, end: number, count: number): Range => ({
  start: Math.max(0, Math.min(start, count)),
  end: Math.max(0, Math.min(end, count)),
});

/**
 * The rows to draw next: `drawn` within `wanted`, grown by at most `CHUNK` rows (or, with none drawn, by
 * the rows on screen), first over the rows on screen (from its top down), then over the rows beyond its
 * edges.
 */
function towards(drawn: Range, wanted: Wanted, count: number): Range {
  const target = clamp(wanted.start, wanted.end, count);
  const seen = clamp(wanted.seen.start, wanted.seen.end, count);
  let start = Math.max(drawn.start, target.start);
  let end = Math.min(drawn.end, target.end);
  if (start >= end) start = end = seen.start;
  let budget = drawn.start === drawn.end ? Math.max(CHUNK, seen.end - seen.start) : CHUNK;
  const down = (to: number) => {
    const rows = Math.min(budget, Math.max(0, to - end));
    end += rows;
    budget -= rows;
  };
  const up = (to: number) => {
    const rows = Math.min(budget, Math.max(0, start - to));
    start -= rows;
    budget -= rows;
  };
  down(seen.end);
  up(seen.start);
  down(target.end);
  up(target.start);
  return { start, end };
}

/**
 * The height of one row with its margins (rows sit in a flex column, whose margins add up): the distance
 * between the first and the last row drawn over the rows between them, or one row's outer height.
 */
function pitchOf(list: HTMLElement): number {
  const place = (el: Element | null) => Number(el?.getAttribute('aria-posinset') ?? NaN);
  const first = list.querySelector(':scope > [aria-posinset]');
  if (!first) return 0;
  // The rows drawn one after the other, with no empty space between them.
  let last = first;
  while (place(last.nextElementSibling) === place(last) + 1) last = last.nextElementSibling!;
  const apart = place(last) - place(first);
  if (apart > 0) return (last.getBoundingClientRect().top - first.getBoundingClientRect().top) / apart;
  const { marginTop, marginBottom } = getComputedStyle(first);
  return (
    first.getBoundingClientRect().height + (parseFloat(marginTop) || 0) + (parseFloat(marginBottom) || 0)
  );
}

/**
 * A long list of rows of one fixed height that draws only the rows on and near the screen, in a flex
 * column, with empty space standing in for the others so that the scroll height and position stay
 * those of the whole list. It follows the scroll of whatever element scrolls it. Each row keeps its
 * place in the list for screen readers, and a row that holds the focus stays drawn while it does.
 * The pictures of its rows load at once, not lazily (`RowsNearScreen`).
 */
export function WindowedRows({ count, estimatedPitch, row, className, 'aria-label': label }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [pitch, setPitch] = useState(estimatedPitch);
  /** The row height measured on screen; 0 until a row has been laid out. */
  const measured = useRef(0);
  /** Measures the list and the screen again; set once the list is in the page. */
  const remeasure = useRef(() => {});
  // Unclamped: rows that come later fall into it until the list is measured. Until then a screen of
  // estimated rows counts as on screen.
  const [wanted, setWanted] = useState<Wanted>(() => {
    const screen = globalThis.innerHeight || 800;
    const rows = (height: number) => Math.ceil(height / estimatedPitch);
    return { start: 0, end: rows((1 + OVERSCAN) * screen), seen: { start: 0, end: rows(screen) } };
  });
  // A short list shows at once; of a long one none at first: the page around it shows in the frame it
  // comes, the rows from the next.
  const [drawn, setDrawn] = useState<Range>({ start: 0, end: count <= CHUNK ? count : 0 });
  // Rows that join the list (a member accepted) show with the change, not a frame after it.
  const [drawnFor, setDrawnFor] = useState(count);
  if (drawnFor !== count) {
    setDrawnFor(count);
    setDrawn(towards(drawn, wanted, count));
  }
  const [focused, setFocused] = useState<number | null>(null);

  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    const scroller = scrollerOf(list);
    const update = () => {
      // Not laid out (a page underneath, or no layout at all): keep what is drawn.
      if (scroller.clientHeight <= 0) return;
      const height = pitchOf(list);
      if (height > 0 && Math.abs(height - measured.current) > 0.001) {
        measured.current = height;
        setPitch(height);
      }
      // No row drawn yet to measure, or none drawn now (the list is far off screen) and the last measure holds.
      if (measured.current <= 0) return;
      const viewTop = scroller === document.documentElement ? 0 : scroller.getBoundingClientRect().top;
      const above = viewTop - list.getBoundingClientRect().top;
      const screen = scroller.clientHeight;
      const at = (y: number) => y / measured.current;
      const seen = clamp(Math.floor(at(above)), Math.ceil(at(above + screen)), count);
      const next = {
        ...clamp(
          Math.floor(at(above - OVERSCAN * screen)),
          Math.ceil(at(above + (1 + OVERSCAN) * screen)),
          count,
        ),
        seen,
      };
      setWanted((now) =>
        now.start === next.start &&
        now.end === next.end &&
        now.seen.start === seen.start &&
        now.seen.end === seen.end
          ? now
          : next,
      );
    };
    remeasure.current = () => {
      // Until a row is measured, a list with no row drawn has nothing to measure and one with every row
      // drawn nothing to window: neither lays out a page that has just come before its frame does.
      const rows = list.querySelectorAll(':scope > [aria-posinset]').length;
      if (measured.current > 0 || (rows > 0 && rows < count)) update();
    };
    remeasure.current();
    const target = scroller === document.documentElement ? window : scroller;
    target.addEventListener('scroll', update, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resized?.observe(scroller);
    resized?.observe(list);
    return () => {
      target.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, [count]);

  // The first rows drawn give the list its measure.
  useLayoutEffect(() => {
    if (measured.current <= 0) remeasure.current();
  }, [drawn]);

  // The drawn rows follow the wanted ones a few rows a frame, in a render that gives way to the browser.
  useEffect(() => {
    const next = towards(drawn, wanted, count);
    if (next.start === drawn.start && next.end === drawn.end) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(next)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, wanted, count]);

  const placeOf = (event: FocusEvent) => {
    const item = (event.target as Element).closest('[aria-posinset]');
    return item && ref.current?.contains(item) ? Number(item.getAttribute('aria-posinset')) - 1 : null;
  };
  const onFocus = useCallback((event: FocusEvent) => setFocused(placeOf(event)), []);
  const onBlur = useCallback((event: FocusEvent) => {
    if (!ref.current?.contains(event.relatedTarget as Node | null)) setFocused(null);
  }, []);

  const indices: number[] = [];
  const { start, end } = clamp(drawn.start, drawn.end, count);
  if (focused !== null && focused < count && focused < start) indices.push(focused);
  for (let i = start; i < end; i++) indices.push(i);
  if (focused !== null && focused < count && focused >= end) indices.push(focused);

  const children: ReactNode[] = [];
  const gap = (rows: number) => {
    if (rows > 0) {
      children.push(
        <div
          key={`gap-${children.length}`}
          aria-hidden="true"
          className="tvl-windowed-rows__gap"
          style={{ height: rows * pitch }}
        />,
      );
    }
  };
  let next = 0;
  for (const index of indices) {
    gap(index - next);
    children.push(row(index, { 'aria-posinset': index + 1, 'aria-setsize': count }));
    next = index + 1;
  }
  gap(count - next);

  if (count === 0) return null;
  return (
    <div ref={ref} role="list" aria-label={label} className={className} onFocus={onFocus} onBlur={onBlur}>
      <RowsNearScreen value>{children}</RowsNearScreen>
    </div>
  );
}
