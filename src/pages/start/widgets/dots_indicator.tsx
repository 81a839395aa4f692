import { appTheme } from '@/globals/theme';
import { useReducedMotion } from './use_reduced_motion';
import './dots_indicator.css';

interface Props {
  count: number;
  /** The slide shown. */
  index: number;
  /** A tap on a dot asks for its slide. */
  onSelect: (index: number) => void;
  /** How long the filled dot takes to slide to the new index. */
  moveMs?: number;
}

/**
 * A row of round dots, one per slide, with a filled dot that slides over the dot of the slide
 * shown. Each dot is a button that names its slide and leads to it.
 */
export function DotsIndicator({ count, index, onSelect, moveMs = 300 }: Props) {
  const reducedMotion = useReducedMotion();
  const bs = appTheme.blockSize;
  const dot = 3.5 * bs;
  const margin = 2.5 * bs;
  const cell = dot + 2 * margin;
  return (
    <div className="tvl-dots" style={{ height: cell }}>
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          className="tvl-dots__dot"
          aria-label={`${i + 1} / ${count}`}
          aria-current={i === index ? 'true' : undefined}
          onClick={() => onSelect(i)}
          style={{ width: cell, height: cell }}
        >
          <span
            className="tvl-dots__disc"
            style={{
              width: dot,
              height: dot,
              background: appTheme.whiteColor,
              borderColor: appTheme.accentColor,
            }}
          />
        </button>
      ))}
      <span
        className="tvl-dots__active"
        aria-hidden="true"
        style={{
          width: dot,
          height: dot,
          top: margin,
          insetInlineStart: margin + index * cell,
          background: appTheme.accentColor,
          transition: reducedMotion ? 'none' : `inset-inline-start ${moveMs}ms ease-in-out`,
        }}
      />
    </div>
  );
}
