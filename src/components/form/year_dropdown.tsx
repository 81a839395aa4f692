import { useS } from '@/l10n/l10n';
import { FormDropdown, type DropdownItem } from './form_dropdown';

/** Runners are 13 or older; the list reaches back to 99. */
const YOUNGEST = 13;
const OLDEST = 99;

export interface YearDropdownProps {
  /** The year of birth as text; none or the text "null" shows the hint. */
  value?: string | null;
  label: string;
  /** Given the chosen year as text ("1990"). */
  onChanged: (year: string) => void;
  /** The large form of the questionnaire. */
  large?: boolean;
}

/** The years of birth from 13 years ago back to 99 years ago, newest first, as texts. */
function yearOptions(now: Date = new Date()): DropdownItem<string>[] {
  const year = now.getFullYear();
  const items: DropdownItem<string>[] = [];
  for (let y = year - YOUNGEST; y >= year - OLDEST; y--) items.push({ value: String(y), text: String(y) });
  return items;
}

/** The drop-down of the year of birth; its hint is always the year-of-birth hint. */
export function YearDropdown({ value, label, onChanged, large = false }: YearDropdownProps) {
  const s = useS();
  return (
    <FormDropdown
      value={value === 'null' ? null : value}
      hint={s.yearOfBirthFormFieldHint}
      label={label}
      items={yearOptions()}
      onChanged={onChanged}
      large={large}
    />
  );
}
