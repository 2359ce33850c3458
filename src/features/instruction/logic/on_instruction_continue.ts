import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { CameraRoute, DownloadVideoRoute, LumivoIosRoute } from '../../../core/router';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { isArTracingAvailable } from '../../ar_camera';
import { openUploadSurvey } from '../../upload_survey';

/**
 * Goes on from the drawing-mode choice: for an uploaded picture first asks the upload survey
 * (once per run) and waits for it to close; then stores the mode, waits for a video lesson's
 * video on the download screen when it is still missing, or else opens tracing in place of every
 * page: augmented-reality tracing for that mode where the browser tracks images, the camera
 * screen otherwise.
 */
export async function onInstructionContinue(context: BuildContext, mode: DrawingModeEnum): Promise<void> {
  const notifier = BlocInjector.read(context, CurrentImageChangeNotifier);
  if (notifier.type === 'uploaded') {
    await openUploadSurvey(context);
    if (!context.mounted) return;
  }
  notifier.setDrawingMode(mode);
  const router = routerOf(context);
  if (notifier.type === 'videoPlayer' && notifier.isDownloadRequired) {
    await router.push(new DownloadVideoRoute({ withAr: mode === 'ar' }));
    return;
  }
  const ar =
    mode === 'ar' && (await isArTracingAvailable(ServiceInjector.of(context).deviceServices.arScene));
  await router.replaceAll([ar ? new LumivoIosRoute() : new CameraRoute()]);
}
