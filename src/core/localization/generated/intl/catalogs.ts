import { defineCatalog, type CatalogCode, type CatalogModule } from './message_lookup';
import ar from './messages_ar.json';
import de from './messages_de.json';
import en from './messages_en.json';
import ja from './messages_ja.json';
import pt from './messages_pt.json';
import sv from './messages_sv.json';

/**
 * The catalogs that ship with the app, by code. A language is added with its table
 * `messages_<code>.json` and one entry here naming the keys that its table lacks; those keys show
 * their English texts. A code without an entry shows every message in English.
 */
export const catalogs: Readonly<Partial<Record<CatalogCode, CatalogModule>>> = {
  ar: defineCatalog('ar', ar, ['expensiveLessonsDescription', 'notificationPermissionRequired']),
  de: defineCatalog('de', de, ['canDrawAllDescription', 'notificationPermissionRequired']),
  en: defineCatalog('en', en, []),
  ja: defineCatalog('ja', ja, ['notificationPermissionRequired']),
  pt: defineCatalog('pt', pt, ['expensiveLessonsDescription', 'notificationPermissionRequired']),
  sv: defineCatalog('sv', sv, ['notificationPermissionRequired']),
};
