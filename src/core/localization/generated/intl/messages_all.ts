import { verifiedLocale } from '../../locale_names';
import { catalogs } from './catalogs';
import { catalogCodes, isCatalogCode, type CatalogCode, type MessageLookup } from './message_lookup';
import { registerCatalog } from './message_registry';

/** One loader per shipped catalog. Every catalog is part of the app, so a load completes at once. */
export const _deferredLibraries: Readonly<Partial<Record<CatalogCode, () => Promise<void>>>> =
  Object.fromEntries(
    catalogCodes
      .filter((code) => catalogs[code] !== undefined)
      .map((code) => [code, () => Promise.resolve()]),
  );

/** The catalog of exactly `code`, compared with the app's codes; nothing for any other text. */
export function _findExact(code: string): MessageLookup | undefined {
  if (!isCatalogCode(code)) return undefined;
  return catalogs[code]?.messages;
}

/** Whether a catalog exists for `code`; an error counts as no. */
export function _messagesExistFor(code: string): boolean {
  try {
    return _findExact(code) !== undefined;
  } catch {
    return false;
  }
}

/** The catalog that a locale name stands for (the name, its canonical form, its language part...). */
export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const code = verifiedLocale(localeName, _messagesExistFor);
  return code === undefined ? undefined : _findExact(code);
}

/**
 * Registers the catalog that `localeName` stands for. Completes at once: true when a catalog was
 * found (and is now registered), false when not, in which case nothing changes.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const code = verifiedLocale(localeName, (candidate) => Object.hasOwn(_deferredLibraries, candidate));
  if (code === undefined || !isCatalogCode(code)) return Promise.resolve(false);
  void _deferredLibraries[code]?.();
  const catalog = _findGeneratedMessagesFor(code);
  if (catalog === undefined) return Promise.resolve(false);
  registerCatalog(code, catalog);
  return Promise.resolve(true);
}
