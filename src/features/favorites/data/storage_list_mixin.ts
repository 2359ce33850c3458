import { logInfo } from '../../../core/logging/app_logger';
import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { decodeInIsolate, encodeInIsolate } from '../../../core/utils/json_isolate';
import type { Constructor } from '../../../toolkit/record';

/** The store operations a stored list uses. */
export type ListStore = Pick<LocalStorageServiceImpl, 'getValueSync' | 'setValue'>;

export interface StorageListHost {
  readonly localStorage: ListStore;
}

/** Lists kept as JSON text in the key-value store, encoded and decoded on background workers. */
export function StorageListMixin<B extends Constructor<StorageListHost>>(Base: B) {
  abstract class WithStorageList extends Base {
    /**
     * The list under the key; nothing when the key is absent or its JSON is not a list. Rejects
     * when the stored text is not JSON.
     */
    async getListItems(key: string): Promise<unknown[] | undefined> {
      const text = this.localStorage.getValueSync(key, 'string');
      if (text === undefined) return undefined;
      const decoded = await decodeInIsolate(text);
      return Array.isArray(decoded) ? decoded : undefined;
    }

    /** Stores the list as JSON text under the key, then logs the key with the list. */
    async saveListItems(key: string, list: readonly unknown[]): Promise<void> {
      const text = await encodeInIsolate(list);
      await this.localStorage.setValue(key, text);
      logInfo({ [key]: list });
    }
  }
  return WithStorageList;
}
