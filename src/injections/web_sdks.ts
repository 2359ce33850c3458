import { AppSettings } from '../core/app_settings';
import type { ScreenViewSink } from '../core/router';
import type { AbTestServiceOptions } from '../core/services/ab_test_service/ab_test_service';
import type { AdjustServiceDeps } from '../core/services/analytics/adjust_service';
import { metricaService } from '../core/services/metrica_service/metrica_service';
import { WebAdjust } from '../platform/adjust/web';
import { WebApphud } from '../platform/apphud/web';

interface WebSdks {
  readonly apphud: WebApphud;
  readonly adjust: WebAdjust;
  readonly abTestOptions: AbTestServiceOptions;
  readonly adjustDeps: AdjustServiceDeps;
}

let sdks: WebSdks | undefined;

/**
 * The outside SDKs of the browser build, one instance each: the experiment SDK and the attribution
 * SDK are shared by the services that talk to them, and analytics is the app's one analytics
 * service.
 */
export function webSdks(): WebSdks {
  if (sdks === undefined) {
    const apphud = new WebApphud({ baseUrl: AppSettings.apphudUrl });
    const adjust = new WebAdjust({ endpoint: AppSettings.adjustEndpoint });
    sdks = {
      apphud,
      adjust,
      abTestOptions: {
        apphud,
        adjust,
        appMetrica: metricaService.appMetrica,
        firebaseAnalytics: metricaService.firebaseAnalytics,
      },
      adjustDeps: { adjust, apphud },
    };
  }
  return sdks;
}

/** Screen views go to Firebase Analytics as its standard "screen_view" event. */
export function screenViewSink(): ScreenViewSink {
  return {
    logScreenView: (screenName) =>
      metricaService.firebaseAnalytics.logEvent('screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
  };
}
