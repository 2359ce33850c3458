import { HomeRoute, MenuRoute, ScreenRegistry, SplashRoute } from '../core/router';
import { lazyScreen } from '../toolkit/router';
import { homeScreens } from '../features/home';
import { menuScreens } from '../features/menu';
import { splashScreens } from '../features/splash';

/**
 * The screens the features have built, one line each; every other route shows its placeholder
 * page. Each feature's screens load with the feature's own chunk when first shown.
 */
export function appScreens(): ScreenRegistry {
  const screens = new ScreenRegistry()
    .register(
      SplashRoute,
      lazyScreen(splashScreens, (feature) => feature.SplashScreen),
    )
    .register(
      HomeRoute,
      lazyScreen(homeScreens, (feature) => feature.HomeScreen),
    )
    .register(
      MenuRoute,
      lazyScreen(menuScreens, (feature) => feature.MenuScreen),
    );
  // The first pages of a start load while the services start, so neither shows up blank.
  screens.preload(SplashRoute);
  screens.preload(HomeRoute);
  return screens;
}
