import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import './feedback.css';

interface Props {
  /** Given the chosen number of stars, 1 to 5 for a tap, 0 to 5 for a slide. */
  onRatingChanged: (rating: number) => void;
  /** Size of one star, in pixels. */
  starSize: number;
  /** Accessible name of the row (the question it answers). */
  label?: string;
}

const STARS = 5;
/** Space on each side of every star, in pixels. */
const GAP = 4;
/** A press that moves further than this is a slide, not a tap. */
const SLIDE_THRESHOLD = 8;

/**
 * A row of five stars, none chosen at first. A tap on the n-th star chooses n; sliding a finger
 * along the row chooses the nearest whole star and reports it when the finger lifts. Arrow keys
 * move the choice.
 */
export function StarRating({ onRatingChanged, starSize, label }: Props) {
  const [rating, setRating] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  const slide = useRef<{ id: number; x: number; sliding: boolean } | null>(null);
  const suppressClick = useRef(false);

  const choose = (value: number) => {
    setRating(value);
    onRatingChanged(value);
  };

  /** Whole stars up to the pointer, measured from the row's start edge (the right in RTL). */
  const starsAt = (clientX: number) => {
    const box = row.current!.getBoundingClientRect();
    const rtl = getComputedStyle(row.current!).direction === 'rtl';
    const offset = rtl ? box.right - clientX : clientX - box.left;
    return Math.max(0, Math.min(STARS, Math.round(offset / (starSize + 2 * GAP))));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    slide.current = { id: event.pointerId, x: event.clientX, sliding: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = slide.current;
    if (!current || current.id !== event.pointerId) return;
    if (!current.sliding && Math.abs(event.clientX - current.x) > SLIDE_THRESHOLD) {
      current.sliding = true;
      row.current?.setPointerCapture?.(event.pointerId);
    }
    if (current.sliding) setRating(starsAt(event.clientX));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = slide.current;
    slide.current = null;
    if (!current || current.id !== event.pointerId || !current.sliding) return;
    suppressClick.current = true;
    choose(starsAt(event.clientX));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const rtl = row.current ? getComputedStyle(row.current).direction === 'rtl' : false;
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (event.key === forward || event.key === 'ArrowUp') next = Math.min(STARS, rating + 1);
    else if (event.key === backward || event.key === 'ArrowDown') next = Math.max(1, rating - 1);
    else if (event.key === 'Home') next = 1;
    else if (event.key === 'End') next = STARS;
    if (next === null) return;
    event.preventDefault();
    choose(next);
    row.current?.querySelectorAll<HTMLElement>('[role="radio"]')[next - 1]?.focus();
  };

  return (
    <div
      ref={row}
      className="tvl-star-rating"
      role="radiogroup"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (slide.current = null)}
    >
      {Array.from({ length: STARS }, (_, i) => {
        const value = i + 1;
        const chosen = value <= rating;
        return (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={value === rating}
            aria-label={String(value)}
            tabIndex={value === Math.max(1, rating) ? 0 : -1}
            className={`tvl-star-rating__star${chosen ? ' tvl-star-rating__star--chosen' : ''}`}
            onKeyDown={onKeyDown}
            onClick={() => {
              if (suppressClick.current) {
                suppressClick.current = false;
                return;
              }
              choose(value);
            }}
            style={{ fontSize: starSize }}
          >
            <span aria-hidden="true" className="tvl-star-rating__glyph">
              {chosen ? MdiGlyphs.star : MdiGlyphs.starOutline}
            </span>
          </button>
        );
      })}
    </div>
  );
}
