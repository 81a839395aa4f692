import { FlagImage } from '@/components/flags/flag_image';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';
import type { TVLCountry } from '@/models/tvl/tvl_country';
import './cards.css';

interface Props {
  /** The country shown; with neither prop, the signed-in runner's represented country. */
  country?: TVLCountry | null;
  /** The name shown; with neither prop, the signed-in runner's full name. */
  name?: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function registered<T>(type: abstract new (...args: any[]) => T): T | null {
  return locator.isRegistered(type) ? locator.get(type) : null;
}

/**
 * The runner card at the head of the side menu: the flag, and beside it the name above the
 * country's name. Without props it follows the signed-in runner.
 */
export function UserBasicInfoCard({ country, name }: Props) {
  const auth = registered(Auth);
  const appState = registered(AppState);
  useListen(auth);
  useListen(appState);
  const own = country === undefined && name === undefined;
  const user = own ? (auth?.user ?? null) : null;
  const shownCountry = own ? (user?.country ?? null) : (country ?? null);
  const shownName = own ? (user?.fullName ?? '') : (name ?? '');
  const countryLine = shownCountry ? (shownCountry.name ?? 'No Country') : '';
  const bs = appTheme.blockSize;

  return (
    <div className="tvl-user-card">
      <div className="tvl-user-card__flag">
        <FlagImage country={shownCountry} radius={5.5 * bs} />
      </div>
      <div className="tvl-user-card__texts">
        {/* One line: a long name shrinks down to 12 px, then ends with an ellipsis, and the country
            line stays beneath it. The name reads in its own script's direction, so the ellipsis comes
            at its own end, while it keeps the page's alignment. */}
        <AutoSizeText
          className="tvl-user-card__name"
          dir="auto"
          minFontSize={12}
          style={{
            ...appTheme.subheading1Style,
            fontWeight: appTheme.boldFontWeight,
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {shownName}
        </AutoSizeText>
        <AutoSizeText style={appTheme.subheading2Style}>{countryLine}</AutoSizeText>
      </div>
    </div>
  );
}
