import { Bloc, type Emitter } from '../../../toolkit/bloc';
import type { SplashRepository } from '../domain/splash_repository';
import { _OnDeepLink, _OnNotificationTap, _Started, type SplashEvent } from './splash_event';
import {
  SplashHome,
  SplashInitial,
  SplashOnboarding,
  SplashPushNotification,
  type SplashState,
} from './splash_state';

/**
 * Decides the first screen: the screen of the notification that launched the app, else home once
 * the onboarding was shown, else the onboarding. Later it forwards notification taps. Events are
 * handled as they arrive, none waiting for another.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly repository: SplashRepository) {
    super(new SplashInitial());
    this.on(_Started, async (_event, emit) => {
      const link = await this.optional(this.repository.getDeepLink());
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
   * What launched the app, if anything can tell: a source that fails is reported and taken as
   * having nothing to say, so that the first screen is still decided.
   */
  private async optional<T>(read: Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await read;
    } catch (error) {
      this.addError(error);
      return undefined;
    }
  }

  /**
   * The first decision, made only while nothing has been decided; a notification tap that is
   * handled meanwhile wins over it.
   */
  private async decide(emit: Emitter<SplashState>): Promise<void> {
    if (!(this.state instanceof SplashInitial)) return;
    const onboardingShowed = await this.repository.isOnboardingShowed();
    const launch = await this.optional(this.repository.getInitialMessage());
    if (!(this.state instanceof SplashInitial)) return;
    if (launch !== undefined) emit(new SplashPushNotification(launch));
    else emit(onboardingShowed ? new SplashHome() : new SplashOnboarding());
  }
}
