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

/** How long closing the ad waits for the browser to leave the ad's history entry. */
const historyStepMs = 500;

/**
 * A shown interstitial owns the system back action, as an ad does on a phone: it adds a history
 * entry of its own, and going back from it closes the ad instead of the page beneath.
 */
class HouseInterstitial implements InterstitialAd {
  private loaded = false;
  private autoReload = false;
  private overlay: HTMLElement | undefined;
  private disposed = false;
  private onBack: (() => void) | undefined;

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
    close.addEventListener('click', () => this.dismiss(false));
    overlay.append(title, body, close);
    document.body.append(overlay);
    this.overlay = overlay;
    window.history.pushState({ houseInterstitial: this.id }, '');
    this.onBack = () => this.dismiss(true);
    window.addEventListener('popstate', this.onBack);
    close.focus();
    this.callbacks.onAdShowed(this);
    this.callbacks.onAdImpression(this, { format: 'interstitial', sourceName: 'house', revenue: 0 });
  }

  dispose(): void {
    this.disposed = true;
    if (this.overlay === undefined) return;
    this.overlay.remove();
    this.overlay = undefined;
    void this.leaveHistoryEntry();
  }

  toString(): string {
    return `InterstitialAd(${this.id})`;
  }

  /** Closes the ad; `byBack` when the user went back from its history entry. */
  private dismiss(byBack: boolean): void {
    if (this.overlay === undefined) return;
    this.overlay.remove();
    this.overlay = undefined;
    void (byBack ? this.stopOwningBack() : this.leaveHistoryEntry()).then(() => {
      this.callbacks.onAdDismissed(this);
      if (this.autoReload) this.load();
    });
  }

  private stopOwningBack(): Promise<void> {
    if (this.onBack !== undefined) window.removeEventListener('popstate', this.onBack);
    this.onBack = undefined;
    return Promise.resolve();
  }

  /** Steps back over the ad's history entry, so the app's own entries are in step again. */
  private async leaveHistoryEntry(): Promise<void> {
    await this.stopOwningBack();
    const state = window.history.state as { houseInterstitial?: unknown } | null;
    if (state?.houseInterstitial !== this.id) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, historyStepMs);
      function done() {
        clearTimeout(timer);
        window.removeEventListener('popstate', done);
        resolve();
      }
      window.addEventListener('popstate', done);
      window.history.back();
    });
  }
}
