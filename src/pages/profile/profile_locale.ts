import { LANGUAGE_REGIONS, type AppLocale } from '@/models/app_state';
import { S } from '@/l10n/l10n';
import type { AppState } from '@/models/app_state';

/**
 * The app's locale for a runner's language code: the language in lower case with its region
 * ("ar" gives "001", "fa" "AF"), "GB" for a language the table lacks, English when there is none.
 */
export function localeOfLanguage(languageCode: string | null | undefined): AppLocale {
  const language = (languageCode ?? 'en').toLowerCase();
  return { languageCode: language, countryCode: LANGUAGE_REGIONS[language] ?? 'GB' };
}

/** Shows the app in a locale: its messages are loaded and the app state follows at once. */
export function switchLocale(appState: AppState, locale: AppLocale): void {
  S.load(locale).catch((e: unknown) => console.log('The language could not be loaded', e));
  void appState.changeLanguage(locale);
}
