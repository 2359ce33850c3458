import { HomeRoute, ImageCameraRoute, LessonRoute, OnboardingRoute } from '../../router/app_routes';
import type { RouteRecord } from '../../../toolkit/router';
import type { NotificationTapRoute, NotificationTapRouter } from './on_notification_tap_handler';

/** The route record of the app's route table that a tap route names. */
export function notificationRouteRecord(route: NotificationTapRoute): RouteRecord {
  switch (route.name) {
    case 'HomeRoute':
      return new HomeRoute();
    case 'OnboardingRoute':
      return new OnboardingRoute();
    case 'LessonRoute':
      return new LessonRoute({ ...route.args });
    case 'ImageCameraRoute':
      return new ImageCameraRoute({ ...route.args });
  }
}

/** Lets `onNotificationTapHandler` navigate with the app's router. */
export function notificationTapRouter(router: {
  replaceAll(routes: readonly RouteRecord[]): Promise<void>;
}): NotificationTapRouter {
  return { replaceAll: (routes) => router.replaceAll(routes.map(notificationRouteRecord)) };
}
