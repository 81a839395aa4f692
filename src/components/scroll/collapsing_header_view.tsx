import type { ReactNode } from 'react';
import { TVLBackButton } from '@/components/tvl/tvl_app_bar';
import { useRouteEntry, useRouter } from '@/core/router';
import { NoGlowScrollBehavior } from './no_glow_scroll_behavior';
import { TOOLBAR_HEIGHT, useCollapsingHeader } from './use_collapsing_header';
import './collapsing_header_view.css';

interface Props {
  /** The header's open height, in pixels. */
  expandedHeight: number;
  /** The header's colour, seen once it has collapsed. */
  color: string;
  /** What the open header shows over the brand gradient; it fades as the header collapses. */
  space: ReactNode;
  /** Whether the gradient fades with the space, leaving the header's colour. */
  fadeGradient?: boolean;
  /** The scrolling content under the header. */
  children: ReactNode;
}

/**
 * A page that scrolls under a pinned header: open at `expandedHeight`, it shrinks to the toolbar as
 * the content scrolls up. The toolbar has the back arrow when there is a page to go back to.
 */
export function CollapsingHeaderView({ expandedHeight, color, space, fadeGradient, children }: Props) {
  const { key } = useRouteEntry();
  const { stack } = useRouter();
  const canGoBack = stack.findIndex((entry) => entry.key === key) > 0;
  const { scroller, header } = useCollapsingHeader(Math.max(0, expandedHeight - TOOLBAR_HEIGHT));
  return (
    <div className="tvl-collapsing">
      <div ref={scroller} className="tvl-collapsing__scroll">
        <NoGlowScrollBehavior>
          <header
            ref={header}
            className="tvl-collapsing__header"
            style={{ height: expandedHeight, top: TOOLBAR_HEIGHT - expandedHeight, background: color }}
          >
            <div
              className={`tvl-collapsing__gradient${fadeGradient ? ' tvl-collapsing__gradient--fades' : ''}`}
            />
            <div className="tvl-collapsing__space">{space}</div>
            <div className="tvl-collapsing__toolbar">{canGoBack && <TVLBackButton />}</div>
          </header>
          <div className="tvl-collapsing__body">{children}</div>
        </NoGlowScrollBehavior>
      </div>
    </div>
  );
}
