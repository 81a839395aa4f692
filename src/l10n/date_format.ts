import type { Locale } from 'date-fns';
import { languageCodeOf } from './intl/locale_names';

/**
 * Dates by pattern ("dd MMM", "E d MMMM, y", "EEEE, d MMMM", "dd-MM-yyyy – kk:mm", "MMM", "dd MMMM") in the
 * locale of the last completed load of the message accessor, always in the Gregorian calendar. "kk" is the
 * hour from 1 to 24, so five past midnight prints 24:05.
 */

/** The month and weekday names a pattern needs, as a date-fns locale gives them. */
export type DateNames = Pick<Locale, 'localize'>;

type Width = 'narrow' | 'short' | 'abbreviated' | 'wide';
const englishMonths: Record<Exclude<Width, 'short'>, string[]> = {
  narrow: 'J F M A M J J A S O N D'.split(' '),
  abbreviated: 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' '),
  wide: 'January February March April May June July August September October November December'.split(' '),
};
const englishDays: Record<Width, string[]> = {
  narrow: 'S M T W T F S'.split(' '),
  short: 'Su Mo Tu We Th Fr Sa'.split(' '),
  abbreviated: 'Sun Mon Tue Wed Thu Fri Sat'.split(' '),
  wide: 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' '),
};

/**
 * English month and weekday names (British and American English name them alike), bundled so that the
 * first page writes dates without loading date-fns.
 */
const english: DateNames = {
  localize: {
    month: (month: number, options?: { width?: Width }) =>
      englishMonths[options?.width === 'short' ? 'abbreviated' : (options?.width ?? 'wide')][month],
    day: (day: number, options?: { width?: Width }) => englishDays[options?.width ?? 'wide'][day],
  } as unknown as Locale['localize'],
};

/** Month and weekday names by language; fetched with the catalogue, only English is bundled. */
const dateLocaleLoaders: Record<string, () => Promise<DateNames>> = {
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

let current: DateNames = english;

/**
 * The date names for a locale name: British English for "en_GB" and for any language without names of its
 * own (or when they cannot be fetched), American English for other English locales.
 */
export async function loadDateLocale(localeName: string): Promise<DateNames> {
  if (localeName === 'en_GB') return english;
  const language = languageCodeOf(localeName);
  if (language === 'en') return english;
  const loader = dateLocaleLoaders[language];
  if (loader === undefined) return english;
  try {
    return await loader();
  } catch {
    return english;
  }
}

/** Makes `locale` the one that `formatDate` uses; the message accessor calls it when a load completes. */
export function setDateLocale(locale: DateNames): void {
  current = locale;
}

const pad = (value: number, length: number) => String(value).padStart(length, '0');

/** One run of a pattern letter (e.g. "MMMM") written for a date, as date-fns writes it. */
function field(date: Date, letter: string, length: number): string {
  const { localize } = current;
  const formatting = { context: 'formatting' } as const;
  switch (letter) {
    case 'd':
      return pad(date.getDate(), length);
    case 'M': {
      const month = date.getMonth();
      if (length <= 2) return pad(month + 1, length);
      const width = length === 3 ? 'abbreviated' : length === 4 ? 'wide' : 'narrow';
      return localize.month(month as never, { width, ...formatting });
    }
    case 'E': {
      const width = length <= 3 ? 'abbreviated' : length === 4 ? 'wide' : length === 5 ? 'narrow' : 'short';
      return localize.day(date.getDay() as never, { width, ...formatting });
    }
    case 'y': {
      const full = date.getFullYear();
      const year = full > 0 ? full : 1 - full;
      return length === 2 ? pad(year % 100, 2) : pad(year, length);
    }
    case 'k':
      return pad(date.getHours() || 24, length);
    case 'H':
      return pad(date.getHours(), length);
    case 'm':
      return pad(date.getMinutes(), length);
    case 's':
      return pad(date.getSeconds(), length);
    default:
      throw new RangeError(`The date pattern letter "${letter}" is not supported`);
  }
}

/**
 * `date` written with `pattern` in the current locale; an empty text for an invalid date. A pattern has
 * the letters d, M, E, y, k, H, m and s as date-fns reads them; text in single quotes is written as it
 * is ("''" is a quote), and so is anything that is not a Latin letter.
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  let out = '';
  for (const [run] of pattern.matchAll(/'(?:[^']|'')*'?|([A-Za-z])\1*|[^'A-Za-z]+/g)) {
    if (run.startsWith("'")) {
      out += run === "''" ? "'" : run.replace(/^'|'$/g, '').replace(/''/g, "'");
    } else if (/^[A-Za-z]/.test(run)) {
      out += field(date, run[0], run.length);
    } else {
      out += run;
    }
  }
  return out;
}
