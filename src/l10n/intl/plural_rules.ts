import { getMessageLocale } from './message_locale';
import { verifiedLocale } from './locale_names';

/**
 * Plural and gender selection for the message catalogues.
 *
 * These are the app's own rules, not the browser's Intl.PluralRules: a count is taken with its whole part
 * rounded to the nearest whole number (halves away from zero), and only the one form and the other form
 * exist in the catalogues. So 1.5 is "other" in French, -1 is "other" in German, 0.5 is "other" in
 * Bengali, Hindi and Persian, where the browser says "one" for each.
 */

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export interface PluralForms {
  one: string;
  other: string;
}

export interface GenderForms {
  female: string;
  male: string;
  other: string;
}

interface Operands {
  /** The count itself. */
  n: number;
  /** Its whole part, rounded to the nearest whole number with halves away from zero. */
  i: number;
  /** The number of its visible fraction digits, at most 3. */
  v: number;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function fractionDigits(value: number): number {
  if (Number.isInteger(value)) return 0;
  const text = String(value);
  const dot = text.indexOf('.');
  if (dot < 0 || text.includes('e')) return 3;
  return Math.min(text.length - dot - 1, 3);
}

type Rule = (operands: Operands) => PluralCategory;

const wholeOne: Rule = ({ i, v }) => (i === 1 && v === 0 ? 'one' : 'other');
const zeroOrOne: Rule = ({ n, i }) => (i === 0 || n === 1 ? 'one' : 'other');
const onlyOther: Rule = () => 'other';

const arabic: Rule = ({ n }) => {
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const rest = n % 100;
  if (rest >= 3 && rest <= 10) return 'few';
  if (rest >= 11 && rest <= 99) return 'many';
  return 'other';
};

/** Rules by language; a locale without rules of its own takes `defaultRule`. */
const rules: Record<string, Rule> = {
  ar: arabic,
  bn: zeroOrOne,
  de: wholeOne,
  en: wholeOne,
  es: ({ n }) => (n === 1 ? 'one' : 'other'),
  fa: zeroOrOne,
  fr: ({ i }) => (i === 0 || i === 1 ? 'one' : 'other'),
  hi: zeroOrOne,
  it: wholeOne,
  ja: onlyOther,
  zh: onlyOther,
};
const defaultRule: Rule = wholeOne;

/**
 * The plural category of `count` under the rules of a locale, looked up under the locale name, then its
 * canonical form, then its language alone.
 */
export function pluralCategory(locale: string | null, count: number): PluralCategory {
  const found = locale === null ? null : verifiedLocale(locale, (name) => Object.hasOwn(rules, name));
  const rule = found === null ? defaultRule : rules[found];
  return rule({ n: count, i: roundHalfAwayFromZero(count), v: fractionDigits(count) });
}

function checkCount(count: unknown): asserts count is number {
  if (count !== null && count !== undefined && typeof count !== 'number') {
    throw new TypeError(`A plural message needs a number as its count, not ${typeof count}`);
  }
  if (count === null || count === undefined) throw new RangeError('A plural message needs a count');
}

/**
 * The one form or the other form of a message by its count, under the plural rules of the message locale.
 * A count of 1 always takes the one form; a count that is not a number is refused.
 */
export function plural(count: number, forms: PluralForms): string {
  checkCount(count);
  if (count === 1) return forms.one;
  return pluralCategory(getMessageLocale(), count) === 'one' ? forms.one : forms.other;
}

/** The English forms that the accessor shows when no catalogue answers: the one form for 1 only. */
export function englishPlural(count: number, forms: PluralForms): string {
  checkCount(count);
  return count === 1 ? forms.one : forms.other;
}

/** The female form for "female", the male form for "male", the other form for anything else or nothing. */
export function selectGender(gender: string | null | undefined, forms: GenderForms): string {
  if (gender !== null && gender !== undefined && typeof gender !== 'string') {
    throw new TypeError(`A gender message needs a text as its gender, not ${typeof gender}`);
  }
  if (gender === 'female') return forms.female;
  if (gender === 'male') return forms.male;
  return forms.other;
}
