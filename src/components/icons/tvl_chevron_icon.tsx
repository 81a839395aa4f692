import type { CSSProperties } from 'react';
import { appTheme } from '@/globals/theme';
import './icons.css';

interface Props {
  /** In pixels; the picture's own 24 when not given. */
  height?: number;
  width?: number;
  color?: string;
  /** Turned to point to the end of the line ("next") instead of down. */
  rotate?: boolean;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
}

const OWN_SIZE = 24;

/**
 * The chevron of rows and tiles that lead on; it has no tap action of its own, and it is hidden from
 * screen readers, since the row's own label says where it leads.
 */
export function TVLChevronIcon({
  height,
  width,
  color = appTheme.textColor,
  rotate = false,
  padding,
  margin,
}: Props) {
  return (
    <span
      className={`tvl-icon tvl-chevron${rotate ? ' tvl-chevron--next' : ''}`}
      aria-hidden="true"
      style={{ width: width ?? OWN_SIZE, height: height ?? OWN_SIZE, color, padding, margin }}
    >
      <span className="tvl-icon__picture tvl-icon__picture--chevron" />
    </span>
  );
}
