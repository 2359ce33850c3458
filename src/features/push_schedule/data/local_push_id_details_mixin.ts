/*
 * Keeps the state of each reminder in the key-value store, with the id as part of the lookup.
 * Every method opens the store and then reads or writes a single entry, so nothing is cached here.
 * Absent entries read as not shown, no date or no data.
 */
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import { logError } from '../../../core/logging/app_logger';
import type { Preferences } from '../../../platform/preferences';
import type { Constructor } from '../../../toolkit/record';

/** What the stored-state mixins need: the key-value store, opened before each read. */
export interface PushStoreHolder {
  /**
   * Called again for every access, so an implementation must tolerate repeated calls.
   */
  openPreferences(): Promise<Preferences>;
}

/** The stored state of each reminder id: shown, next date and custom data. */
export function LocalPushIdDetailsMixin<B extends Constructor<PushStoreHolder>>(Base: B) {
  abstract class LocalPushIdDetails extends Base {
    async isPushShown(id: number): Promise<boolean> {
      return (await this.openPreferences()).getBool(StorageKeys.pushIsShown(id)) ?? false;
    }

    async setPushShown(id: number): Promise<void> {
      await (await this.openPreferences()).setBool(StorageKeys.pushIsShown(id), true);
    }

    async getNextPushDate(id: number): Promise<Date | undefined> {
      const ms = (await this.openPreferences()).getInt(StorageKeys.pushNextShownDate(id));
      // The date is stored as milliseconds since the epoch: the instant survives a change of time
      // zone, but its local day may then differ.
      return ms === undefined ? undefined : new Date(ms);
    }

    async setNextPushDate(id: number, date: Date): Promise<void> {
      await (await this.openPreferences()).setInt(StorageKeys.pushNextShownDate(id), date.getTime());
    }

    /** The stored custom data; text that is not a JSON object is logged and read as none. */
    async getCustomData(id: number): Promise<Readonly<Record<string, unknown>> | undefined> {
      const text = (await this.openPreferences()).getString(StorageKeys.pushCustomData(id));
      if (text === undefined) return undefined;
      try {
        const value: unknown = JSON.parse(text);
        // `typeof` also gives 'object' for null and for arrays, so both are ruled out separately.
        if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
          return value as Record<string, unknown>;
        }
        // Caught just below, so JSON of the wrong shape is logged and dropped like text that does
        // not parse.
        throw new Error('not a JSON object');
      } catch (error) {
        logError(`LocalPushRepository.getCustomData ${id}`, error);
        return undefined;
      }
    }

    async setCustomData(id: number, data: Readonly<Record<string, unknown>> | undefined): Promise<void> {
      const preferences = await this.openPreferences();
      const key = StorageKeys.pushCustomData(id);
      // Without an entry `getCustomData` returns undefined straight away, with no error logged.
      if (data === undefined) await preferences.remove(key);
      else await preferences.setString(key, JSON.stringify(data));
    }
  }
  return LocalPushIdDetails;
}
