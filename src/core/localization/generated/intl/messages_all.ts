import { verifiedLocale } from '../../locale_names';
import { catalogs } from './catalogs';
import {
  catalogCodes,
  isCatalogCode,
  type CatalogCode,
  type CatalogModule,
  type MessageLookup,
} from './message_lookup';
import { registerCatalog } from './message_registry';

// The catalogs loaded so far, and the loads under way; a catalog is loaded once and kept.
const loaded = new Map<CatalogCode, CatalogModule>();
const loading = new Map<CatalogCode, Promise<void>>();

function load(code: CatalogCode): Promise<void> {
  if (loaded.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (pending === undefined) {
    const loader = catalogs[code];
    pending = (loader === undefined ? Promise.resolve(undefined) : loader()).then(
      (catalog) => {
        if (catalog !== undefined) loaded.set(code, catalog);
        loading.delete(code);
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** One loader per shipped catalog; each fetches its table the first time it is asked for. */
export const _deferredLibraries: Readonly<Partial<Record<CatalogCode, () => Promise<void>>>> =
  Object.fromEntries(
    catalogCodes.filter((code) => catalogs[code] !== undefined).map((code) => [code, () => load(code)]),
  );

/** The loaded catalog of exactly `code`, compared with the app's codes; nothing for any other text. */
export function _findExact(code: string): MessageLookup | undefined {
  if (!isCatalogCode(code)) return undefined;
  return loaded.get(code)?.messages;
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

function registerLoaded(code: CatalogCode): boolean {
  const catalog = _findGeneratedMessagesFor(code);
  if (catalog === undefined) return false;
  registerCatalog(code, catalog);
  return true;
}

/**
 * Registers the catalog that `localeName` stands for: true when a catalog was found (and is now
 * registered), false when not or when its table could not be fetched, in which case nothing
 * changes. A catalog loaded before is
 * registered within the call; another is registered once its table has arrived.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const code = verifiedLocale(localeName, (candidate) => Object.hasOwn(_deferredLibraries, candidate));
  if (code === undefined || !isCatalogCode(code)) return Promise.resolve(false);
  if (loaded.has(code)) return Promise.resolve(registerLoaded(code));
  // A table that cannot be fetched leaves English in place; the next load fetches it again.
  return load(code).then(
    () => registerLoaded(code),
    () => false,
  );
}
