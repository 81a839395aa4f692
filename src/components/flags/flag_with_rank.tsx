/*
 * Draws a `FlagImage` followed by a bold white text and a triangle glyph, with theme spacers
 * between them.
 */
import { MdiGlyphs } from '@/components/icons/glyphs';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { appTheme } from '@/globals/theme';
import type { TVLCountry } from '@/models/tvl/tvl_country';
import { FlagImage } from './flag_image';
import './flags.css';

interface Props {
  /**
   * Null is passed on to `FlagImage`, which draws "?" because it then has neither a code nor an
   * address.
   */
  country: TVLCountry | null;
  /** The flag's radius, in pixels. */
  radius: number;
}

/** A flag with the country's rank and the rank mark beside it. */
export function FlagWithRank({ country, radius }: Props) {
  // The flag gets no label and so hides itself from screen readers, as the glyph does; the text
  // alone is read out.
  return (
    <div className="tvl-flag-rank">
      <div className="tvl-flag-rank__flag">
        <FlagImage country={country} radius={radius} />
      </div>
      <TVLSpacer factor={0.75} />
      <AutoSizeText
        as="span"
        style={{
          ...appTheme.subheading1Style,
          fontWeight: appTheme.boldFontWeight,
          color: appTheme.whiteColor,
        }}
      >
        2
      </AutoSizeText>
      <TVLSpacer factor={0.25} />
      <span aria-hidden="true" className="tvl-flag-rank__icon">
        {MdiGlyphs.triangle}
      </span>
    </div>
  );
}
