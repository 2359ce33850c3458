/** Full-screen interstitial ads. */
export interface AdContentInfo {
  readonly format: 'interstitial';
  readonly sourceName: string;
  readonly revenue: number;
}

export class AdError extends Error {
  override readonly name = 'AdError';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface InterstitialAd {
  readonly id: string;
  /** Starts loading; the callbacks tell how it went. */
  load(): void;
  isLoaded(): Promise<boolean>;
  /** Shows it full screen; `onAdFailedToShow` when it is not loaded. */
  show(): void;
  /** Loads the next ad after each one is dismissed or fails to load. */
  setAutoReload(enabled: boolean): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(ad: InterstitialAd, error: AdError): void;
  onAdShowed(ad: InterstitialAd): void;
  onAdFailedToShow(ad: InterstitialAd, error: AdError): void;
  onAdClicked(ad: InterstitialAd): void;
  onAdImpression(ad: InterstitialAd, info: AdContentInfo): void;
  onAdDismissed(ad: InterstitialAd): void;
}

export interface AdsPlatform {
  initialize(options: { readonly managerId: string; readonly debugLogging: boolean }): Promise<void>;
  createInterstitial(callbacks: InterstitialCallbacks): InterstitialAd;
}

export const AdErrorCode = { notReady: 1001, noFill: 3, alreadyShowing: 1004 } as const;
