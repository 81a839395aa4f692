import { useEffect, useRef, type ReactNode } from 'react';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { ionicDefiner } from './define_ionic';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
        'scroll-y'?: boolean;
        'scroll-x'?: boolean;
      };
      'ion-refresher': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
        slot?: string;
        disabled?: boolean;
        'pull-min'?: number;
        'pull-max'?: number;
      };
    }
  }
}

const define = ionicDefiner(defineContent, defineRefresher);

interface RefreshEvent extends Event {
  detail?: { complete?: () => void };
}

interface Props {
  /** A pull far enough down; call `complete` when the refresh has ended, to let the header go. */
  onRefresh: (complete: () => void) => void;
  /** What the header that the pull uncovers shows. */
  header: ReactNode;
  /** The scrolling content. */
  children: ReactNode;
  className?: string;
}

/**
 * A vertical scroll view that the runner pulls down to refresh: Ionic's content and refresher, with
 * a header of the owner's own in place of Ionic's arrow.
 */
export function RefresherScroll({ onRefresh, header, children, className }: Props) {
  define();
  const refresher = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const listener = (event: RefreshEvent) => {
      const complete = event.detail?.complete ?? (() => undefined);
      latest.current(complete);
    };
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, []);

  return (
    <ion-content className={className}>
      <ion-refresher ref={refresher} slot="fixed" pull-min={60} pull-max={140}>
        <div className="tvl-refresher__header">{header}</div>
      </ion-refresher>
      {children}
    </ion-content>
  );
}
