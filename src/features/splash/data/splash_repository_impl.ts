/*
 * Answers the questions of the first-screen decision from stored preferences, the notification
 * service and the app-link source. Each answer is read anew on every call, and a failing source
 * rejects the call, so the caller has to deal with errors.
 */
import type { Preferences } from '../../../platform/preferences';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import type { SplashRepository } from '../domain/splash_repository';
import type { NotificationPayload } from '../domain/notification_payload';

/** The notification service, as far as the first-screen decision asks it. */
export interface LaunchNotificationSource {
  getInitialMessage(): Promise<NotificationPayload | undefined | null>;
}

/** The platform's app-link source, as far as the first-screen decision asks it. */
export interface LaunchLinkSource {
  getInitialLink(): Promise<URL | undefined | null>;
}

export class SplashRepositoryImpl implements SplashRepository {
  constructor(
    private readonly localNotificationsService: LaunchNotificationSource,
    private readonly appLinks: LaunchLinkSource,
    private readonly preferences: Preferences,
  ) {}

  async isOnboardingShowed(): Promise<boolean> {
    // Has to finish before the read below; a flag that was never stored counts as not shown.
    await this.preferences.init();
    return this.preferences.getBool(StorageKeys.onboardingShowed) ?? false;
  }

  async getInitialMessage(): Promise<NotificationPayload | undefined> {
    // The source may answer null or undefined for no notification; callers get undefined for both.
    return (await this.localNotificationsService.getInitialMessage()) ?? undefined;
  }

  async getDeepLink(): Promise<URL | undefined> {
    return (await this.appLinks.getInitialLink()) ?? undefined;
  }
}
