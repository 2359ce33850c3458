/*
 * Answers from stored flags and dates whether a reminder may go out. Availability is a flag per
 * id, the extra conditions are rules for ids 5, 7 and 9, and neither method consults the other.
 * `getNextPushDate` comes from the base class, so this mixin has to be applied over one that
 * supplies it.
 */
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import type { Constructor } from '../../../toolkit/record';
import type { PushStoreHolder } from './local_push_id_details_mixin';

/** The reminder for users who have not drawn yet: available until a drawing screen opens. */
const newUserPushId = 5;

const sameDay = (a: Date, b: Date) =>
  a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();

/** Availability and the extra conditions of the reminders with a fixed meaning. */
export function CheckConditionsMixin<
  B extends Constructor<PushStoreHolder & { getNextPushDate(id: number): Promise<Date | undefined> }>,
>(Base: B) {
  abstract class CheckConditions extends Base {
    async isPushAvailable(id: number): Promise<boolean> {
      const available = (await this.openPreferences()).getBool(StorageKeys.pushIsAvailable(id)) ?? false;
      // The flag is read inverted for 5: with nothing stored, 5 is available and the others are
      // not, and `setPushConditionTriggered(5)` ends its availability.
      return id === newUserPushId ? !available : available;
    }

    async setPushConditionTriggered(id: number): Promise<void> {
      await (await this.openPreferences()).setBool(StorageKeys.pushIsAvailable(id), true);
    }

    /** Whether the reminder `id` fired earlier today. */
    private async shownToday(id: number, now: Date): Promise<boolean> {
      const date = await this.getNextPushDate(id);
      // A stored date counts as a firing only once it has passed; one later today is still to
      // come.
      return date !== undefined && date.getTime() < now.getTime() && sameDay(date, now);
    }

    async checkConditions(id: number, now: Date): Promise<boolean> {
      // Reminder 5 gives way once 3 has been shown or made available.
      if (id === 5) {
        const preferences = await this.openPreferences();
        if (preferences.getBool(StorageKeys.pushIsShown(3)) === true) return false;
        return preferences.getBool(StorageKeys.pushIsAvailable(3)) !== true;
      }
      if (id === 7) return !(await this.shownToday(7, now));
      if (id === 9) {
        // One firing of 3 to 8 on the same calendar day is enough to hold 9 back.
        for (const other of [3, 4, 5, 6, 7, 8]) if (await this.shownToday(other, now)) return false;
        return true;
      }
      return true;
    }
  }
  return CheckConditions;
}
