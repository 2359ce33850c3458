/*
 * Collects the services, notifiers, blocs and router reachable from a screen's context and hands
 * them to `onDrawingFinished`, which does the actual ending. Its promise is returned as it is, so
 * a caller can wait for the end and sees a rejection.
 */
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { S } from '../../../core/localization';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { AdWrapper } from '../../ads';
import { onDrawingFinished, UserMetricBloc } from '../../my_profile';
import { LocalPushBloc } from '../../push_schedule';
import { UserNotifier } from '../../user';

/**
 * Ends the drawing of a tracing screen. The camera screen passes no anchor and no drawing mode;
 * the augmented-reality screen tells whether its anchor was found, in its mode.
 */
export function finishDrawing(
  context: BuildContext,
  ar?: { readonly anchorDetected: boolean; readonly drawingMode: DrawingModeEnum },
): Promise<void> {
  // The function is not async, so a lookup that throws does so at once instead of rejecting the
  // promise.
  const services = ServiceInjector.of(context);
  // Without `ar` the spread adds nothing, so the anchor and mode keys are absent rather than
  // undefined. The texts come from `S.current` because the `useS` hook works only while a
  // component renders.
  return onDrawingFinished({
    abTestService: services.abTestService,
    adNotifier: AdWrapper.of(context),
    currentImageChangeNotifier: BlocInjector.read(context, CurrentImageChangeNotifier),
    ...(ar ?? {}),
    photoToSketchFlag: BlocInjector.read(context, UserNotifier).styleTransferNovemberEnabled,
    S: S.current,
    localPushBloc: BlocInjector.read(context, LocalPushBloc),
    router: routerOf(context),
    userMetricBloc: BlocInjector.read(context, UserMetricBloc),
    metricaService: services.metricaService,
    device: services.deviceServices,
  });
}
