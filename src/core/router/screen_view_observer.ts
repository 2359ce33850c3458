import { logError } from '../logging/app_logger';
import type { NavigatorObserver, ObservedRoute } from '../../toolkit/router';

/** Where screen views go (the analytics service). */
export interface ScreenViewSink {
  logScreenView(screenName: string): void | Promise<void>;
}

/** Reports nothing. */
export const noScreenViews: ScreenViewSink = { logScreenView: () => undefined };

/**
 * Reports a screen view for every full page that comes on top: pushed, put in place of another, or
 * uncovered by a pop. Dialogs and sheets are not screens. A failing sink never stops navigation.
 */
export class ScreenViewObserver implements NavigatorObserver {
  constructor(private readonly sink: ScreenViewSink = noScreenViews) {}

  didPush(route: ObservedRoute): void {
    this.report(route);
  }

  didReplace(newRoute: ObservedRoute | null): void {
    this.report(newRoute);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (!route.isOverlay) this.report(previousRoute);
  }

  private report(route: ObservedRoute | null): void {
    if (route === null || route.isOverlay) return;
    try {
      const sent = this.sink.logScreenView(route.settings.name);
      if (sent instanceof Promise) sent.catch((error: unknown) => logError('Screen view failed', error));
    } catch (error) {
      logError('Screen view failed', error);
    }
  }
}
