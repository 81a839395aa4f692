import { memo } from 'react';
import { appTheme } from '@/globals/theme';
import './tiles.css';

interface Props {
  /** The logo's address; "-" stands in without one. */
  url?: string | null;
}

/** The square logo tile of a tracker platform: the logo fitted inside, or "-" when there is none. */
export const PlatformTile = memo(function PlatformTile({ url }: Props) {
  // The logo's size for the browser to reserve before it loads; the sheet draws the tile.
  const side = 10 * appTheme.blockSize;
  return (
    <div className="tvl-platform-tile">
      {url ? (
        <img
          className="tvl-platform-tile__logo"
          src={url}
          alt=""
          width={side}
          height={side}
          loading="lazy"
          decoding="async"
        />
      ) : (
        <span className="tvl-platform-tile__none">-</span>
      )}
    </div>
  );
});
