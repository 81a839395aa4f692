import { memo } from 'react';
import { appTheme } from '@/globals/theme';
import './tiles.css';

interface Props {
  /** The logo's address; "-" stands in without one. */
  url?: string | null;
}

/** The square logo tile of a tracker platform: the logo fitted inside, or "-" when there is none. */
export const PlatformTile = memo(function PlatformTile({ url }: Props) {
  const side = 10 * appTheme.blockSize;
  return (
    <div
      className="tvl-platform-tile"
      style={{
        width: side,
        height: side,
        borderRadius: appTheme.tvlBorderRadius,
        boxShadow: appTheme.tvlBoxShadow,
        background: appTheme.whiteColor,
      }}
    >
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
        <span style={{ ...appTheme.body1Style, whiteSpace: 'nowrap' }}>-</span>
      )}
    </div>
  );
});
