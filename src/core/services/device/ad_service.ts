import { AppSettings } from '../../app_settings';
import { logError, logInfo } from '../../logging/app_logger';
import type { AdsPlatform, InterstitialAd, InterstitialCallbacks } from '../../../platform/ads';
import type { BaseInitModel } from '../base_init_model';
import { deviceServices } from './device_services';

/** The interstitial ad service. */
export interface AdService extends BaseInitModel {
  isInterstitialReady(): Promise<boolean>;
  /** Shows the interstitial; ends when it is dismissed or could not be shown. */
  showInterstitial(): Promise<void>;
}

/** The default ad service: bound to the app's store id, which the ad network knows the app by. */
export function createAdService(): AdService {
  return new AdServiceImpl(AppSettings.appStoreId);
}

/** One interstitial of the ad network, loaded in advance and reloaded after each showing. */
export class AdServiceImpl implements AdService {
  private interstitial: InterstitialAd | undefined;
  private starting: Promise<void> | undefined;
  private pendingDismissal: (() => void) | undefined;

  constructor(
    readonly managerId: string,
    private readonly ads: () => AdsPlatform = () => deviceServices().ads,
  ) {}

  init(): Promise<void> {
    if (this.interstitial !== undefined) return Promise.resolve();
    this.starting ??= this.start().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    const ads = this.ads();
    await ads.initialize({ managerId: this.managerId, debugLogging: false });
    const interstitial = ads.createInterstitial(this.callbacks);
    interstitial.load();
    this.interstitial = interstitial;
    interstitial.setAutoReload(true);
  }

  async isInterstitialReady(): Promise<boolean> {
    if (this.interstitial === undefined) await this.init();
    try {
      return (await this.interstitial?.isLoaded()) ?? false;
    } catch {
      return false;
    }
  }

  async showInterstitial(): Promise<void> {
    if (this.interstitial === undefined) await this.init();
    this.endWait();
    const dismissed = new Promise<void>((resolve) => {
      this.pendingDismissal = resolve;
    });
    this.interstitial?.show();
    await dismissed;
  }

  private endWait(): void {
    const end = this.pendingDismissal;
    this.pendingDismissal = undefined;
    end?.();
  }

  private readonly callbacks: InterstitialCallbacks = {
    onAdLoaded: (ad) => logInfo(`CASInterstitial onAdLoaded ${String(ad)}`),
    onAdFailedToLoad: (ad, error) =>
      logError(`CASInterstitial onAdFailedToLoad ${String(ad)} ${String(error)}`),
    onAdShowed: (ad) => logInfo(`CASInterstitial onAdShowed ${String(ad)}`),
    onAdFailedToShow: (ad, error) => {
      logError(`CASInterstitial onAdFailedToShow ${String(ad)} ${String(error)}`);
      // A failed showing ends the wait as a dismissal would.
      this.endWait();
    },
    onAdClicked: (ad) => logInfo(`CASInterstitial onAdClicked ${String(ad)}`),
    onAdImpression: (ad, info) =>
      logInfo(`CASInterstitial onAdImpression ${String(ad)} ${JSON.stringify(info)}`),
    onAdDismissed: (ad) => {
      logInfo(`CASInterstitial onAdDismissed ${String(ad)}`);
      this.endWait();
    },
  };
}
