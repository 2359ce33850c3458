/*
 * Stands in for an ad network in tests, with results set in advance and callbacks fired the way an
 * SDK would. FakeAds holds the script (delay, load failures, show failure) and creates the ads;
 * each FakeInterstitial reads that script back through its `ads` reference. An ad has to finish
 * loading before it can be shown, and showing uses up the load.
 */
import {
  AdError,
  AdErrorCode,
  type AdsPlatform,
  type InterstitialAd,
  type InterstitialCallbacks,
} from './index';

/**
 * Ads whose loading a test scripts: each load takes `loadDelayMs` (on the test's timers) and
 * fails with the next error of `loadFailures`, if any. A shown ad stays until `dismiss()`.
 */
export class FakeAds implements AdsPlatform {
  initializations: { managerId: string; debugLogging: boolean }[] = [];
  loadDelayMs = 0;
  /**
   * One queue for all ads of this instance, used up from the front: whichever load finishes first
   * takes the first error.
   */
  readonly loadFailures: AdError[] = [];
  /**
   * Stays in force for each show until the test clears it, and wins even when the ad is loaded.
   */
  showFailure: AdError | undefined;
  readonly ads: FakeInterstitial[] = [];

  initialize(options: { managerId: string; debugLogging: boolean }): Promise<void> {
    this.initializations.push(options);
    return Promise.resolve();
  }

  createInterstitial(callbacks: InterstitialCallbacks): InterstitialAd {
    const ad = new FakeInterstitial(`fake-${this.ads.length + 1}`, this, callbacks);
    this.ads.push(ad);
    return ad;
  }
}

export class FakeInterstitial implements InterstitialAd {
  loaded = false;
  showing = false;
  autoReload = false;
  /**
   * Counts loads started, including automatic ones.
   */
  loads = 0;

  constructor(
    readonly id: string,
    private readonly ads: FakeAds,
    private readonly callbacks: InterstitialCallbacks,
  ) {}

  load(): void {
    this.loads += 1;
    // Even with a delay of 0 the callbacks run after `load()` has returned.
    setTimeout(() => {
      const failure = this.ads.loadFailures.shift();
      if (failure !== undefined) {
        this.callbacks.onAdFailedToLoad(this, failure);
        // Each failed load removes one error, so the chain ends. With two errors queued, one
        // `load()` leads to three loads and the third succeeds.
        if (this.autoReload) this.load();
        return;
      }
      this.loaded = true;
      this.callbacks.onAdLoaded(this);
    }, this.ads.loadDelayMs);
  }

  isLoaded(): Promise<boolean> {
    return Promise.resolve(this.loaded);
  }

  show(): void {
    const failure =
      this.ads.showFailure ??
      (this.loaded ? undefined : new AdError(AdErrorCode.notReady, 'The ad is not loaded'));
    // A refused show leaves `loaded` as it was, so a loaded ad can be shown once `showFailure` is
    // cleared.
    if (failure !== undefined) {
      this.callbacks.onAdFailedToShow(this, failure);
      return;
    }
    this.loaded = false;
    this.showing = true;
    this.callbacks.onAdShowed(this);
    this.callbacks.onAdImpression(this, { format: 'interstitial', sourceName: 'fake', revenue: 0.01 });
  }

  click(): void {
    this.callbacks.onAdClicked(this);
  }

  dismiss(): void {
    this.showing = false;
    this.callbacks.onAdDismissed(this);
    // Checked after the callback, so a listener that turns auto reload off in `onAdDismissed`
    // prevents this load.
    if (this.autoReload) this.load();
  }

  setAutoReload(enabled: boolean): void {
    this.autoReload = enabled;
  }

  dispose(): void {
    this.showing = false;
  }

  toString(): string {
    return `InterstitialAd(${this.id})`;
  }
}
