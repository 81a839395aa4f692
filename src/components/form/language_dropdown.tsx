import { LANGUAGE_REGIONS } from '@/models/app_state';
import { FlagImage } from '@/components/flags/flag_image';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { Settings } from '@/globals/settings';
import { getLangValue, languages } from '@/globals/util';
import { FormDropdown, type DropdownItem } from './form_dropdown';
import './form.css';

export interface LanguageDropdownProps {
  /** The chosen language's name ("Deutsch"); none shows English. */
  value?: string | null;
  hint: string;
  label: string;
  /** Given the chosen language's name; turn it into its key with `getLangKey`. */
  onChanged: (name: string) => void;
}

/** The address of the flag that stands for a language key ("DE", "en"). */
export function languageFlagUrl(key: string): string {
  return Settings.flagUrl(LANGUAGE_REGIONS[key.toLowerCase()] ?? key);
}

/** Every language of the app in the table's order; value and text are its name, shown with its flag. */
function languageOptions(): DropdownItem<string>[] {
  return [...languages].map(([key, name]) => ({
    value: name,
    text: name,
    view: (
      <span className="tvl-language-option">
        <FlagImage url={languageFlagUrl(key)} radius={10} />
        <TVLSpacer factor={0.5} />
        <span className="tvl-dropdown__text tvl-language-option__name">{name}</span>
      </span>
    ),
  }));
}

/** The drop-down of the app's languages, each with the flag of its region. */
export function LanguageDropdown({ value, hint, label, onChanged }: LanguageDropdownProps) {
  return (
    <FormDropdown
      value={value ?? getLangValue('EN')}
      hint={hint}
      label={label}
      items={languageOptions()}
      onChanged={onChanged}
    />
  );
}
