import type { ReactNode } from 'react';
import { TVLAppBar } from './tvl_app_bar';
import './tvl_page.css';

interface Props {
  /** The screen's content. */
  body: ReactNode;
  /** The top bar's text; none counts as the empty text. */
  title?: string | null;
  /** Views for the end of the top bar. */
  actions?: ReactNode[] | null;
  /** Handed to the top bar: a back arrow whenever the page can go back. */
  showBackButton: boolean;
  /** Whether the page has a top bar at all. */
  showAppBar: boolean;
}

/**
 * The frame of a screen: an optional top bar over the body on white. The shell's bottom bar lies
 * over the lower part of every tab page; bodies leave room for it (`--tvl-bottom-nav-height`).
 */
export function TVLPage({ body, title, actions, showBackButton, showAppBar }: Props) {
  return (
    <div className="tvl-page">
      {showAppBar && <TVLAppBar title={title ?? ''} actions={actions} showBackButton={showBackButton} />}
      <div className="tvl-page__body">{body}</div>
    </div>
  );
}
