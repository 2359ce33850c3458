import { defineCatalog, type CatalogCode, type CatalogModule } from './message_lookup';
import en from './messages_en.json';

/** Loads one language's catalog; each table but English is a chunk of its own, fetched on first use. */
export type CatalogLoader = () => Promise<CatalogModule>;

const english = defineCatalog('en', en, []);

/**
 * The catalogs that ship with the app, by code. A language is added with its table
 * `messages_<code>.json` and one entry here naming the keys that its table lacks; those keys show
 * their English texts. A code without an entry shows every message in English.
 */
export const catalogs: Readonly<Partial<Record<CatalogCode, CatalogLoader>>> = {
  ar: async () =>
    defineCatalog('ar', (await import('./messages_ar.json')).default, [
      'expensiveLessonsDescription',
      'notificationPermissionRequired',
      'progressWillNotBeKept',
    ]),
  de: async () =>
    defineCatalog('de', (await import('./messages_de.json')).default, [
      'canDrawAllDescription',
      'notificationPermissionRequired',
      'progressWillNotBeKept',
    ]),
  en: () => Promise.resolve(english),
  es: async () =>
    defineCatalog('es', (await import('./messages_es.json')).default, [
      'expensiveLessonsDescription',
      'notificationPermissionRequired',
    ]),
  fr: async () =>
    defineCatalog('fr', (await import('./messages_fr.json')).default, ['notificationPermissionRequired']),
  id: async () =>
    defineCatalog('id', (await import('./messages_id.json')).default, ['notificationPermissionRequired']),
  it: async () =>
    defineCatalog('it', (await import('./messages_it.json')).default, ['notificationPermissionRequired']),
  ja: async () =>
    defineCatalog('ja', (await import('./messages_ja.json')).default, ['notificationPermissionRequired']),
  pt: async () =>
    defineCatalog('pt', (await import('./messages_pt.json')).default, [
      'expensiveLessonsDescription',
      'notificationPermissionRequired',
    ]),
  sv: async () =>
    defineCatalog('sv', (await import('./messages_sv.json')).default, ['notificationPermissionRequired']),
  tr: async () =>
    defineCatalog('tr', (await import('./messages_tr.json')).default, ['notificationPermissionRequired']),
};
