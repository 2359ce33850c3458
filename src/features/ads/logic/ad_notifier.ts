import { logInfo } from '../../../core/logging/app_logger';
import { clock } from '../../../toolkit/clock';
import type { TimerHandle } from '../../../toolkit/clock';
import { ChangeNotifier } from '../../../toolkit/notifier';
import type { AdsRepository } from '../domain/ads_repository';

/** The interstitial ad service, as far as the gate uses it. */
export interface InterstitialAds {
  isInterstitialReady(): Promise<boolean>;
  /** Shows the loaded interstitial; completes when it has been dismissed or failed to show. */
  showInterstitial(): Promise<void>;
}

/** The remote configuration, as far as the gate reads it ("ads_settings"). */
export interface AdsSettingsSource {
  readonly adsSettings: { readonly showFirstAdsOnboarding: number };
}

/** Two interstitials are more than this apart. */
export const interstitialGapMs = 60_000;
/** How often the gate asks whether an interstitial has loaded. */
export const interstitialPollMs = 1_000;

/**
 * The one gate of interstitial ads: it polls until an ad has loaded, keeps more than a minute
 * between two interstitials and tells the home screen whether the first one of the run is due.
 */
export class AdNotifier extends ChangeNotifier {
  lastInterstitialAt: Date | undefined;
  interstitialShown = false;
  interstitialReady = false;
  afterOnboarding = false;
  /** Set when the user used a feature after an interstitial; the next end of a drawing then shows none. */
  userUsedFeatureAfterAd = false;

  private showing = false;
  private polling = false;
  private pollTimer: TimerHandle | undefined;

  constructor(
    readonly adService: InterstitialAds,
    readonly adsRepository: AdsRepository,
    readonly remoteConfigService: AdsSettingsSource,
  ) {
    super();
  }

  private get _test(): boolean {
    return this.remoteConfigService.adsSettings.showFirstAdsOnboarding === 2;
  }

  get notShowAfterOnboarding(): boolean {
    return this._test && this.afterOnboarding;
  }

  get adEnabled(): boolean {
    return !this.notShowAfterOnboarding;
  }

  /** True while the first interstitial of the run is due: the home screen then holds its touches. */
  get showInitialInterstitialEnabled(): boolean {
    return this.adEnabled && !this.interstitialShown && this.interstitialReady;
  }

  resetUserUsedFeatureAfterAd(): void {
    this.userUsedFeatureAfterAd = false;
  }

  /** Asks once a second whether an interstitial has loaded, until one has. */
  async checkInterstitialInitiated(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      while (!this.interstitialReady && !this.isDisposed) {
        if (await this.adService.isInterstitialReady()) {
          if (this.isDisposed) return;
          this.interstitialReady = true;
          this.notifyListeners();
          return;
        }
        await new Promise<void>((resolve) => {
          this.pollTimer = clock.setTimeout(resolve, interstitialPollMs);
        });
      }
    } finally {
      this.polling = false;
    }
  }

  /**
   * Shows an interstitial when ads are on, one is loaded and the previous one started more than
   * 60 s ago; completes when it has been closed, or at once when none was due.
   */
  async showInterstitial(): Promise<void> {
    if (!this.adEnabled) return;
    const loaded = await this.adService.isInterstitialReady();
    const now = clock.now();
    const gapOpen =
      this.lastInterstitialAt === undefined ||
      now.getTime() - this.lastInterstitialAt.getTime() > interstitialGapMs;
    if (!loaded) {
      this.releaseInitialGate();
      return;
    }
    if (!gapOpen) return;
    this.lastInterstitialAt = now;
    this.showing = true;
    try {
      await this.adService.showInterstitial();
    } finally {
      this.showing = false;
    }
    if (!this.interstitialShown) {
      this.interstitialShown = true;
      this.notifyListeners();
    }
  }

  /**
   * The first interstitial was due but the ad is gone (expired, or lost while offline): the home
   * screen must not keep holding its touches, so readiness is withdrawn and the poll resumes.
   */
  private releaseInitialGate(): void {
    if (this.showing || this.interstitialShown || !this.interstitialReady || this.isDisposed) return;
    logInfo('AdNotifier: the interstitial is no longer loaded; waiting for the next one');
    this.interstitialReady = false;
    this.notifyListeners();
    void this.checkInterstitialInitiated();
  }

  override dispose(): void {
    clock.clearTimeout(this.pollTimer);
    super.dispose();
  }
}
