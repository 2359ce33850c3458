import { defineCatalog, type CatalogCode, type CatalogModule } from './message_lookup';
import en from './messages_en.json';

/**
 * The catalogs that ship with the app, by code. A language is added with its table
 * `messages_<code>.json` and one entry here naming the keys that its table lacks, e.g.
 * `de: defineCatalog('de', de, ['canDrawAllDescription', 'notificationPermissionRequired'])`.
 * A code without an entry shows every message in English.
 */
export const catalogs: Readonly<Partial<Record<CatalogCode, CatalogModule>>> = {
  en: defineCatalog('en', en, []),
};
