import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { DialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import {
  DownloadVideoRoute,
  GlassLocationInstructionRoute,
  SingleInstructionRoute,
  tracingScreensOf,
} from '../../../core/router';
import { MetricaDrawingModeExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { GenerateImageScreen, PhotoToSketchStep, StyleTransferNotifier } from '../../photo_to_sketch';
import { openUploadSurvey } from '../../upload_survey';
import { UserNotifier } from '../../user';
import { SelectedDrawingModeScope } from './instruction_scopes';

/**
 * The Continue of the drawing-mode choice: for an uploaded picture first the upload survey (once
 * per run); then stores the chosen mode on the picture, writes it to the log, runs the cloud
 * photo-to-sketch dialog where it applies (a false answer stops here) and goes on to the camera.
 */
export async function onInstructionContinueTap(context: BuildContext): Promise<void> {
  const mode = SelectedDrawingModeScope.of(context).selectedMode;
  const picture = BlocInjector.read(context, CurrentImageChangeNotifier);
  if (picture.type === 'uploaded') {
    await openUploadSurvey(context);
    if (!context.mounted) return;
  }
  picture.setDrawingMode(mode);
  MetricaDrawingModeExtension(ServiceInjector.of(context).metricaService).drawingModeClicked(mode);
  const user = BlocInjector.read(context, UserNotifier);
  if (picture.uploadImageType === 'styleTransfer' && user.styleTransferNovemberEnabled) {
    BlocInjector.read(context, StyleTransferNotifier).setStep(PhotoToSketchStep.generating, false);
    const result = await DialogRouter.showAppDialog<boolean>(
      routerOf(context),
      (_, route) => <GenerateImageScreen route={route} />,
      false,
    );
    if (result === false) return;
  }
  await _openCamera(context, mode === 'ar');
}

/**
 * The way from the choice to the camera: the drawing guide and the glass-location page where
 * remote configuration asks for them, the lesson-video download while its video is missing, and
 * else the camera (or the augmented-reality screen) in place of every page.
 */
export async function _openCamera(context: BuildContext, withAr: boolean): Promise<void> {
  const router = routerOf(context);
  const user = BlocInjector.read(context, UserNotifier);
  const picture = BlocInjector.read(context, CurrentImageChangeNotifier);
  const tracing = tracingScreensOf(context);
  if (user.additionalTutorial === 2) {
    const drawingMode = withAr ? 'ar' : 'camera';
    await router.push(new SingleInstructionRoute({ drawingMode }));
  }
  const glass = user.glassLocationInstruction;
  if (picture.drawingMode === 'camera' && (glass === 2 || glass === 3)) {
    await router.push(new GlassLocationInstructionRoute());
  }
  if (picture.type === 'videoPlayer' && picture.isDownloadRequired) {
    await router.push(new DownloadVideoRoute({ withAr }));
    return;
  }
  await router.replaceAll([await tracing.screenFor(context, withAr ? 'ar' : 'camera')]);
}
