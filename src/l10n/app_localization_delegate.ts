import type { S } from './l10n';
import { languageCodeOf, type LocaleInput } from './intl/locale_names';
import { catalogueNames } from './intl/messages_all';

/** The app's locales: British English first, then the other catalogues in the order of their names. */
export const supportedLocales: readonly string[] = [
  'en_GB',
  ...catalogueNames.filter((name) => name !== 'en_GB'),
];

/**
 * The locale to show for a fetched one: the first supported locale of the same language, else the first
 * (British English). So every English locale gives en_GB, "ar" gives ar_001, pt_BR gives en_GB.
 */
export function resolveLocale(
  fetched: LocaleInput | null | undefined,
  supported: readonly string[] = supportedLocales,
): string {
  if (fetched !== null && fetched !== undefined) {
    const language = languageCodeOf(fetched);
    const match = supported.find((locale) => languageCodeOf(locale) === language);
    if (match !== undefined) return match;
  }
  return supported[0] ?? supportedLocales[0];
}

/**
 * Joins the message accessor to the app's start-up: which locales it has, and loading one. It is
 * given the accessor's loader (`S.delegate` gives it `S.load`), so the accessor's module is not
 * loaded from here.
 */
export class AppLocalizationDelegate {
  constructor(private readonly _load: (locale: LocaleInput) => Promise<S>) {}

  get supportedLocales(): readonly string[] {
    return supportedLocales;
  }

  /** True for a locale of any region or script whose language one of the supported locales has. */
  isSupported(locale: LocaleInput): boolean {
    const language = languageCodeOf(locale);
    return supportedLocales.some((supported) => languageCodeOf(supported) === language);
  }

  load(locale: LocaleInput): Promise<S> {
    return this._load(locale);
  }

  /** A new accessor is loaded only when the locale itself changes. */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}
