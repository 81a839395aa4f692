import { languageCodeOf } from '@/l10n/intl/locale_names';
import { getMessageLocale } from '@/l10n/intl/message_locale';

// Number patterns of the app ("#,###.0#", "0.00", "#,###" …) in the language of the app: the separators
// follow the message locale (German "1.234,57", French "1 234,57" with a narrow no-break space, Persian
// "1،234٫57" in ASCII digits), while the grouping is always by three, as the pattern says (Hindi would
// otherwise group as 10,00,000). Arabic, Bengali, Hindi, Japanese and Chinese write ASCII digits with the
// English separators. Languages
// without separators of their own below, and the app before its first load, write "1,234.57".
//
// Rules, on purpose different from the usual pattern engines:
// - at least one integer digit is always printed: 0.5 with "#,###.0#" gives "0.5", never ".5";
// - rounding is half away from zero on the number as it is written in decimal (1.005 → "1.01",
//   2.5 → "3", -2.5 → "-3"), not half-even on its binary value;
// - a value that rounds to zero prints without a minus sign;
// - NaN and the infinities print as JavaScript writes them.

interface Separators {
  group: string;
  decimal: string;
  /** The fewest integer digits that are grouped at all: 2 leaves "1234" whole and writes "12.345". */
  minimumGroupingDigits: number;
}

const ENGLISH: Separators = { group: ',', decimal: '.', minimumGroupingDigits: 1 };

/** Separators by language, where they differ from the English ones. */
const separatorsByLanguage: Record<string, Separators> = {
  de: { group: '.', decimal: ',', minimumGroupingDigits: 1 },
  es: { group: '.', decimal: ',', minimumGroupingDigits: 2 },
  fa: { group: '\u060c', decimal: '\u066b', minimumGroupingDigits: 1 },
  fr: { group: '\u202f', decimal: ',', minimumGroupingDigits: 1 },
  it: { group: '.', decimal: ',', minimumGroupingDigits: 1 },
};

function currentSeparators(): Separators {
  const locale = getMessageLocale();
  if (locale === null) return ENGLISH;
  return separatorsByLanguage[languageCodeOf(locale)] ?? ENGLISH;
}

interface NumberPattern {
  minIntegerDigits: number;
  minFractionDigits: number;
  maxFractionDigits: number;
  groupSize: number;
}

const patternCache = new Map<string, NumberPattern>();

function parsePattern(pattern: string): NumberPattern {
  const cached = patternCache.get(pattern);
  if (cached) return cached;
  if (!/^[#0,]*(\.[#0]*)?$/.test(pattern) || pattern.length === 0) {
    throw new Error(`Unsupported number pattern "${pattern}"`);
  }
  const [integerPart, fractionPart = ''] = pattern.split('.');
  const lastComma = integerPart.lastIndexOf(',');
  const parsed: NumberPattern = {
    minIntegerDigits: Math.max(1, (integerPart.match(/0/g) ?? []).length),
    minFractionDigits: (fractionPart.match(/0/g) ?? []).length,
    maxFractionDigits: fractionPart.length,
    groupSize: lastComma < 0 ? 0 : integerPart.length - lastComma - 1,
  };
  if (
    parsed.minFractionDigits > 0 &&
    fractionPart.indexOf('#') >= 0 &&
    fractionPart.indexOf('#') < parsed.minFractionDigits
  ) {
    throw new Error(`Unsupported number pattern "${pattern}": "#" before "0" in the decimals`);
  }
  patternCache.set(pattern, parsed);
  return parsed;
}

/** The digits of a finite, non-negative number in its shortest decimal form, as "integer" and "fraction". */
function decimalDigits(value: number): { integer: string; fraction: string } {
  const text = String(value);
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) throw new Error(`Cannot read the digits of ${text}`);
  const digits = match[1] + (match[2] ?? '');
  // Position of the decimal point within `digits`.
  const point = match[1].length + Number(match[3] ?? 0);
  if (point <= 0) return { integer: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { integer: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { integer: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return '1' + chars.join('');
}

function group(integer: string, size: number, separators: Separators): string {
  if (size <= 0 || integer.length < size + separators.minimumGroupingDigits) return integer;
  const groups: string[] = [];
  for (let end = integer.length; end > 0; end -= size)
    groups.unshift(integer.slice(Math.max(0, end - size), end));
  return groups.join(separators.group);
}

/**
 * Formats a number with one of the app's "#,##0.0#"-style patterns, with the separators of the message
 * locale (rules at the top of this file).
 */
export function formatNumber(value: number, pattern: string): string {
  const p = parsePattern(pattern);
  if (!Number.isFinite(value)) return String(value);

  let { integer, fraction } = decimalDigits(Math.abs(value));
  if (fraction.length > p.maxFractionDigits) {
    const roundUp = fraction.charCodeAt(p.maxFractionDigits) >= 53; // '5'
    const kept = integer + fraction.slice(0, p.maxFractionDigits);
    const rounded = roundUp ? incrementDigits(kept) : kept;
    const integerLength = rounded.length - p.maxFractionDigits;
    integer = rounded.slice(0, integerLength);
    fraction = rounded.slice(integerLength);
  }
  fraction = fraction.replace(/0+$/, '');
  if (fraction.length < p.minFractionDigits) fraction = fraction.padEnd(p.minFractionDigits, '0');
  integer = integer.replace(/^0+/, '').padStart(p.minIntegerDigits, '0');

  const isZero = /^0*$/.test(integer) && /^0*$/.test(fraction);
  const sign = value < 0 && !isZero ? '-' : '';
  const separators = currentSeparators();
  return sign + group(integer, p.groupSize, separators) + (fraction ? separators.decimal + fraction : '');
}
