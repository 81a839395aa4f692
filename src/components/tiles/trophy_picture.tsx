import { useId, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import './trophy_picture.css';

/** Red, green and blue each become the pixel's luminance (BT.709 weights); alpha is kept. */
export const GREYSCALE_MATRIX =
  '0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0 0 0 1 0';

/** The name a trophy's picture has when it flies between the grid and the detail page. */
function sharedPictureName(trophyName: string): string {
  return `trophy-${trophyName.replace(/[^A-Za-z0-9_-]/g, '-')}`;
}

interface Props {
  src: string;
  /** In colour when earned, in grey before. */
  earned: boolean;
  /** The trophy's name, which marks the picture shared between the grid and the detail page. */
  tag: string;
  /** The detail page's picture, where the flying picture lands. */
  page?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A trophy's picture, grey until its first level is reached. */
export function TrophyPicture({ src, earned, tag, page, className, style }: Props) {
  const filterId = useId().replace(/:/g, '');
  return (
    <>
      {!earned && (
        <svg width="0" height="0" aria-hidden="true" className="tvl-trophy-filter">
          <filter id={filterId} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={GREYSCALE_MATRIX} />
          </filter>
        </svg>
      )}
      <img
        className={className}
        src={src}
        alt=""
        decoding="async"
        data-shared-picture={sharedPictureName(tag)}
        data-earned={earned}
        data-page-picture={page || undefined}
        style={{ ...style, filter: earned ? undefined : `url(#${filterId})` }}
      />
    </>
  );
}

/**
 * Runs `push` (which opens a page showing the same picture) so that the picture flies from `source`
 * to its place on the new page, where the browser has view transitions; elsewhere the page opens
 * as usual.
 */
export function pushWithSharedPicture(source: HTMLElement | null, tag: string, push: () => void): void {
  const doc = source?.ownerDocument;
  if (!source || !doc || typeof doc.startViewTransition !== 'function') {
    push();
    return;
  }
  const name = sharedPictureName(tag);
  source.style.viewTransitionName = name;
  doc.startViewTransition(async () => {
    // Only the new page's picture may carry the name once the page is open.
    source.style.viewTransitionName = '';
    flushSync(push);
    // The browser draws nothing while the page changes, so the wait is by timers, not frames.
    for (let tries = 0; tries < 20; tries++) {
      const target = doc.querySelector<HTMLElement>(`[data-shared-picture="${name}"][data-page-picture]`);
      if (target) {
        target.style.viewTransitionName = name;
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  });
}
