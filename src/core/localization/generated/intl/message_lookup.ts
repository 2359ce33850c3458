import english from './messages_en.json';
import { isParametrisedKey, type MessageKey, type ParametrisedKey, type PlainKey } from '../../message_keys';

/** The codes of the app's catalogs, in the order in which a code is matched. */
export const catalogCodes = ['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'pt', 'sv', 'tr'] as const;

export type CatalogCode = (typeof catalogCodes)[number];

const codes: ReadonlySet<string> = new Set(catalogCodes);

export function isCatalogCode(code: string): code is CatalogCode {
  return codes.has(code);
}

/** A message with a value: the text before the value and the text after it. */
export interface Template {
  readonly before: string;
  readonly after: string;
}

/** A plain message returns its text; a builder puts its one value in. */
export type MessageEntry = ((...args: readonly unknown[]) => string) & { readonly kind: 'plain' | 'builder' };

/** One language's table: a text per plain key and a template per key with a value. */
export type CatalogTable<Lacking extends MessageKey = never> = {
  readonly [K in Exclude<PlainKey, Lacking>]: string;
} & {
  readonly [K in Exclude<ParametrisedKey, Lacking>]: Template;
};

/**
 * The plain text form of a value: a text unchanged, a number in decimal ASCII digits without
 * grouping (whatever the language), anything else by its usual text form. Never throws.
 */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function plainEntry(text: string): MessageEntry {
  return Object.assign(() => text, { kind: 'plain' as const });
}

function builderEntry(template: Template): MessageEntry {
  return Object.assign(
    (...args: readonly unknown[]) => template.before + plainText(args[0]) + template.after,
    {
      kind: 'builder' as const,
    },
  );
}

/** One language's message catalog. */
export class MessageLookup {
  constructor(
    readonly localeName: CatalogCode,
    readonly messages: ReadonlyMap<string, MessageEntry>,
  ) {}

  /** The entry for `key` applied to `args`, or undefined when the catalog lacks the key. */
  lookupMessage(key: string, args: readonly unknown[]): string | undefined {
    const entry = this.messages.get(key);
    if (entry === undefined) return undefined;
    return entry.kind === 'plain' ? entry() : entry(...args);
  }
}

/**
 * Every message key, in order: the English table's, which holds them all (the catalog checks hold
 * it to the key list), so that the start needs no second list of them.
 */
const appKeys = Object.keys(english) as MessageKey[];

/** Builds a catalog's message map in key order: keys outside the key set are not taken. */
function _notInlinedMessages(table: Readonly<Record<string, unknown>>): ReadonlyMap<string, MessageEntry> {
  const map = new Map<string, MessageEntry>();
  for (const key of appKeys) {
    if (!Object.hasOwn(table, key)) continue;
    const value = table[key];
    if (isParametrisedKey(key)) map.set(key, builderEntry(value as Template));
    else map.set(key, plainEntry(value as string));
  }
  return map;
}

/** A catalog that is built the first time its `messages` are read, and kept. */
export interface CatalogModule {
  readonly localeName: CatalogCode;
  readonly messages: MessageLookup;
}

type NoExtraKeys<T> = T & Readonly<Record<Exclude<keyof T, MessageKey>, never>>;

/**
 * Declares one language's catalog from its table. The table must hold every key of the key set
 * but the `lacking` ones, each of its kind, and no other key: the compiler checks all three.
 */
export function defineCatalog<
  const Lacking extends readonly MessageKey[],
  T extends CatalogTable<Lacking[number]>,
>(localeName: CatalogCode, table: NoExtraKeys<T>, _lacking: Lacking): CatalogModule {
  let built: MessageLookup | undefined;
  return {
    localeName,
    get messages(): MessageLookup {
      built ??= new MessageLookup(localeName, _notInlinedMessages(table));
      return built;
    },
  };
}
