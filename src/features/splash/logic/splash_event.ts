import { Case } from '../../../toolkit/record';
import { frozenPayload, type NotificationPayload } from '../domain/notification_payload';

abstract class SplashEventCase extends Case {
  protected readonly setName = 'SplashEvent';
}

/** The wrapper was inserted: decide the first screen. */
export class _Started extends SplashEventCase {
  readonly kind = 'started';
}

/** An app link arrived (at launch, deferred, or while running). */
export class _OnDeepLink extends SplashEventCase {
  readonly kind = 'deepLink';
  constructor(readonly uri: URL) {
    super();
  }
  protected override fields() {
    return { uri: this.uri.href };
  }
}

/** A notification was tapped while the app runs. */
export class _OnNotificationTap extends SplashEventCase {
  readonly kind = 'notificationTap';
  readonly payload: NotificationPayload;
  constructor(payload: NotificationPayload) {
    super();
    this.payload = frozenPayload(payload);
  }
  protected override fields() {
    return { payload: this.payload };
  }
}

export type SplashEvent = _Started | _OnDeepLink | _OnNotificationTap;

export const SplashEvent = {
  started: (): SplashEvent => new _Started(),
  deepLink: (uri: URL): SplashEvent => new _OnDeepLink(uri),
  notificationTap: (payload: NotificationPayload): SplashEvent => new _OnNotificationTap(payload),
};
