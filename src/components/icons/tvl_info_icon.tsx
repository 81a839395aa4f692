import type { CSSProperties } from 'react';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import './icons.css';

interface Props {
  /** In pixels. */
  height: number;
  width: number;
  onTap?: () => void;
  color?: string;
  /** In pixels, on every side. */
  padding?: number;
  margin?: number;
}

/** The least width and height a finger's target has, in pixels. */
const MIN_TARGET = 24;

/**
 * The button's box: a picture smaller than a target gets a transparent rim that the same negative
 * margin cancels, so the picture stays where and how large it was. The rim comes on top of the
 * caller's padding and margin.
 */
function targetStyle(width: number, height: number, padding = 0, margin = 0): CSSProperties {
  const rimX = Math.max(0, (MIN_TARGET - width - 2 * padding) / 2);
  const rimY = Math.max(0, (MIN_TARGET - height - 2 * padding) / 2);
  return {
    width: width + 2 * (padding + rimX),
    height: height + 2 * (padding + rimY),
    padding: `${padding + rimY}px ${padding + rimX}px`,
    margin: `${margin - rimY}px ${margin - rimX}px`,
  };
}

/** The information icon; a button when it has an action, at least 24 px square to the finger. */
export function TVLInfoIcon({ height, width, onTap, color = appTheme.textColor, padding, margin }: Props) {
  const s = useS();
  const style: CSSProperties = { width, height, color, padding, margin };
  const picture = <span className="tvl-icon__picture tvl-icon__picture--info" />;
  if (!onTap) {
    return (
      <span className="tvl-icon" role="img" aria-label={s.information} style={style}>
        {picture}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="tvl-icon"
      aria-label={s.information}
      onClick={onTap}
      style={{ color, ...targetStyle(width, height, padding, margin) }}
    >
      {picture}
    </button>
  );
}
