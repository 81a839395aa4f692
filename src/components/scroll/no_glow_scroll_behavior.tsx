import type { ReactNode } from 'react';
import './no_glow_scroll_behavior.css';

interface Props {
  children: ReactNode;
}

/**
 * Turns off the overscroll glow and stretch of the scroll views and carousels inside it (the app's
 * own scrolling boxes and Ionic's content), and of nothing else. It adds
 * no box of its own to the layout.
 */
export function NoGlowScrollBehavior({ children }: Props) {
  return <div className="tvl-no-glow">{children}</div>;
}
