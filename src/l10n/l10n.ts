import { Observable } from '@/core/observable';
import { useObservable } from '@/core/hooks';
import { AppLocalizationDelegate } from './app_localization_delegate';
import { loadDateLocale, setDateLocale } from './date_format';
import { applyDocumentLocale } from './document_locale';
import { localeName, type LocaleInput } from './intl/locale_names';
import type { MessageFunctions, MessageKey, SimpleMessageKey } from './intl/message_lookup';
import { getMessageLocale, setMessageLocale } from './intl/message_locale';
import { initializeMessages, lookupMessage } from './intl/messages_all';
import english, { englishPluralForms } from './intl/messages_en_GB';
import { englishPlural, type PluralForms } from './intl/plural_rules';

/**
 * A plain message: the active catalogue's text, or the British English one when it has none. The British
 * catalogue is the one source of the English texts, the messages with arguments included; when no catalogue
 * answers a plural message, its English form is chosen by a count of 1 alone.
 */
function text(key: SimpleMessageKey): string {
  return lookupMessage(key, []) ?? fallback(english.messages[key]());
}

/**
 * The British English texts given in place of the current locale's own since it was loaded. Views
 * mark them as English (`S.isEnglishFallback`), so that in a right-to-left language their punctuation
 * stays at their own end; no text is changed for it.
 */
const fallenBack = new Set<string>();

/** Notes an English text given for a message the locale's catalogue lacks (or for a locale without one). */
function fallback(englishText: string): string {
  const locale = getMessageLocale();
  if (locale !== null && !/^en(?:[-_]|$)/i.test(locale)) fallenBack.add(englishText);
  return englishText;
}

let delegate: AppLocalizationDelegate | undefined;

/** Loads complete in the order they were started, so the last one started decides the locale. */
let lastLoad: Promise<unknown> = Promise.resolve();

/** The accessor's members: a text for each plain message, a function for each message with arguments. */
type Messages = {
  readonly [K in MessageKey]: K extends SimpleMessageKey ? string : MessageFunctions[K];
};

type Arguments = readonly (string | number | null)[];
type PluralKey = keyof typeof englishPluralForms;

/** The British text of a message with arguments, for when no catalogue of the locale answers. */
function englishText(key: MessageKey, args: Arguments): string {
  if (Object.hasOwn(englishPluralForms, key)) {
    const forms = englishPluralForms[key as PluralKey] as (...rest: Arguments) => PluralForms;
    return englishPlural(args[0] as number, forms(...args.slice(1)));
  }
  return (english.messages[key] as (...values: Arguments) => string)(...args);
}

/**
 * The members of the accessor, made from the British English catalogue: a getter for each message
 * that takes no arguments, a method for each one that does. A message added to the catalogue (and
 * to `MessageFunctions`) is a member of `S` with nothing more to write.
 */
const MessageMembers = (() => {
  class Members {}
  for (const key of Object.keys(english.messages) as MessageKey[]) {
    const takesArguments = english.messages[key].length > 0;
    Object.defineProperty(
      Members.prototype,
      key,
      takesArguments
        ? {
            value(...args: Arguments): string {
              return (
                lookupMessage(key, args as Parameters<MessageFunctions[typeof key]>) ??
                fallback(englishText(key, args))
              );
            },
          }
        : { get: () => text(key as SimpleMessageKey) },
    );
  }
  return Members as unknown as new () => Messages;
})();

/**
 * The app's messages in the current locale: a getter for each plain message, a method for each message
 * with arguments, both made from the British English catalogue. Texts with `<a>`…`</a>` are meant for
 * the markup paragraph.
 *
 * Views read `useS()` so that they follow a change of language; code outside views reads `S.current`.
 */
export class S extends MessageMembers {
  /** The accessor of the last completed load; before the first load, one that gives the English texts. */
  static get current(): S {
    return accessor.value;
  }

  /** The same as `S.current`; takes any argument, for callers that hold a context. */
  static of(_context?: unknown): S {
    return accessor.value;
  }

  /**
   * Whether a text came from the British English catalogue in place of the current locale's own: a
   * message that the locale's catalogue lacks, or any message of a locale that has none. Never for an
   * English locale.
   */
  static isEnglishFallback(text: string): boolean {
    return fallenBack.has(text);
  }

  static get delegate(): AppLocalizationDelegate {
    delegate ??= new AppLocalizationDelegate((locale) => S.load(locale));
    return delegate;
  }

  /** The locale name of the last completed load, which dates and numbers follow ("en_GB" before any). */
  static get localeName(): string {
    return getMessageLocale() ?? 'en_GB';
  }

  /**
   * Activates the catalogue of a locale ("de_DE", "de-DE" or its parts) and its date names, then makes the
   * locale the message locale and a new accessor `S.current`. A locale without a catalogue still becomes the
   * message locale, and every message then shows its British English text.
   */
  static load(locale: LocaleInput): Promise<S> {
    const name = localeName(locale);
    const ready = Promise.all([initializeMessages(name), loadDateLocale(name)]);
    const done = lastLoad
      .then(() => ready)
      .then(([hasCatalogue, dateLocale]) => {
        setMessageLocale(name);
        fallenBack.clear();
        setDateLocale(dateLocale);
        applyDocumentLocale(name, hasCatalogue);
        const loaded = new S();
        accessor.value = loaded;
        return loaded;
      });
    lastLoad = done.catch(() => undefined);
    return done;
  }
}

/** The accessor of the last completed load. */
const accessor = new Observable<S>(new S());

/** The current accessor; re-renders the calling view when a load completes (a change of language). */
export function useS(): S {
  return useObservable(accessor);
}
