import { MdiGlyphs } from '@/components/icons/glyphs';
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { Helpers } from '@/globals/helpers';
import { Settings } from '@/globals/settings';
import { appTheme } from '@/globals/theme';
import './cards.css';

/** One of the event's pages on a social network. */
export interface SocialMediaEntry {
  name: string;
  /** The network's logo: a glyph of the Material Design Icons font. */
  icon: string;
  link: string;
}

const defaultEntries = (): SocialMediaEntry[] => [
  { name: 'Facebook', icon: MdiGlyphs.facebook, link: Settings.facebookUrl },
  { name: 'Twitter', icon: MdiGlyphs.twitter, link: Settings.twitterUrl },
  { name: 'Instagram', icon: MdiGlyphs.instagram, link: Settings.instagramUrl },
];

interface Props {
  /** The event's Facebook, Twitter and Instagram pages when not given. */
  entries?: readonly SocialMediaEntry[];
}

/** "FOLLOW US" above a row of the event's social pages; each opens outside the app. */
export function SocialMediaContainer({ entries = defaultEntries() }: Props) {
  const s = useS();
  return (
    <div className="tvl-social">
      <AutoSizeText
        textAlign="center"
        style={{ ...appTheme.body2Style, fontWeight: appTheme.boldFontWeight }}
      >
        {s.followUs.toLocaleUpperCase()}
      </AutoSizeText>
      <TVLSpacer factor={1} />
      <div className="tvl-social__row">
        {entries.map((entry) => (
          <button
            key={entry.name}
            type="button"
            className="tvl-social__button"
            aria-label={entry.name}
            onClick={() => {
              if (entry.link) void Helpers.openURL(entry.link);
            }}
          >
            <RippleEffect />
            <span aria-hidden="true" className="tvl-social__icon">
              {entry.icon}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
