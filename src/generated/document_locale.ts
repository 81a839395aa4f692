/** Languages written from right to left among the app's locales. */
const rightToLeft = new Set(['ar', 'fa']);

export function isRightToLeft(localeName: string): boolean {
  return rightToLeft.has(localeName.split(/[-_]/)[0].toLowerCase());
}

/** The BCP 47 tag of a locale name: "en_GB" gives "en-GB"; the world region of "ar_001" is left out. */
export function languageTag(localeName: string): string {
  const [language, ...rest] = localeName.split(/[-_]/);
  return [language.toLowerCase(), ...rest.filter((part) => part !== '001' && part !== '')].join('-');
}

/** Sets the document's language and text direction for a locale name. */
export function applyDocumentLocale(localeName: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute('lang', languageTag(localeName));
  root.setAttribute('dir', isRightToLeft(localeName) ? 'rtl' : 'ltr');
}
