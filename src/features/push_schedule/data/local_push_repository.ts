import type { ScheduledNotification } from '../../../core/domain/model/scheduled_notification';
import type { LocalNotificationsServiceImpl } from '../../../core/services/local_notifications/local_notifications_service';
import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import type {
  PushItem,
  PushScheduleTrigger,
} from '../../../core/services/remote_config/model/push_schedule_trigger';
import type { Preferences } from '../../../platform/preferences';
import type { LocalPushRepository } from '../domain/local_push_repository';
import { CheckConditionsMixin } from './check_conditions_mixin';
import { LocalPushIdDetailsMixin } from './local_push_id_details_mixin';

/** The app's languages; any other code reads as English. */
const appLanguages = ['en', 'ar', 'de', 'es', 'fr', 'id', 'it', 'ja', 'pt', 'sv', 'tr'];

class LocalPushRepositoryBase {
  constructor(
    readonly notifications: Pick<
      LocalNotificationsServiceImpl,
      'setScheduleNotification' | 'deleteScheduledNotifications' | 'getPendingNotifications'
    >,
    readonly localStorage: Pick<LocalStorageServiceImpl, 'getValueSync'>,
    readonly remoteConfig: { readonly pushScheduleTrigger: PushScheduleTrigger },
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

  get pushSchedule(): readonly PushItem[] {
    return this.remoteConfig.pushScheduleTrigger.pushListAbTest;
  }

  getPendingNotifications() {
    return this.notifications.getPendingNotifications();
  }
}
