import { useState } from 'react';
import { FlagImage } from '@/components/flags/flag_image';
import { isLoadableImageAddress } from '@/components/flags/flag_source';
import { usePictureLoading } from '@/components/lists/picture_loading';
import { appTheme } from '@/globals/theme';
import type { TVLCountry } from '@/models/tvl/tvl_country';
import './avatar.css';

export interface AvatarProps {
  /** The country whose flag is shown, when `showFlag` is set. */
  country?: TVLCountry | null;
  /** Shown when there is no picture. */
  initials: string;
  /** The picture's address. */
  image?: string | null;
  /** The circle's radius, in pixels. */
  radius: number;
  showFlag?: boolean;
  /** Draws the circle without a picture slightly smaller. */
  shrink?: boolean;
  /** For screen readers: whose picture this is. */
  label?: string;
}

/** Lone halves of a surrogate pair become the replacement character, as a round trip through UTF-8 does. */
/** Bold text from 14 pt (18.67 px) counts as large: white on the accent colour is enough for it. */
const LARGE_BOLD_TEXT_PX = 56 / 3;

function wellFormed(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

/**
 * A runner's or a team's circular picture: the picture at its address, or the initials in white on
 * the accent colour while there is none, while it loads, or when it cannot be loaded. Only web
 * addresses and inline pictures are loaded.
 */
export function Avatar({
  country,
  initials,
  image,
  radius,
  showFlag = false,
  shrink = false,
  label,
}: AvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const loading = usePictureLoading();
  const address = image && isLoadableImageAddress(image) && failed !== image ? image : null;
  const picture = address !== null;
  const showsPicture = picture && loaded === address;
  const box = showFlag ? 2 * radius + 2 : 2 * radius;
  const circle = !picture && shrink ? 0.98 * radius : radius;
  const initialsSize = 0.7 * radius;

  return (
    <div
      className="tvl-avatar"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: box, height: box }}
    >
      <div
        className="tvl-avatar__circle"
        style={{
          width: 2 * circle,
          height: 2 * circle,
          background: initialsSize < LARGE_BOLD_TEXT_PX ? appTheme.accentTextColor : appTheme.accentColor,
          border: `1px solid ${picture ? 'transparent' : appTheme.withOpacity(appTheme.whiteColor, 0.5)}`,
        }}
      >
        {!showsPicture && (
          <span className="tvl-avatar__initials" style={{ fontSize: initialsSize }}>
            {wellFormed(initials)}
          </span>
        )}
        {picture && (
          <img
            src={address}
            alt=""
            draggable={false}
            loading={loading}
            decoding="async"
            className={showsPicture ? undefined : 'tvl-avatar__picture--loading'}
            onLoad={() => setLoaded(address)}
            onError={() => setFailed(address)}
          />
        )}
      </div>
      {showFlag && country && (
        <div className="tvl-avatar__flag" style={{ width: 0.8 * radius, height: 0.8 * radius }}>
          <FlagImage country={country} radius={0.4 * radius} alignment="bottomEnd" />
        </div>
      )}
    </div>
  );
}
