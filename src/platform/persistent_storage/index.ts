/**
 * Asking the browser to keep the app's storage (preferences, files, caches) under storage
 * pressure. Without it a browser may evict a site's data, and Safari clears what scripts wrote
 * after seven days without a visit. The app asks once the user has a drawing worth keeping.
 */
export interface PersistentStorage {
  /** Whether the browser already keeps the storage. */
  isPersisted(): Promise<boolean>;
  /** Asks, unless it is kept already; true when the browser keeps it. Never fails. */
  requestPersistence(): Promise<boolean>;
}
