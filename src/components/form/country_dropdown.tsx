import { countries } from '@/globals/countries';
import { FormDropdown, type DropdownItem } from './form_dropdown';

/** The table's code of the United Kingdom, whose four nations run on their own. */
const UNITED_KINGDOM = 'GB';

export interface CountryDropdownProps {
  /** The chosen country's English name; none shows the hint. */
  value?: string | null;
  /** Shown while nothing is chosen; empty when not given. */
  hint?: string;
  label: string;
  errorText?: string | null;
  /** Given the chosen country's name; turn it into its code with `Helpers.getCountryAbbr`. */
  onChanged: (name: string) => void;
  /** Leaves "United Kingdom" out (England, Northern Ireland, Scotland and Wales stay). */
  hideUnitedKingdom?: boolean;
  /** The large form of the questionnaire. */
  large?: boolean;
}

const lists = new Map<boolean, readonly DropdownItem<string>[]>();

/** Every country of the table in its order, or all but the United Kingdom; value and text are the name. */
function countryOptions(hideUnitedKingdom: boolean): readonly DropdownItem<string>[] {
  let items = lists.get(hideUnitedKingdom);
  if (items === undefined) {
    items = [...countries]
      .filter(([code]) => !(hideUnitedKingdom && code === UNITED_KINGDOM))
      .map(([, name]) => ({ value: name, text: name }));
    lists.set(hideUnitedKingdom, items);
  }
  return items;
}

/** The drop-down of the countries a runner can represent, by their English names. */
export function CountryDropdown({
  value,
  hint,
  label,
  errorText,
  onChanged,
  hideUnitedKingdom = false,
  large = false,
}: CountryDropdownProps) {
  const hidden = hideUnitedKingdom && value === countries.get(UNITED_KINGDOM);
  return (
    <FormDropdown
      value={hidden ? null : value}
      hint={hint ?? ''}
      label={label}
      errorText={errorText}
      items={countryOptions(hideUnitedKingdom)}
      onChanged={onChanged}
      large={large}
    />
  );
}
