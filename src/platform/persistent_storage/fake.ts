import type { PersistentStorage } from './index';

/** Persistence whose answer a test sets. */
export class FakePersistentStorage implements PersistentStorage {
  persisted = false;
  /** What the browser answers when asked. */
  grant = true;
  requests = 0;

  isPersisted(): Promise<boolean> {
    return Promise.resolve(this.persisted);
  }

  requestPersistence(): Promise<boolean> {
    if (!this.persisted) {
      this.requests += 1;
      this.persisted = this.grant;
    }
    return Promise.resolve(this.persisted);
  }
}
