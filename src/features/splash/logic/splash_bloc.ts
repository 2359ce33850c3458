import { Bloc, type Emitter } from '../../../toolkit/bloc';
import { deepEquals, deepHash, showValue } from '../../../toolkit/record';
import type { SplashRepository } from '../domain/splash_repository';

/** A notification's payload: route and item fields as the notification carries them. */
export type NotificationPayload = Readonly<Record<string, unknown>>;

function frozenCopy(payload: NotificationPayload): NotificationPayload {
  return Object.freeze({ ...payload });
}

export abstract class SplashEvent {
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
  abstract toString(): string;

  static started(): SplashEvent {
    return new _Started();
  }
  static deepLink(uri: URL): SplashEvent {
    return new _OnDeepLink(uri);
  }
  static notificationTap(payload: NotificationPayload): SplashEvent {
    return new _OnNotificationTap(payload);
  }
}

export class _Started extends SplashEvent {
  equals(other: unknown): boolean {
    return other instanceof _Started;
  }
  get hashCode(): number {
    return 1;
  }
  override toString(): string {
    return 'SplashEvent.started()';
  }
}

export class _OnDeepLink extends SplashEvent {
  constructor(readonly uri: URL) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof _OnDeepLink && other.uri.href === this.uri.href;
  }
  get hashCode(): number {
    return deepHash(this.uri.href);
  }
  override toString(): string {
    return `SplashEvent.deepLink(uri: ${this.uri.href})`;
  }
}

export class _OnNotificationTap extends SplashEvent {
  readonly payload: NotificationPayload;
  constructor(payload: NotificationPayload) {
    super();
    this.payload = frozenCopy(payload);
  }
  equals(other: unknown): boolean {
    return other instanceof _OnNotificationTap && deepEquals(this.payload, other.payload);
  }
  get hashCode(): number {
    return deepHash(this.payload);
  }
  override toString(): string {
    return `SplashEvent.notificationTap(payload: ${showValue(this.payload)})`;
  }
}

export abstract class SplashState {
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
  abstract toString(): string;
}

export class SplashInitial extends SplashState {
  equals(other: unknown): boolean {
    return other instanceof SplashInitial;
  }
  get hashCode(): number {
    return 11;
  }
  override toString(): string {
    return 'SplashState.initial()';
  }
}

export class SplashOnboarding extends SplashState {
  equals(other: unknown): boolean {
    return other instanceof SplashOnboarding;
  }
  get hashCode(): number {
    return 12;
  }
  override toString(): string {
    return 'SplashState.onboarding()';
  }
}

export class SplashHome extends SplashState {
  equals(other: unknown): boolean {
    return other instanceof SplashHome;
  }
  get hashCode(): number {
    return 13;
  }
  override toString(): string {
    return 'SplashState.home()';
  }
}

export class SplashPushNotification extends SplashState {
  readonly payload: NotificationPayload;
  constructor(payload: NotificationPayload) {
    super();
    this.payload = frozenCopy(payload);
  }
  equals(other: unknown): boolean {
    return other instanceof SplashPushNotification && deepEquals(this.payload, other.payload);
  }
  get hashCode(): number {
    return deepHash(this.payload);
  }
  override toString(): string {
    return `SplashState.pushNotification(payload: ${showValue(this.payload)})`;
  }
}

/**
 * Decides the first screen: the screen of the notification that launched the app, else home once
 * the onboarding was shown, else the onboarding. Later it forwards notification taps. Events are
 * handled as they arrive, none waiting for another.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  static override readonly blocName = 'SplashBloc';

  constructor(private readonly repository: SplashRepository) {
    super(new SplashInitial());
    this.on(_Started, async (_event, emit) => {
      const link = await this.repository.getDeepLink();
      if (link !== undefined) {
        this.add(new _OnDeepLink(link));
        return;
      }
      await this.decide(emit);
    });
    // A link carries no routing of its own: it only lets the first decision be made.
    this.on(_OnDeepLink, (_event, emit) => this.decide(emit));
    this.on(_OnNotificationTap, (event, emit) => emit(new SplashPushNotification(event.payload)));
  }

  /**
   * The first decision, made only while nothing has been decided; a notification tap that is
   * handled meanwhile wins over it.
   */
  private async decide(emit: Emitter<SplashState>): Promise<void> {
    if (!(this.state instanceof SplashInitial)) return;
    const onboardingShowed = await this.repository.isOnboardingShowed();
    const launch = await this.repository.getInitialMessage();
    if (!(this.state instanceof SplashInitial)) return;
    if (launch !== undefined) emit(new SplashPushNotification(launch));
    else emit(onboardingShowed ? new SplashHome() : new SplashOnboarding());
  }
}
