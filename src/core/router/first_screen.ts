import type { Listenable } from '../../toolkit/notifier';
import { afterNextFrame } from '../../toolkit/clock/after_next_frame';
import { SplashRoute } from './app_routes';

/** The top of the app's route stack, as far as waiting for the first screen reads it. */
export interface RouteTop extends Listenable {
  readonly topRoute: { readonly name: string } | undefined;
}

/**
 * Resolves once the first screen past the splash (home, the onboarding or a notification's
 * screen) is the top route and a frame has been drawn with it: work that screen does not show
 * waits for it rather than delaying it.
 */
export function firstScreenDrawn(router: RouteTop): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const top = router.topRoute;
      if (top === undefined || top.name === SplashRoute.routeName) return;
      router.removeListener(check);
      afterNextFrame(resolve);
    };
    router.addListener(check);
    check();
  });
}
