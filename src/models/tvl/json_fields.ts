// Small checked readers for the members of decoded JSON records. Each names the member it
// failed on, so that a malformed answer gives a message that says what was wrong.

import { isJsonObject, kindOf, scalarText } from '@/core/json';

export type JsonMap = Record<string, unknown>;

/** A member of a decoded record that is missing or not of its kind. */
export class JsonFieldError extends TypeError {
  override readonly name = 'JsonFieldError';
}

/** Throws a JsonFieldError that names the member and the kind it had, never its value. */
export function fail(key: string, expected: string, value: unknown): never {
  throw new JsonFieldError(`"${key}" should be ${expected}, got ${kindOf(value)}`);
}

/** The text form of a member that may be a number or a text, or undefined for any other kind. */
export function numberOrText(value: unknown): string | undefined {
  return typeof value === 'number' || typeof value === 'string'
    ? (scalarText(value) ?? undefined)
    : undefined;
}

/** The value as a JSON object (not a list, not null). */
export function asMap(value: unknown, key: string): JsonMap {
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

export function asList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

type Guard<T> = (value: unknown) => value is T;

const isText: Guard<string> = (v): v is string => typeof v === 'string';
const isBool: Guard<boolean> = (v): v is boolean => typeof v === 'boolean';
const isNumber: Guard<number> = (v): v is number => typeof v === 'number';
const isWhole: Guard<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);

/** The member, or undefined when it is missing or null; a value of another kind fails. */
function optional<T>(json: JsonMap, key: string, is: Guard<T>, expected: string): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!is(v)) fail(key, expected, v);
  return v;
}

/** The member, which must be there and of its kind. */
function required<T>(json: JsonMap, key: string, is: Guard<T>, expected: string): T {
  const v = json[key];
  if (!is(v)) fail(key, expected, v);
  return v;
}

/** A text, or undefined when the member is missing or null. */
export function optText(json: JsonMap, key: string): string | undefined {
  return optional(json, key, isText, 'a text');
}

export function reqText(json: JsonMap, key: string): string {
  return required(json, key, isText, 'a text');
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  return optional(json, key, isBool, 'true or false');
}

export function reqNumber(json: JsonMap, key: string): number {
  return required(json, key, isNumber, 'a number');
}

export function optInt(json: JsonMap, key: string): number | undefined {
  return optional(json, key, isWhole, 'a whole number');
}

export function reqInt(json: JsonMap, key: string): number {
  return required(json, key, isWhole, 'a whole number');
}

/** A member that may be a number or a text (or missing); anything else fails. */
export function checkNumberOrText(json: JsonMap, key: string): void {
  const v = json[key];
  if (v === undefined || v === null || typeof v === 'number' || typeof v === 'string') return;
  fail(key, 'a number or a text', v);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** The finite decimal number written in the text, or undefined when the text is not one ("1e999" is not). */
export function tryParseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The whole number written in the text, or undefined when the text is not one. */
export function tryParseInt(text: string): number | undefined {
  return INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A text that must hold a whole number, such as a JSON:API resource id. */
export function parseIntStrict(value: unknown, key: string): number {
  const n = typeof value === 'string' ? tryParseInt(value) : undefined;
  if (n === undefined) fail(key, 'a text holding a whole number', value);
  return n;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date-time text. A text without a zone designator is local time; one ending in "Z"
 * or an offset is that instant. Throws on anything else.
 */
export function parseDateTime(text: string, key = 'date'): Date {
  const m = ISO.exec(text.trim());
  if (!m) fail(key, 'an ISO 8601 date-time text', text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const [year, month, day] = [Number(y), Number(mo) - 1, Number(d)];
  const fields = [Number(h), Number(mi), Number(s), ms] as const;
  const probe = new Date(0);
  if (zone === undefined) {
    probe.setFullYear(year, month, day);
    probe.setHours(...fields);
  } else {
    probe.setUTCFullYear(year, month, day);
    probe.setUTCHours(...fields);
  }
  const sameDay =
    zone === undefined
      ? probe.getFullYear() === year && probe.getMonth() === month && probe.getDate() === day
      : probe.getUTCFullYear() === year && probe.getUTCMonth() === month && probe.getUTCDate() === day;
  if (!sameDay || fields[0] > 24 || fields[1] > 59 || fields[2] > 59) fail(key, 'a valid date-time', text);
  if (zone === undefined || zone.toUpperCase() === 'Z') return probe;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(probe.getTime() - sign * offset * 60_000);
}

export function reqDateTime(json: JsonMap, key: string): Date {
  return parseDateTime(reqText(json, key), key);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as "2021-09-21T07:30:00.000", without a zone designator. */
export function formatLocalIso(date: Date): string {
  return `${formatLocalDate(date)}T${formatLocalTime(date)}`;
}

/** Local date and time as "2021-09-21 07:30:00.000", the default date-time text of a run's id. */
export function formatLocalDateTime(date: Date): string {
  return `${formatLocalDate(date)} ${formatLocalTime(date)}`;
}

function formatLocalDate(date: Date): string {
  const y = date.getFullYear();
  const year = y < 0 ? `-${pad(-y, 6)}` : y >= 10000 ? `+${y}` : pad(y, 4);
  return `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function formatLocalTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
