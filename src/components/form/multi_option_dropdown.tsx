import { FormDropdown, type DropdownItem } from './form_dropdown';

export interface MultiOptionDropdownProps<K> {
  /** The chosen answer's key; none shows the hint. */
  value?: K | null;
  /** Answer key to its label, listed in the map's order; a label of none shows "...". */
  options: ReadonlyMap<K, string | null | undefined>;
  hint: string;
  label: string;
  /** Given the chosen answer's key. */
  onChanged: (key: K) => void;
  /** The large form of the questionnaire. */
  large?: boolean;
}

/** The drop-down of a question's answers (gender, motivation, other ways of keeping fit). */
export function MultiOptionDropdown<K>({
  value,
  options,
  hint,
  label,
  onChanged,
  large = false,
}: MultiOptionDropdownProps<K>) {
  const items: DropdownItem<K>[] = [...options].map(([key, text]) => ({ value: key, text: text ?? '...' }));
  return (
    <FormDropdown value={value} hint={hint} label={label} items={items} onChanged={onChanged} large={large} />
  );
}
