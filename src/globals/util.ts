// Small text helpers and the table of the app's languages.

/** Upper-case language key to the name the language pickers show, in the order they show them. */
export const languages: ReadonlyMap<string, string> = new Map<string, string>([
  ['DE', 'Deutsch'],
  ['EN', 'English'],
  ['ES', 'Español'],
  ['FR', 'Français'],
  ['IT', 'Italiano'],
  ['JA', '日本語'],
  ['ZH', '简体中文'],
  ['AR', 'عربى (Google Translated)'],
  ['BN', 'বাংলা (Google Translated)'],
  ['FA', 'فارسی (Google Translated)'],
  ['HI', 'हिंदी (Google Translated)'],
]);

export class Util {
  /** The integer's decimal text, padded with "0" on the left to at least two characters. */
  static twoDigits(n: number): string {
    return String(n).padStart(2, '0');
  }
}

/**
 * The display name of a language key, in any letter case ("de" and "DE" give "Deutsch");
 * undefined for a key that is not in the table; "English" when there is no key at all.
 */
export function getLangValue(key?: string | null): string | undefined {
  if (key === undefined || key === null) return 'English';
  return languages.get(key.toUpperCase());
}

/** The key of a display name (exact match, first in table order); "EN" when none matches. */
export function getLangKey(name?: string | null): string {
  for (const [key, value] of languages) {
    if (value === name) return key;
  }
  return 'EN';
}
