/*
 * Turns a named place for a flag's circle into flex properties that suit a row, where alignItems
 * works vertically and justifyContent horizontally.
 */
import type { CSSProperties } from 'react';

/** Where a flag's circle sits in its space; start and end follow the reading direction. */
export type FlagAlignment =
  | 'center'
  | 'centerStart'
  | 'centerEnd'
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd';

const vertical = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const horizontal = { Start: 'flex-start', Center: 'center', End: 'flex-end' } as const;

export function alignmentStyle(alignment: FlagAlignment): CSSProperties {
  if (alignment === 'center') return { alignItems: 'center', justifyContent: 'center' };
  // "topEnd" splits into "top" and "End", giving flex-start and flex-end; plain "center" has no
  // second half, so it must return before this.
  const match = /^(top|center|bottom)(Start|Center|End)$/.exec(alignment)!;
  return {
    alignItems: vertical[match[1] as keyof typeof vertical],
    justifyContent: horizontal[match[2] as keyof typeof horizontal],
  };
}
