import { Case } from '../../../toolkit/record';
import { frozenPayload, type NotificationPayload } from '../domain/notification_payload';

abstract class SplashStateCase extends Case {
  protected readonly setName = 'SplashState';
}

/** Nothing decided yet: the loading view stays. */
export class SplashInitial extends SplashStateCase {
  readonly kind = 'initial';
}

export class SplashOnboarding extends SplashStateCase {
  readonly kind = 'onboarding';
}

export class SplashHome extends SplashStateCase {
  readonly kind = 'home';
}

/** Open what the notification names: the one that launched the app, or a tap while running. */
export class SplashPushNotification extends SplashStateCase {
  readonly kind = 'pushNotification';
  readonly payload: NotificationPayload;
  constructor(payload: NotificationPayload) {
    super();
    this.payload = frozenPayload(payload);
  }
  protected override fields() {
    return { payload: this.payload };
  }
}

export type SplashState = SplashInitial | SplashOnboarding | SplashHome | SplashPushNotification;
