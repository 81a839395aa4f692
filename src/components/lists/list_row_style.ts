import type { CSSProperties } from 'react';

/**
 * The style every row of a long list starts from: a fixed height, and the browser skips laying out and
 * painting the rows out of view (they keep their height, so the scroll bar and scroll position stay
 * true), which keeps mounting a list of hundreds of rows to about the cost of the rows on screen.
 */
export function listRowStyle(height: number): CSSProperties {
  return {
    height,
    boxSizing: 'border-box',
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${height}px`,
  };
}
