import './progress_bar.css';

interface Props {
  /** The filled share of the width, 0 to 1. */
  fraction: number;
  /** In pixels. */
  height: number;
  /** For screen readers: what the bar measures. */
  label?: string;
}

/**
 * Below this share a fill can be narrower than the track is tall, and its own rounding would stand out
 * of the track's rounded start: only then does the track clip it (in a long list every clip is work
 * for each frame that scrolls). The bars are at least five times as wide as they are tall.
 */
const CLIPPED_BELOW = 0.2;

/**
 * A rounded grey track filled from the start with the brand gradient. A share below 0 (or not a
 * number) draws the track alone, one above 1 fills it.
 */
export function ProgressBar({ fraction, height, label }: Props) {
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      className="tvl-progress-bar"
      style={{ height, overflow: share < CLIPPED_BELOW ? 'hidden' : undefined }}
    >
      {share > 0 && (
        <div
          data-testid="progress-fill"
          className="tvl-progress-bar__fill"
          style={{ width: `${share * 100}%` }}
        />
      )}
    </div>
  );
}
