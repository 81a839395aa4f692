/*
 * Shows the pledge from the current language's strings, set in capitals over at most two lines.
 * `toUpperCase()` ignores the locale, unlike `toLocaleUpperCase()`. The theme's text style is
 * spread first, so the entries after it win. The `?url` import yields the logo's address, ready
 * for `src`.
 */
import kelvorLogo from '@/assets/components/kelvor_logo.svg?url';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import './cards.css';

/** The sponsor's pledge: a dark 3:1 banner with the pledge above the sponsor's logo. */
export function KelvorPledgeContainer() {
  const s = useS();
  return (
    <section className="tvl-pledge">
      <AutoSizeText
        as="p"
        maxLines={2}
        textAlign="center"
        style={{
          ...appTheme.body1Style,
          margin: 0,
          flex: 'none',
          color: appTheme.whiteColor,
          fontStyle: 'italic',
          fontWeight: appTheme.boldFontWeight,
        }}
      >
        {s.kelvorPledge.toUpperCase()}
      </AutoSizeText>
      <TVLSpacer factor={0.5} />
      <img src={kelvorLogo} alt="Kelvor" className="tvl-pledge__logo" />
    </section>
  );
}
