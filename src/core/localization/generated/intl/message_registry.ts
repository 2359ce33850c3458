import { canonicalizedLocale, verifiedLocale } from '../../locale_names';
import type { MessageLookup } from './message_lookup';

// The process-wide message locale and the catalogs registered so far.

let currentLocaleName: string | undefined;

/** The current message locale name; "en_US" until a language is loaded. */
export function currentLocale(): string {
  currentLocaleName ??= 'en_US';
  return currentLocaleName;
}

export function setCurrentLocale(name: string): void {
  currentLocaleName = name;
}

// Created by the first registration; catalogs are never removed.
let registry: Map<string, MessageLookup> | undefined;
let lastLocale: string | undefined;
let lastCatalog: MessageLookup | undefined;

/** Registers `catalog` under `name` and its canonical form, unless `name` is registered already. */
export function registerCatalog(name: string, catalog: MessageLookup): void {
  registry ??= new Map();
  if (registry.has(name)) return;
  registry.set(name, catalog);
  registry.set(canonicalizedLocale(name), catalog);
  // A remembered lookup may now find this catalog.
  lastLocale = undefined;
  lastCatalog = undefined;
}

function catalogForCurrentLocale(registered: Map<string, MessageLookup>): MessageLookup | undefined {
  const name = currentLocale();
  if (name === lastLocale) return lastCatalog;
  const found = verifiedLocale(name, (candidate) => registered.has(candidate)) ?? name;
  lastLocale = name;
  lastCatalog = registered.get(found);
  return lastCatalog;
}

/**
 * The text of `key` in the current catalog, with `args` put in; `english` (already built with the
 * same arguments) when no catalog serves the current locale or the catalog lacks the key.
 */
export function lookupMessage(key: string, english: string, args: readonly unknown[]): string {
  if (registry === undefined) return english;
  return catalogForCurrentLocale(registry)?.lookupMessage(key, args) ?? english;
}
