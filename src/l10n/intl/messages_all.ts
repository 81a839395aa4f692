import type { Catalogue, MessageFunctions, MessageKey } from './message_lookup';
import { getMessageLocale } from './message_locale';
import { verifiedLocale } from './locale_names';
import messagesEn from './messages_en';
import messagesEnGB from './messages_en_GB';

/** The names of the app's 12 catalogues, in code-unit order. */
export const catalogueNames = [
  'ar_001',
  'bn_IN',
  'de_DE',
  'en',
  'en_GB',
  'es_ES',
  'fa_AF',
  'fr_FR',
  'hi_IN',
  'it_IT',
  'ja_JP',
  'zh_CN',
] as const;

export type CatalogueName = (typeof catalogueNames)[number];

export type CatalogueLoader = () => Promise<{ default: Catalogue }>;

/**
 * The loaders of the catalogues, by locale name. English is bundled; every other catalogue is a chunk of its
 * own, fetched the first time its locale is chosen.
 *
 * Every locale name above has its catalogue. A new one is written beside this file in the form of
 * `messages_de_DE.ts` (plain texts, the functions `m0` to `m18` for the messages with arguments, built with
 * `plural` and `selectGender` from `plural_rules.ts`, and the English catalogue's own entries where a
 * message stays English), gets its loader below and an entry in `catalogue_facts.fixture.ts`, which
 * `catalogues.test.ts` checks it against.
 * A key the catalogue leaves out shows its British English text, and so does every key of a locale whose
 * loader is absent here.
 */
export const catalogueLoaders: Partial<Record<CatalogueName, CatalogueLoader>> = {
  ar_001: () => import('./messages_ar_001'),
  bn_IN: () => import('./messages_bn_IN'),
  de_DE: () => import('./messages_de_DE'),
  es_ES: () => import('./messages_es_ES'),
  fa_AF: () => import('./messages_fa_AF'),
  fr_FR: () => import('./messages_fr_FR'),
  hi_IN: () => import('./messages_hi_IN'),
  it_IT: () => import('./messages_it_IT'),
  ja_JP: () => import('./messages_ja_JP'),
  zh_CN: () => import('./messages_zh_CN'),
  en: async () => ({ default: messagesEn }),
  en_GB: async () => ({ default: messagesEnGB }),
};

/** Catalogues already fetched, by table name; fetched once and kept for the life of the app. */
const fetched = new Map<string, Catalogue>();

/** The catalogues in use, by the locale names they were activated under. Nothing is ever removed. */
const active = new Map<string, Catalogue>();

function inTable(name: string): boolean {
  return Object.hasOwn(catalogueLoaders, name) && catalogueLoaders[name as CatalogueName] !== undefined;
}

/**
 * Activates the catalogue for a locale name: the name itself, its canonical form or its first two letters,
 * whichever the table has first. True when a catalogue is active for the name afterwards; false when none
 * matches or the catalogue could not be fetched (it is fetched again at the next try).
 */
export async function initializeMessages(name: string): Promise<boolean> {
  const found = verifiedLocale(name, inTable);
  if (found === null) return false;
  if (active.has(found)) return true;
  let catalogue = fetched.get(found);
  if (catalogue === undefined) {
    try {
      catalogue = (await catalogueLoaders[found as CatalogueName]!()).default;
    } catch {
      return false;
    }
    fetched.set(found, catalogue);
  }
  active.set(found, catalogue);
  return true;
}

/** The catalogue that answers for the message locale, if any. */
function currentCatalogue(): Catalogue | null {
  const locale = getMessageLocale();
  if (locale === null) return null;
  const found = verifiedLocale(locale, (name) => active.has(name));
  return found === null ? null : active.get(found)!;
}

/**
 * The text of a message in the catalogue of the message locale, given the message's arguments; undefined
 * when no catalogue is active for that locale or the catalogue lacks the key.
 */
export function lookupMessage<K extends MessageKey>(
  key: K,
  args: Parameters<MessageFunctions[K]>,
): string | undefined {
  const catalogue = currentCatalogue();
  if (catalogue === null || !Object.hasOwn(catalogue.messages, key)) return undefined;
  const entry = catalogue.messages[key] as ((...values: unknown[]) => string) | undefined;
  return entry === undefined ? undefined : entry(...args);
}
