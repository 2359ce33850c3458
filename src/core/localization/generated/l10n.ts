import { createContext, useContext, type Context } from 'react';
import { Locale } from '../locale';
import { canonicalizedLocale } from '../locale_names';
import {
  isParametrisedKey,
  type MessageArguments,
  type MessageKey,
  type ParametrisedKey,
  type PlainKey,
} from '../message_keys';
import english from './intl/messages_en.json';
import { plainText, type Template } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { loadScriptFonts } from '../fonts/script_fonts';
import { lookupMessage, setCurrentLocale } from './intl/message_registry';

type PlainMessages = { readonly [K in PlainKey]: string };
type ParametrisedMessages = {
  readonly [K in Exclude<ParametrisedKey, 'helpUsImproveTheApp'>]: (value: MessageArguments[K]) => string;
} & {
  /** The review request; the app always names "Google Play". */
  readonly helpUsImproveTheApp: (store?: string) => string;
};

/** The app's texts in the current language: one member per message key. */
export type S = PlainMessages & ParametrisedMessages;

const englishTexts: Readonly<Record<string, unknown>> = english;

// The English table holds every key (the catalog checks hold it to the key list).
const isKey = (key: string | symbol): key is MessageKey =>
  typeof key === 'string' && Object.hasOwn(englishTexts, key);

/** The message functions of the parametrised keys, made at their first read and kept. */
const messageFunctions = new Map<MessageKey, (value?: unknown) => string>();

function messageFunction(key: MessageKey): (value?: unknown) => string {
  let made = messageFunctions.get(key);
  if (made === undefined) {
    const template = englishTexts[key] as Template;
    const fallbackArgument = key === 'helpUsImproveTheApp' ? 'Google Play' : undefined;
    made = (value: unknown = fallbackArgument) =>
      lookupMessage(key, template.before + plainText(value) + template.after, [value]);
    messageFunctions.set(key, made);
  }
  return made;
}

// A message is looked up when it is read, in the process-wide current locale, so every set of
// messages behaves alike. The members are answered as they are read rather than defined one by one
// when the app starts (over five hundred of them).
const messagesHandler: ProxyHandler<object> = {
  get(target, key, receiver) {
    if (!isKey(key)) return Reflect.get(target, key, receiver) as unknown;
    return isParametrisedKey(key)
      ? messageFunction(key)
      : lookupMessage(key, englishTexts[key] as string, []);
  },
  has(target, key) {
    return isKey(key) || Reflect.has(target, key);
  },
};

/** A set of the app's messages: each load makes a new one, so that its readers see the change. */
const newMessages = (): S => new Proxy({}, messagesHandler) as S;

let current: S | undefined;

/** The app's message delegate: supports the eleven languages and loads them through `S.load`. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  /** English first, then alphabetical. */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

const supportedLocales: readonly Locale[] = [
  'en',
  'ar',
  'de',
  'es',
  'fr',
  'id',
  'it',
  'ja',
  'pt',
  'sv',
  'tr',
].map((code) => new Locale(code));

/** The `S` that the localization scope above a view holds. */
export const SContext: Context<S | undefined> = createContext<S | undefined>(undefined);

/** What `S.of` needs of a view's build context: the value of the nearest provider of a context. */
export interface ContextReader {
  read<T>(context: Context<T>): T;
}

export const S = {
  /** The `S` of the last load. Reading it before any load is a programming error. */
  get current(): S {
    if (current === undefined) throw new Error('S.current was read before S.load');
    return current;
  },

  /**
   * Loads the messages of `locale` and makes them current. The locale is current when this
   * returns; its texts are there then if its catalog was loaded before, else once the promise
   * settles (English until then).
   */
  load(locale: Locale): Promise<S> {
    const name =
      locale.countryCode === undefined || locale.countryCode === '' ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    // The texts and the font rules of their script arrive together.
    const registered = Promise.all([initializeMessages(localeName), loadScriptFonts(locale.languageCode)]);
    setCurrentLocale(localeName);
    const loaded = newMessages();
    current = loaded;
    return registered.then(() => loaded);
  },

  /** The `S` of the localization scope above `context`; fails when there is none. */
  of(context: ContextReader): S {
    const found = context.read(SContext);
    if (found === undefined) throw new Error('S.of was called without a localization scope above');
    return found;
  },

  maybeOf(context: ContextReader): S | undefined {
    return context.read(SContext);
  },

  delegate: AppLocalizationDelegate.instance,
};

/** The texts of the localization scope above the calling view; re-renders when the language changes. */
export function useS(): S {
  const found = useContext(SContext);
  if (found === undefined) throw new Error('useS was called without a localization scope above');
  return found;
}
