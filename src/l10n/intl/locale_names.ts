/**
 * Locale names as the message lookup knows them: "en_GB", "ar_001", "fr" — the language code, then the
 * script and region codes where present, each after an underscore.
 */

/**
 * The canonical form of a locale name: a name of five or more characters whose third character is "_" or
 * "-" becomes its first two letters, "_" and the rest, the rest in capitals when it has at most three
 * characters ("de-de" gives "de_DE"). Shorter names stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The first two letters of a locale name, in lower case ("en_US" gives "en"). */
function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first form of `name` that passes `exists`: the name itself, its canonical form, its first two letters,
 * then the word "fallback"; `null` when none passes.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** A locale given by its parts, the way the device or a stored preference reports it. */
interface LocaleParts {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** A locale name ("de_DE", "de-DE") or its parts. */
export type LocaleInput = string | LocaleParts;

/**
 * The catalogue name of a locale: the language code alone when the region is present but empty, otherwise
 * the language, script and region codes that are present, joined by underscores; then put in canonical form.
 */
export function localeName(locale: LocaleInput): string {
  if (typeof locale === 'string') return canonicalizedLocale(locale.trim());
  const { languageCode, scriptCode, countryCode } = locale;
  if (countryCode === '') return languageCode;
  return canonicalizedLocale([languageCode, scriptCode, countryCode].filter((part) => !!part).join('_'));
}

/** The language code of a locale, in lower case ("en" for "en_GB", "en-US" and "EN"). */
export function languageCodeOf(locale: LocaleInput): string {
  const name = typeof locale === 'string' ? locale : locale.languageCode;
  return name.trim().split(/[-_]/)[0].toLowerCase();
}
