import { memo, useState } from 'react';
import { FlagImage } from '@/components/flags/flag_image';
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLPage } from '@/components/tvl/tvl_page';
import { locator } from '@/core/locator';
import { router, useBackHandler } from '@/core/router';
import { S, useS } from '@/l10n/l10n';
import { localeName } from '@/l10n/intl/locale_names';
import { Settings } from '@/globals/settings';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { switchLocale } from '@/pages/profile/profile_locale';
import './languages_page.css';

interface Language {
  code: string;
  name: string;
  url: string;
}

/** The languages offered, each with its country's flag. */
export const LANGUAGES: readonly Language[] = [
  { code: 'de_DE', name: 'Deutsch', url: Settings.flagUrl('de') },
  { code: 'en_GB', name: 'English', url: Settings.flagUrl('gb') },
  { code: 'es_ES', name: 'Español', url: Settings.flagUrl('es') },
  { code: 'fr_FR', name: 'Français', url: Settings.flagUrl('fr') },
  { code: 'it_IT', name: 'Italiano', url: Settings.flagUrl('it') },
];

interface TileProps {
  code: string;
  name: string;
  url: string;
  chosen: boolean;
  onTap: (code: string) => void;
}

const LanguageTile = memo(function LanguageTile({ code, name, url, chosen, onTap }: TileProps) {
  const radius = chosen ? 30 : 25;
  return (
    <button
      type="button"
      className="tvl-language-tile"
      aria-pressed={chosen}
      onClick={() => onTap(code)}
      style={{
        background: appTheme.whiteColor,
        boxShadow: chosen ? appTheme.tvlBoxShadow : 'none',
      }}
    >
      <RippleEffect />
      <span className="tvl-language-tile__flag" style={{ width: 2 * radius, height: 2 * radius }}>
        <FlagImage url={url} radius={radius} />
      </span>
      <AutoSizeText
        style={{
          ...appTheme.body1Style,
          fontWeight: chosen ? appTheme.boldFontWeight : appTheme.regularFontWeight,
          fontSize: chosen ? appTheme.subheading3Size : appTheme.body1Size,
          whiteSpace: 'nowrap',
          // Room for the descenders, which the fitted box would otherwise clip.
          lineHeight: 1.25,
        }}
        minFontSize={12}
        textAlign="center"
      >
        {name}
      </AutoSizeText>
    </button>
  );
});

/**
 * Switches the app's language on this device only: five language tiles, the current one chosen.
 * Nothing is sent; the runner's profile keeps its language. Back always leads to the home feed.
 */
export function LanguagesPage() {
  const s = useS();
  const [appState] = useState(() => locator.get(AppState));
  // The locale whose messages are showing: the app state's own locale follows the runner's
  // profile language again whenever the app rebuilds, while a choice made here stays on show.
  const [selected, setSelected] = useState(() => localeName(S.localeName));

  const choose = (code: string) => {
    switchLocale(appState, { languageCode: code.slice(0, 2), countryCode: code.slice(3, 5) });
    setSelected(code);
  };

  useBackHandler(() => {
    const first = router.stack[0];
    router.until((entry) => entry.key === first.key);
    void router.offNamed('/app/home');
    return true;
  });

  const body = (
    <div className="tvl-languages">
      <div className="tvl-languages__heading">
        <AutoSizeText
          as="p"
          style={{ ...appTheme.heading3Style, fontWeight: appTheme.boldFontWeight, whiteSpace: 'nowrap' }}
          minFontSize={12}
          textAlign="center"
        >
          {s.selectYourPreferredLanguage}
        </AutoSizeText>
      </div>
      <div className="tvl-languages__grid">
        {LANGUAGES.map((language) => (
          <LanguageTile
            key={language.code}
            code={language.code}
            name={language.name}
            url={language.url}
            chosen={language.code === selected}
            onTap={choose}
          />
        ))}
      </div>
    </div>
  );

  return <TVLPage title={s.languages} showBackButton showAppBar body={body} />;
}
