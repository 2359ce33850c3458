import { clock } from '../../../toolkit/clock';
import type { NotificationPayload } from './local_notifications_service';

/** The screens a notification tap can open, as the router's route records describe them. */
export type NotificationTapRoute =
  | { readonly name: 'HomeRoute' }
  | { readonly name: 'OnboardingRoute' }
  | {
      readonly name: 'LessonRoute';
      readonly args: {
        readonly lessonId: string;
        readonly lessonName: string;
        readonly lessonCoverUrl: string;
      };
    }
  | {
      readonly name: 'ImageCameraRoute';
      readonly args: {
        readonly path: string;
        readonly categoryName: string;
        readonly imageName: string;
        readonly id: string;
      };
    };

/** What a tap needs of the router: replacing the whole stack. */
export interface NotificationTapRouter {
  replaceAll(routes: readonly NotificationTapRoute[]): unknown;
}

/** What a tap needs of analytics: one event for both analytics services. */
export type ReportEventWithParams = (
  eventName: string,
  appMetricaParams: Record<string, string>,
  firebaseParams: Record<string, string>,
) => unknown;

function requiredText(payload: NotificationPayload, key: string): string {
  const value = payload[key];
  if (typeof value !== 'string') {
    throw new TypeError(
      `The notification payload needs the text "${key}", got ${JSON.stringify(value) ?? 'nothing'}`,
    );
  }
  return value;
}

async function routeStep(router: NotificationTapRouter, payload: NotificationPayload): Promise<void> {
  switch (payload['route']) {
    case 'lesson': {
      const args = {
        lessonId: requiredText(payload, 'lessonId'),
        lessonName: requiredText(payload, 'lessonName'),
        lessonCoverUrl: requiredText(payload, 'lessonCover'),
      };
      await router.replaceAll([{ name: 'HomeRoute' }, { name: 'LessonRoute', args }]);
      return;
    }
    case 'image': {
      // The picture's keys are checked first, so a bad payload opens nothing at all.
      const args = {
        categoryName: requiredText(payload, 'imageCategoryName'),
        id: requiredText(payload, 'imageId'),
        imageName: requiredText(payload, 'imageName'),
        path: requiredText(payload, 'imagePath'),
      };
      await router.replaceAll([{ name: 'HomeRoute' }]);
      await new Promise<void>((resolve) => clock.setTimeout(resolve, 1000));
      await router.replaceAll([{ name: 'ImageCameraRoute', args }]);
      return;
    }
    case 'home':
      await router.replaceAll([{ name: 'HomeRoute' }]);
      return;
    case 'onboarding':
      await router.replaceAll([{ name: 'OnboardingRoute' }]);
      return;
    default:
      return;
  }
}

async function analyticsStep(report: ReportEventWithParams, payload: NotificationPayload): Promise<void> {
  const name = payload['name'];
  if (typeof name !== 'string') return;
  await report('push_app_open', { [name]: '' }, { [name]: '' });
}

/**
 * Opens what a tapped notification names and reports the tap ("push_app_open"); both steps run
 * at once and the first failure is passed on once both have ended.
 */
export async function onNotificationTapHandler(
  router: NotificationTapRouter,
  payload: NotificationPayload,
  reportEventWithParams: ReportEventWithParams,
): Promise<void> {
  if (Object.keys(payload).length === 0) return;
  const results = await Promise.allSettled([
    routeStep(router, payload),
    analyticsStep(reportEventWithParams, payload),
  ]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}
