import { Alert } from '@/components/dialogs/alert';
import type { CountryGroupDialogProps } from '@/components/profile/you_country_container';
import { useS } from '@/generated/l10n';

/**
 * The explanation the profile's country card opens: which group the runner's country competes in.
 * A plain alert until the home feed's own country-group dialog takes its place.
 */
export function CountryGroupAlert({ countryName, groupName }: CountryGroupDialogProps) {
  const s = useS();
  return <Alert titleText={s.yourCountryGroup} contentText={`${countryName}: ${groupName}`} />;
}
