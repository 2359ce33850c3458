import type { PlacementType } from '../../../core/domain/enum/placement_type';
import type { RemoteConfig } from '../../../core/domain/model/remote_config';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { onboardingVersionOf } from '../domain/onboarding_variant';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MixinBase<T> = abstract new (...args: any[]) => T;

/** The page switches of the questionnaire, read from the placement configuration at each use. */
export function PinkOnboardingMixin<B extends MixinBase<{ readonly remoteConfig: RemoteConfig }>>(Base: B) {
  abstract class WithPinkOnboarding extends Base {
    /** 1 selects the newer upload and instruction pages. */
    get screen3and4(): number {
      return this.remoteConfig.pinkMarchOnboardingScreen3and4;
    }
    /** 1 selects the newer "like you" page. */
    get screen008(): number {
      return this.remoteConfig.pinkMarchOnboardingScreen008;
    }
    /** 1 inserts the goal-result page. */
    get screen009(): number {
      return this.remoteConfig.pinkMarchOnboardingScreen009;
    }
    /** 1 appends the upload-and-sketch page. */
    get screenUploadAndSketch(): number {
      return this.remoteConfig.pinkMarchUploadAndSketch;
    }
    /** 1 appends the your-vibe page. */
    get screenYourVibe(): number {
      return this.remoteConfig.pinkMarchYourVibe;
    }
  }
  return WithPinkOnboarding;
}

/** Where the placement configurations come from. */
export interface PlacementConfigSource {
  remoteConfig(placement: PlacementType): RemoteConfig;
}

class PlacementNotifierBase extends ChangeNotifier {
  constructor(
    private readonly source: PlacementConfigSource,
    readonly placement: PlacementType,
  ) {
    super();
  }

  /** The placement's configuration as it is now; nothing is kept between reads. */
  get remoteConfig(): RemoteConfig {
    return this.source.remoteConfig(this.placement);
  }
}

/** Serves the onboarding placement's configuration to the pages of one onboarding run. */
export class OnboardingPlacementNotifier extends PinkOnboardingMixin(PlacementNotifierBase) {
  /** The variant name: the configured "onboarding", else "o_k_blue". */
  get onboardingVersion(): string {
    return onboardingVersionOf(this.remoteConfig);
  }
}
