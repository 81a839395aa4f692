import { PrimaryButton } from '@/components/buttons/primary_button';
import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { placeholder } from '@/components/text/markup';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { ForcedDialogCard } from './forced_dialog_card';

interface Props {
  countryName: string;
  groupName: string;
  onClose: () => void;
  /** Opened by the router's dialog (from the profile) rather than over the page in the forced overlay. */
  inRouterDialog?: boolean;
}

/** Tells a runner of a small country which country group it competes in. */
export function CountryGroupInfoDialog({ countryName, groupName, onClose, inRouterDialog }: Props) {
  const s = useS();
  const bold = { fontWeight: appTheme.boldFontWeight };
  return (
    <ForcedDialogCard title={s.information} inRouterDialog={inRouterDialog}>
      <h3 className="tvl-forced-dialog__subtitle">{s.yourCountryGroup}</h3>
      <AlternateTextInParagraph
        text={s.yourCountryGroupExplanation(placeholder(0), placeholder(1))}
        values={[countryName, groupName]}
        style={{ ...appTheme.body1Style, lineHeight: 1.4 }}
        alternateStyle={bold}
        textAlign="center"
      />
      <div className="tvl-forced-dialog__end">
        <PrimaryButton label={s.close} onTap={onClose} />
      </div>
    </ForcedDialogCard>
  );
}
