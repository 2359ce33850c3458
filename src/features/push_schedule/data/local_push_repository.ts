import type { ScheduledNotification } from '../../../core/domain/model/scheduled_notification';
import type { LocalNotificationsServiceImpl } from '../../../core/services/local_notifications/local_notifications_service';
import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { remoteConfigAssetPath } from '../../../core/services/remote_config/cache_firebase_remote_config_mixin';
import {
  PushScheduleTrigger,
  type PushItem,
} from '../../../core/services/remote_config/model/push_schedule_trigger';
import type { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import { isJsonMap } from '../../../toolkit/record';
import type { Preferences } from '../../../platform/preferences';
import type { LocalPushRepository } from '../domain/local_push_repository';
import { CheckConditionsMixin } from './check_conditions_mixin';
import { LocalPushIdDetailsMixin } from './local_push_id_details_mixin';

/** The configuration key of the reminder list. */
const pushScheduleTriggerKey = 'push_schedule_trigger';

/** What the reminders read of the remote configuration. */
export type PushScheduleSource = Pick<RemoteConfigService, 'pushScheduleTrigger' | 'getStringValue'> & {
  /** The text of an asset shipped with the app. */
  loadAsset(path: string): Promise<string>;
};

/** The app's languages; any other code reads as English. */
const appLanguages = ['en', 'ar', 'de', 'es', 'fr', 'id', 'it', 'ja', 'pt', 'sv', 'tr'];

class LocalPushRepositoryBase {
  constructor(
    readonly notifications: Pick<
      LocalNotificationsServiceImpl,
      'setScheduleNotification' | 'deleteScheduledNotifications' | 'getPendingNotifications'
    >,
    readonly localStorage: Pick<LocalStorageServiceImpl, 'getValueSync'>,
    readonly remoteConfig: PushScheduleSource,
    private readonly preferences: Preferences,
    private readonly deviceLanguage: () => string = () => navigator.language,
  ) {}

  async openPreferences(): Promise<Preferences> {
    await this.preferences.init();
    return this.preferences;
  }

  /** The stored "locale", else the device's language; English for any other language. */
  get languageCode(): string {
    const code = this.localStorage.getValueSync('locale', 'string') ?? this.deviceLanguage().slice(0, 2);
    return appLanguages.includes(code) ? code : 'en';
  }
}

export class LocalPushRepositoryImpl
  extends CheckConditionsMixin(LocalPushIdDetailsMixin(LocalPushRepositoryBase))
  implements LocalPushRepository
{
  async setScheduleNotification(notification: ScheduledNotification): Promise<ScheduledNotification> {
    await this.notifications.setScheduleNotification({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      payLoad: JSON.stringify(notification.payload),
      date: notification.date,
    });
    return notification;
  }

  cancelAll(ids: readonly number[]): Promise<void> {
    return this.notifications.deleteScheduledNotifications(ids);
  }

  /**
   * The items of the group in force, read afresh; the list shipped with the app when the
   * configuration has none. A list that does not read fails with the record reader's error.
   */
  async pushSchedule(): Promise<readonly PushItem[]> {
    if (this.remoteConfig.getStringValue(pushScheduleTriggerKey) !== '') {
      return this.remoteConfig.pushScheduleTrigger.pushListAbTest;
    }
    const shipped: unknown = JSON.parse(await this.remoteConfig.loadAsset(remoteConfigAssetPath));
    const value = isJsonMap(shipped) ? shipped[pushScheduleTriggerKey] : undefined;
    return PushScheduleTrigger.fromJson(isJsonMap(value) ? value : {}).pushListAbTest;
  }

  getPendingNotifications() {
    return this.notifications.getPendingNotifications();
  }
}
