import { useState } from 'react';
import { usePictureLoading } from '@/components/lists/picture_loading';
import type { TVLCountry } from '@/models/tvl/tvl_country';
import { alignmentStyle, type FlagAlignment } from './flag_alignment';
import { flagSource } from './flag_source';
import { bundledFlagUrl } from './bundled_flags';
import { usePictureTurn } from './picture_turns';
import './flags.css';

interface Props {
  /** The country whose flag is shown. */
  country?: TVLCountry | null;
  /** A picture address shown in place of the country's flag. */
  url?: string | null;
  /** The circle's radius, in pixels. */
  radius: number;
  alignment?: FlagAlignment;
  /** For screen readers, where no text beside the flag names the country. */
  label?: string;
}

/**
 * A country's flag as a circle: the app's own picture for the countries it ships, else the
 * picture at the flag's address, with "?" where the address cannot show a flag. The picture has a
 * fixed size and loads lazily (at once in a windowed list), so that a long list of flags costs only the
 * ones in view; the circle is empty until it arrives.
 */
export function FlagImage({ country, url, radius, alignment = 'center', label }: Props) {
  const source = flagSource(country, url);
  const address =
    source.kind === 'bundled'
      ? bundledFlagUrl(source.code, radius)
      : source.kind === 'unknown'
        ? null
        : source.url;
  const [failed, setFailed] = useState<string | null>(null);
  const loading = usePictureLoading();
  // In a windowed list every row drawn is on or near the screen, and a screenful of new SVG pictures
  // would come at once: each takes its turn. (The app's own pictures are small rasters; lazy pictures
  // come as the page scrolls to them.)
  const turn = usePictureTurn(loading === 'eager' && source.kind !== 'bundled' ? address : null);
  const size = 2 * radius;

  return (
    <div
      className="tvl-flag"
      style={{ ...alignmentStyle(alignment), minWidth: size, minHeight: size }}
      data-flag={source.kind}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <div className="tvl-flag__circle tvl-flag__circle--filled" style={{ width: size, height: size }}>
        {source.kind === 'unknown' ? (
          <span className="tvl-flag__unknown" style={{ fontSize: radius }}>
            ?
          </span>
        ) : (
          address !== null &&
          turn &&
          failed !== address && (
            <img
              src={address}
              alt=""
              width={size}
              height={size}
              draggable={false}
              loading={loading}
              decoding="async"
              onError={() => setFailed(address)}
            />
          )
        )}
      </div>
    </div>
  );
}
