import type { CSSProperties } from 'react';
import { appTheme } from '@/globals/theme';
import './icons.css';

interface Props {
  /** In pixels. */
  height: number;
  width: number;
  onTap?: () => void;
  color?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
}

/** The least width and height a finger's target has, in pixels. */
const MIN_TARGET = 24;

/**
 * The button's box: a picture smaller than a target gets a transparent rim that the same negative
 * margin cancels, so the picture stays where and how large it was. Only without a padding or margin of
 * the caller's.
 */
function targetStyle(width: number, height: number, style: CSSProperties): CSSProperties {
  if (style.padding !== undefined || style.margin !== undefined) return style;
  const rimX = Math.max(0, (MIN_TARGET - width) / 2);
  const rimY = Math.max(0, (MIN_TARGET - height) / 2);
  if (rimX === 0 && rimY === 0) return style;
  return {
    ...style,
    width: width + 2 * rimX,
    height: height + 2 * rimY,
    padding: `${rimY}px ${rimX}px`,
    margin: `${-rimY}px ${-rimX}px`,
  };
}

/** The information icon; a button when it has an action, at least 24 px square to the finger. */
export function TVLInfoIcon({ height, width, onTap, color = appTheme.textColor, padding, margin }: Props) {
  const style: CSSProperties = { width, height, color, padding, margin };
  const picture = <span className="tvl-icon__picture tvl-icon__picture--info" />;
  if (!onTap) {
    return (
      <span className="tvl-icon" role="img" aria-label="Information" style={style}>
        {picture}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="tvl-icon"
      aria-label="Information"
      onClick={onTap}
      style={targetStyle(width, height, style)}
    >
      {picture}
    </button>
  );
}
