/** Languages written from right to left among the app's locales. */
const rightToLeft = new Set(['ar', 'fa']);

function isRightToLeft(localeName: string): boolean {
  return rightToLeft.has(localeName.split(/[-_]/)[0].toLowerCase());
}

/** The BCP 47 tag of a locale name: "en_GB" gives "en-GB"; the world region of "ar_001" is left out. */
function languageTag(localeName: string): string {
  const [language, ...rest] = localeName.split(/[-_]/);
  return [language.toLowerCase(), ...rest.filter((part) => part !== '001' && part !== '')].join('-');
}

/**
 * Sets the document's language and text direction for a locale name. The language is that of the texts
 * shown: British English when the locale has no catalogue (or it could not be fetched); the direction is
 * the locale's all the same.
 */
export function applyDocumentLocale(localeName: string, hasCatalogue = true): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute('lang', languageTag(hasCatalogue ? localeName : 'en_GB'));
  root.setAttribute('dir', isRightToLeft(localeName) ? 'rtl' : 'ltr');
}
