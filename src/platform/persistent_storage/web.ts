import type { PersistentStorage } from './index';

type StorageManagerLike = Pick<StorageManager, 'persist' | 'persisted'>;

/** The browser's StorageManager (`navigator.storage`). */
export class WebPersistentStorage implements PersistentStorage {
  private readonly storage: StorageManagerLike | undefined;
  private asked: Promise<boolean> | undefined;

  constructor(storage: StorageManagerLike | undefined = globalThis.navigator?.storage) {
    this.storage = typeof storage?.persist === 'function' ? storage : undefined;
  }

  async isPersisted(): Promise<boolean> {
    try {
      return (await this.storage?.persisted()) === true;
    } catch {
      return false;
    }
  }

  /** One question per run: the browser's answer does not change until the user changes it. */
  requestPersistence(): Promise<boolean> {
    this.asked ??= (async () => {
      if (this.storage === undefined) return false;
      if (await this.isPersisted()) return true;
      try {
        return (await this.storage.persist()) === true;
      } catch {
        return false;
      }
    })();
    return this.asked;
  }
}
