import type { ReactNode } from 'react';
import './shake_widget.css';

interface Props {
  /** A new key shakes the child again; the same key never does. */
  shakeKey: string | number;
  children: ReactNode;
  /** How long one shake takes, in milliseconds. */
  duration?: number;
  /** Twice the farthest the child moves sideways, in pixels. */
  shakeOffset?: number;
}

/** Moves its child sideways and back once, under each new key. */
export function ShakeWidget({ shakeKey, children, duration = 400, shakeOffset = 20 }: Props) {
  return (
    <div
      key={shakeKey}
      className="tvl-shake"
      data-shake={shakeKey}
      style={{
        animationDuration: `${duration}ms`,
        ['--tvl-shake-offset' as string]: `${shakeOffset / 2}px`,
      }}
    >
      {children}
    </div>
  );
}
