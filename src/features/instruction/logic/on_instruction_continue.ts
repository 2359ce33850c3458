import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { DownloadVideoRoute, tracingScreensOf } from '../../../core/router';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { openUploadSurvey } from '../../upload_survey';

/**
 * Goes on from the drawing-mode choice: for an uploaded picture first asks the upload survey
 * (once per run) and waits for it to close; then stores the mode, waits for a video lesson's
 * video on the download screen when it is still missing, or else opens in place of every page the
 * tracing screen published for that mode (augmented reality where the browser tracks images, the
 * camera screen otherwise).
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
  await router.replaceAll([await tracingScreensOf(context).screenFor(context, mode)]);
}
