import type { NotificationPayload } from './notification_payload';

/** What the first-screen decision reads. */
export interface SplashRepository {
  isOnboardingShowed(): Promise<boolean>;
  /** The payload of the notification whose tap launched the app, if one did. */
  getInitialMessage(): Promise<NotificationPayload | undefined>;
  /** The app link that launched the app, if one did. */
  getDeepLink(): Promise<URL | undefined>;
}
