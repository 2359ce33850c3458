import type { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { HomeRoute } from '../../../core/router';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { clock } from '../../../toolkit/clock';
import type { StackRouter } from '../../../toolkit/router';
import type { AdNotifier } from '../../ads';
import { UserMetricDrawingFinished, type UserMetricBloc } from '../../my_profile';

export interface DrawingFinishedDeps {
  readonly metricaService: MetricaService;
  readonly adNotifier: Pick<AdNotifier, 'showInterstitial'>;
  readonly currentImageChangeNotifier: CurrentImageChangeNotifier;
  /** Whether the augmented-reality screen found its anchor; none from the camera screen. */
  readonly anchorDetected?: boolean;
  readonly photoToSketchFlag: boolean;
  readonly drawingMode?: DrawingModeEnum;
  readonly router: Pick<StackRouter, 'replaceAll'>;
  readonly userMetricBloc: Pick<UserMetricBloc, 'add'>;
}

/**
 * The end of a drawing: records it in the statistics and waits for them, reports
 * "drawing_finished" with the drawing time, replaces every page with home, and shows an
 * interstitial when one is due. The congratulation and before/after sheets and the reminders of
 * unfinished work join it with the progress screens.
 */
export async function onDrawingFinished(deps: DrawingFinishedDeps): Promise<void> {
  const current = deps.currentImageChangeNotifier;
  const picture = current.state;
  const finished = new UserMetricDrawingFinished(picture.id, picture.type);
  deps.userMetricBloc.add(finished);
  await finished.done;
  void MetricaDrawingExtension(deps.metricaService).drawingFinished({
    anchorDetected: deps.anchorDetected,
    button: undefined,
    category: picture.category,
    difficulty: picture.difficulty,
    durationMs: Math.max(0, clock.nowMs() - picture.startTime.getTime()),
    font: picture.font,
    itemId: picture.id,
    imageUrl: current.currentImagePath,
    isPhotoToSketchNovember: deps.photoToSketchFlag,
    lesson: picture.lessonName,
    lessonStepsFinish: undefined,
    drawingMode: deps.drawingMode,
    picture: picture.imageName,
    prompt: picture.prompt,
    style: picture.style,
    text: picture.text,
    type: picture.type,
    uploadImageType: picture.uploadImageType,
    uploadSourceType: picture.uploadSourceType,
    photoToSketchNovemberStyle: picture.styleTransferStyle,
  });
  await deps.router.replaceAll([new HomeRoute()]);
  await deps.adNotifier.showInterstitial();
}
