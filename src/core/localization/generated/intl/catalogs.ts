import { defineCatalog, type CatalogCode, type CatalogModule } from './message_lookup';
import ar from './messages_ar.json';
import de from './messages_de.json';
import en from './messages_en.json';
import fr from './messages_fr.json';
import id from './messages_id.json';
import it from './messages_it.json';

/**
 * The catalogs that ship with the app, by code. A language is added with its table
 * `messages_<code>.json` and one entry here naming the keys that its table lacks; those keys show
 * their English texts. A code without an entry shows every message in English.
 */
export const catalogs: Readonly<Partial<Record<CatalogCode, CatalogModule>>> = {
  ar: defineCatalog('ar', ar, [
    'expensiveLessonsDescription',
    'notificationPermissionRequired',
    'progressWillNotBeKept',
  ]),
  de: defineCatalog('de', de, [
    'canDrawAllDescription',
    'notificationPermissionRequired',
    'progressWillNotBeKept',
  ]),
  en: defineCatalog('en', en, []),
  fr: defineCatalog('fr', fr, ['notificationPermissionRequired']),
  id: defineCatalog('id', id, ['notificationPermissionRequired']),
  it: defineCatalog('it', it, ['notificationPermissionRequired']),
};
