import type { ComponentType } from 'react';
import { FlagImage } from '@/components/flags/flag_image';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import './profile_stats.css';

/** What the country-group explanation is given when the card opens it. */
export interface CountryGroupDialogProps {
  countryName: string;
  groupName: string;
  onClose: () => void;
  /** Always true here: the card opens it through the router's dialog. */
  inRouterDialog?: boolean;
}

interface Props {
  /** The dialog that explains why the runner's country competes in a group. */
  dialog: ComponentType<CountryGroupDialogProps>;
}

/**
 * The card of the country group the runner's country competes in: its flag, its name and the
 * question why, which (like the whole card) opens the group's explanation.
 */
export function YouCountryContainer({ dialog: Dialog }: Props) {
  const s = useS();
  const appState = locator.get(AppState);
  const groupName = appState.getCountryGroupName();
  const flagUrl = appState.getCountryGroupFlagUrl();
  const bs = appTheme.blockSize;

  const open = () => {
    void router.dialog(
      <Dialog
        countryName={appState.user?.country.name ?? ''}
        groupName={groupName ?? s.noCountry}
        onClose={() => router.back()}
        inRouterDialog
      />,
    );
  };

  return (
    <button type="button" className="tvl-you-country" onClick={open}>
      {flagUrl !== null && (
        <div className="tvl-you-country__flag">
          <FlagImage url={flagUrl} radius={7 * bs} alignment="bottomEnd" />
        </div>
      )}
      <TVLSpacer factor={1} />
      <div className="tvl-you-country__texts">
        <span className="tvl-you-country__label">{s.competingFor}</span>
        <AutoSizeText
          as="span"
          style={{
            ...appTheme.subheading2Style,
            fontWeight: appTheme.boldFontWeight,
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {groupName ?? s.noCountry}
        </AutoSizeText>
        <span className="tvl-you-country__why">{s.whyGrouped}</span>
      </div>
    </button>
  );
}
