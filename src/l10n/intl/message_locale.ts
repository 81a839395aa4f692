/**
 * The process-wide message locale: the locale name set by the last completed load of the message accessor.
 * Catalogue lookups and plural rules follow it; null until the first load has completed.
 */
let current: string | null = null;

export function getMessageLocale(): string | null {
  return current;
}

export function setMessageLocale(name: string | null): void {
  current = name;
}
