import type { StartedFirebaseApp } from '../firebase/app';
import type * as AnalyticsSdk from 'firebase/analytics';
import type { FirebaseAnalytics, FirebaseAnalyticsParams } from './index';

/**
 * Firebase Analytics through the Firebase JS SDK, on the Firebase app that `startedApp` starts
 * (the app's default one, from the build's options). A build without Firebase options has no
 * app: then every call completes and does nothing. The SDK is loaded on first use, so builds
 * without Firebase do not load it.
 */
export class WebFirebaseAnalytics implements FirebaseAnalytics {
  private analytics:
    Promise<{ sdk: typeof AnalyticsSdk; instance: AnalyticsSdk.Analytics } | undefined> | undefined;

  constructor(private readonly startedApp: () => Promise<StartedFirebaseApp | null>) {}

  private load() {
    this.analytics ??= (async () => {
      const started = await this.startedApp();
      if (started === null) return undefined;
      const { getApp } = await import('firebase/app');
      const app = getApp(started.name);
      const sdk = await import('firebase/analytics');
      if (!(await sdk.isSupported())) return undefined;
      return { sdk, instance: sdk.getAnalytics(app) };
    })();
    return this.analytics;
  }

  async logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    const loaded = await this.load();
    loaded?.sdk.logEvent(loaded.instance, name, params as Record<string, unknown>);
  }

  async setUserId(id: string): Promise<void> {
    const loaded = await this.load();
    loaded?.sdk.setUserId(loaded.instance, id);
  }

  async getAppInstanceId(): Promise<string | undefined> {
    const loaded = await this.load();
    return loaded === undefined ? undefined : loaded.sdk.getGoogleAnalyticsClientId(loaded.instance);
  }
}
