import {
  AdError,
  AdErrorCode,
  type AdsPlatform,
  type InterstitialAd,
  type InterstitialCallbacks,
} from './index';

/** What the house interstitial shows. */
export interface HouseCreative {
  readonly title: string;
  readonly body: string;
  readonly closeLabel: string;
  readonly background?: string;
}

/**
 * The ad network has no web SDK: this layer shows the app's own full-screen interstitial (a
 * house ad) with the same life cycle and callbacks.
 */
export class HouseAds implements AdsPlatform {
  private initialized = false;
  private count = 0;

  constructor(private readonly creative: () => HouseCreative) {}

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  createInterstitial(callbacks: InterstitialCallbacks): InterstitialAd {
    if (!this.initialized) throw new Error('The ads layer is not initialized');
    return new HouseInterstitial(`house-${++this.count}`, this.creative, callbacks);
  }
}

class HouseInterstitial implements InterstitialAd {
  private loaded = false;
  private autoReload = false;
  private overlay: HTMLElement | undefined;
  private disposed = false;

  constructor(
    readonly id: string,
    private readonly creative: () => HouseCreative,
    private readonly callbacks: InterstitialCallbacks,
  ) {}

  load(): void {
    if (this.disposed || this.loaded) return;
    queueMicrotask(() => {
      if (this.disposed) return;
      this.loaded = true;
      this.callbacks.onAdLoaded(this);
    });
  }

  isLoaded(): Promise<boolean> {
    return Promise.resolve(this.loaded);
  }

  setAutoReload(enabled: boolean): void {
    this.autoReload = enabled;
  }

  show(): void {
    if (this.overlay !== undefined) {
      this.callbacks.onAdFailedToShow(
        this,
        new AdError(AdErrorCode.alreadyShowing, 'An ad is already showing'),
      );
      return;
    }
    if (!this.loaded || this.disposed) {
      this.callbacks.onAdFailedToShow(this, new AdError(AdErrorCode.notReady, 'The ad is not loaded'));
      return;
    }
    this.loaded = false;
    const creative = this.creative();
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('data-testid', 'house-interstitial');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
      `justify-content:center;gap:16px;padding:24px;text-align:center;background:${creative.background ?? '#FFF6F8'}`;
    const title = document.createElement('h2');
    title.textContent = creative.title;
    const body = document.createElement('p');
    body.textContent = creative.body;
    // The creative's texts come in their own language: each takes its direction from its words,
    // so an English line keeps its full stop at its end on a right-to-left page.
    title.dir = 'auto';
    body.dir = 'auto';
    body.addEventListener('click', () => this.callbacks.onAdClicked(this));
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = creative.closeLabel;
    close.setAttribute('aria-label', 'Close');
    close.style.cssText =
      'position:absolute;inset-block-start:max(16px, env(safe-area-inset-top));inset-inline-end:16px;' +
      'width:44px;height:44px;border:none;border-radius:50%;background:rgba(0,0,0,0.08);color:#212121;' +
      'font-size:20px;line-height:44px;cursor:pointer';
    close.addEventListener('click', () => this.dismiss());
    overlay.append(title, body, close);
    document.body.append(overlay);
    this.overlay = overlay;
    close.focus();
    this.callbacks.onAdShowed(this);
    this.callbacks.onAdImpression(this, { format: 'interstitial', sourceName: 'house', revenue: 0 });
  }

  dispose(): void {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = undefined;
  }

  toString(): string {
    return `InterstitialAd(${this.id})`;
  }

  private dismiss(): void {
    this.overlay?.remove();
    this.overlay = undefined;
    this.callbacks.onAdDismissed(this);
    if (this.autoReload) this.load();
  }
}
