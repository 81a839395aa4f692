import type { CSSProperties } from 'react';

/** A box that fills its parent and centres what it holds: the frame of the loading and error views. */
export const centredFill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};
