/*
 * Records that a drawing has begun, in the app's shared state and in analytics. All collaborators
 * come from the given context, and the start time and drawing day are set first. The session
 * counts then run as a detached chain while the function goes on to the tour step and the event,
 * so it returns without waiting for any of the three.
 */
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import type { BuildContext } from '../../../toolkit/scope';
import { LocalPushBloc, LocalPushNewUserNoActionEvent } from '../../push_schedule';
import { SessionCounterNotifier } from '../../session_counter';
import { UserNotifier } from '../../user';
import { InstructionWelcomeToLumivoNotifier, welcomeTourDoneStep } from '../../instruction_welcome_to_lumivo';

/**
 * The bookkeeping of a tracing screen's first showing, in order: the no-action reminder, the
 * start time, the drawing day, the session counts (the start counted as augmented reality or
 * not), the welcome tour put out of reach, and "drawing_started".
 */
export function startDrawing(context: BuildContext, { isAr }: { readonly isAr: boolean }): void {
  const services = ServiceInjector.of(context);
  const currentImage = BlocInjector.read(context, CurrentImageChangeNotifier);
  const user = BlocInjector.read(context, UserNotifier);
  const sessionCounter = BlocInjector.read(context, SessionCounterNotifier);
  BlocInjector.read(context, LocalPushBloc).add(new LocalPushNewUserNoActionEvent());
  currentImage.setStartTime();
  user.setDrawingToday();
  // Taken before the chain starts, so its later steps count this type and category even if the
  // current image changes while they wait.
  const { type, currentCategory } = currentImage;
  // Each count starts only when the one before it has resolved; the chain as a whole holds nothing
  // up.
  void (async () => {
    await sessionCounter.setFeatureDrawn(type);
    await sessionCounter.incrementDrawingStartedCount(type, isAr);
    await sessionCounter.incrementDrawingCategoryCount(currentCategory);
    await sessionCounter.incrementDrawingCount();
  })();
  void BlocInjector.read(context, InstructionWelcomeToLumivoNotifier).setStep(welcomeTourDoneStep);
  // One state object supplies the picture fields of the event; only the image path is read from
  // the notifier itself.
  const picture = currentImage.state;
  void MetricaDrawingExtension(services.metricaService).startDrawing({
    itemId: picture.id,
    imageUrl: currentImage.currentImagePath,
    isPhotoToSketchNovember: user.styleTransferNovemberEnabled,
    drawingMode: picture.drawingMode,
    picture: picture.imageName,
    type: picture.type,
    category: picture.category,
    prompt: picture.prompt,
    style: picture.style,
    difficulty: picture.difficulty,
    font: picture.font,
    text: picture.text,
    lesson: picture.lessonName,
    uploadImageType: picture.uploadImageType,
    uploadSourceType: picture.uploadSourceType,
    glassLocation: picture.glassLocation,
    photoToSketchNovemberStyle: picture.styleTransferStyle,
  });
}
