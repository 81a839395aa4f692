import { useEffect, useRef } from 'react';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { appTheme } from '@/globals/theme';

interface Props {
  /** Asks for the next page; the store sends nothing while a page is on its way. */
  onVisible: () => void;
}

/** The spinner at the end of a paged list; it asks for the next page once it scrolls into view. */
export function LoadMoreRow({ onVisible }: Props) {
  const row = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const bs = appTheme.blockSize;
  return (
    <div
      ref={row}
      data-testid="load-more"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 2.5 * bs, paddingBottom: 10 * bs }}
    >
      <TVLSpinner />
    </div>
  );
}
