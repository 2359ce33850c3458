/*
 * Collects what ending a drawing needs from the build context and hands it to `onDrawingFinished`,
 * whose promise goes back to the caller.
 */
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { AdWrapper } from '../../ads';
import { onDrawingFinished } from '../../progress';
import { UserNotifier } from '../../user';
import { UserMetricBloc } from '../../user_metric';

/** Ends the drawing of the camera screen: no anchor and no drawing mode are passed. */
export function finishDrawing(context: BuildContext): Promise<void> {
  // Everything is looked up at the moment of the call, so `styleTransferNovemberEnabled` goes in
  // as a plain value that does not follow later changes of the user.
  return onDrawingFinished({
    metricaService: ServiceInjector.of(context).metricaService,
    adNotifier: AdWrapper.of(context),
    currentImageChangeNotifier: BlocInjector.read(context, CurrentImageChangeNotifier),
    photoToSketchFlag: BlocInjector.read(context, UserNotifier).styleTransferNovemberEnabled,
    router: routerOf(context),
    userMetricBloc: BlocInjector.read(context, UserMetricBloc),
  });
}
