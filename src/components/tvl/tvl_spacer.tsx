import type { CSSProperties } from 'react';
import './tvl_spacer.css';

interface Props {
  /** The gap is a square of 4 x `blockSize` x `factor`. */
  factor: number;
}

/** The square gap that spaces the app's layouts. */
export function TVLSpacer({ factor }: Props) {
  return (
    <div
      aria-hidden="true"
      className="tvl-spacer"
      style={{ '--tvl-spacer-factor': factor } as CSSProperties}
    />
  );
}
