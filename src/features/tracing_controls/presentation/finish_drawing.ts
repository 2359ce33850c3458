import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { AdWrapper } from '../../ads';
import { onDrawingFinished } from '../../progress';
import { UserNotifier } from '../../user';
import { UserMetricBloc } from '../../my_profile';

/**
 * Ends the drawing of a tracing screen. The camera screen passes no anchor and no drawing mode;
 * the augmented-reality screen tells whether its anchor was found, in its mode.
 */
export function finishDrawing(
  context: BuildContext,
  ar?: { readonly anchorDetected: boolean; readonly drawingMode: DrawingModeEnum },
): Promise<void> {
  return onDrawingFinished({
    ...(ar ?? {}),
    metricaService: ServiceInjector.of(context).metricaService,
    adNotifier: AdWrapper.of(context),
    currentImageChangeNotifier: BlocInjector.read(context, CurrentImageChangeNotifier),
    photoToSketchFlag: BlocInjector.read(context, UserNotifier).styleTransferNovemberEnabled,
    router: routerOf(context),
    userMetricBloc: BlocInjector.read(context, UserMetricBloc),
  });
}
