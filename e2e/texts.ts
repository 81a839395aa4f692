// The app's texts as a runner reads them in a language, from its catalogue (British English where the
// catalogue lacks a text), so that journeys in another language find controls by their shown names.
import arabic from '../src/l10n/intl/messages_ar_001';
import english from '../src/l10n/intl/messages_en_GB';
import persian from '../src/l10n/intl/messages_fa_AF';
import japanese from '../src/l10n/intl/messages_ja_JP';
import type { Catalogue, SimpleMessageKey } from '../src/l10n/intl/message_lookup';

const CATALOGUES: Record<string, Catalogue> = { ar: arabic, fa: persian, ja: japanese };

/** The text of a message without values in the language of a browser locale ("ar", "ja", "en-GB" …). */
export function textIn(locale: string, key: SimpleMessageKey): string {
  const own = CATALOGUES[locale.split('-')[0]]?.messages[key] as (() => string) | undefined;
  return (own ?? (english.messages[key] as () => string))();
}
