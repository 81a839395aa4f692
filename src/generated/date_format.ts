import { format, isValid, type Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { languageCodeOf } from './intl/locale_names';

/**
 * Dates by pattern ("dd MMM", "E d MMMM, y", "EEEE, d MMMM", "dd-MM-yyyy – kk:mm", "MMM", "dd MMMM") in the
 * locale of the last completed load of the message accessor, always in the Gregorian calendar. "kk" is the
 * hour from 1 to 24, so five past midnight prints 24:05.
 */

/** Month and weekday names by language; fetched with the catalogue, only English is bundled. */
const dateLocaleLoaders: Record<string, () => Promise<Locale>> = {
  ar: () => import('date-fns/locale/ar').then((module) => module.ar),
  bn: () => import('date-fns/locale/bn').then((module) => module.bn),
  de: () => import('date-fns/locale/de').then((module) => module.de),
  es: () => import('date-fns/locale/es').then((module) => module.es),
  fa: () => import('date-fns/locale/fa-IR').then((module) => module.faIR),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
  hi: () => import('date-fns/locale/hi').then((module) => module.hi),
  it: () => import('date-fns/locale/it').then((module) => module.it),
  ja: () => import('date-fns/locale/ja').then((module) => module.ja),
  zh: () => import('date-fns/locale/zh-CN').then((module) => module.zhCN),
};

let current: Locale = enGB;

/**
 * The date names for a locale name: British English for "en_GB" and for any language without names of its
 * own (or when they cannot be fetched), American English for other English locales.
 */
export async function loadDateLocale(localeName: string): Promise<Locale> {
  if (localeName === 'en_GB') return enGB;
  const language = languageCodeOf(localeName);
  if (language === 'en') return enUS;
  const loader = dateLocaleLoaders[language];
  if (loader === undefined) return enGB;
  try {
    return await loader();
  } catch {
    return enGB;
  }
}

/** Makes `locale` the one that `formatDate` uses; the message accessor calls it when a load completes. */
export function setDateLocale(locale: Locale): void {
  current = locale;
}

/** `date` written with `pattern` in the current locale; an empty text for an invalid date. */
export function formatDate(date: Date, pattern: string): string {
  if (!isValid(date)) return '';
  return format(date, pattern, { locale: current });
}
