import type { AbTestService } from '../../../core/services/ab_test_service/ab_test_service';
import { ApphudUserProperties } from '../../../core/services/ab_test_service/apphud_user_properties';
import type { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import type { S } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { permissionDialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { HomeRoute } from '../../../core/router';
import type { DeviceServices } from '../../../core/services/device/device_services';
import { pickImageWithCamera } from '../../../core/services/device/image_service';
import {
  checkPermissionCamera,
  showPermissionSettingsDialogWithoutContext,
} from '../../../core/services/device/permission_service';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { MetricaAnimationBeforeAfterExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import { clock } from '../../../toolkit/clock';
import type { StackRouter } from '../../../toolkit/router';
import type { AdNotifier } from '../../ads';
import { showBeforeAfterBottomSheetOn } from '../../before_after';
import {
  LocalPushUnfinishedImageEvent,
  LocalPushUnfinishedLessonEvent,
  type LocalPushBloc,
} from '../../push_schedule';
import { lessonLevelAt } from '../domain/lesson_level_enum';
import { showCongratulationBottomSheet } from './congratulation_bottom_sheet';
import { UserMetricDrawingFinished, type UserMetricBloc } from '../logic/user_metric_bloc';
import { UserMetricMixin } from '../logic/user_metric_mixin';

/** A drawing of at least this many seconds is celebrated and reported. */
export const realDrawingSeconds = 60;

export interface DrawingFinishedDeps {
  readonly abTestService: Pick<AbTestService, 'setUserProperty'>;
  readonly adNotifier: Pick<
    AdNotifier,
    'showInterstitial' | 'userUsedFeatureAfterAd' | 'resetUserUsedFeatureAfterAd'
  >;
  readonly currentImageChangeNotifier: CurrentImageChangeNotifier;
  /** Whether the augmented-reality screen found its anchor; none from the camera screen. */
  readonly anchorDetected?: boolean;
  readonly photoToSketchFlag: boolean;
  readonly S: S;
  readonly localPushBloc: Pick<LocalPushBloc, 'add'>;
  readonly drawingMode?: DrawingModeEnum;
  /** The root navigator: the sheets open on it and it ends on home. */
  readonly router: StackRouter;
  readonly userMetricBloc: Pick<UserMetricBloc, 'add' | 'data'>;
  readonly metricaService: MetricaService;
  /** The camera permission and the photo of the result. */
  readonly device: Pick<DeviceServices, 'permissions' | 'imagePicker' | 'files' | 'compressor'>;
}

/**
 * The filled steps of the medal row for `completed` drawings: 1 to 5 over and over, 0 only for
 * none.
 */
function medalProgress(completed: number): number {
  const progress = completed < 5 ? completed : completed % 5;
  return completed > 0 && progress === 0 ? 5 : progress;
}

const report = (what: string, sent: Promise<unknown>): void => {
  sent.catch((error: unknown) => logError(`${what} failed`, error));
};

/**
 * The end of a tracing visit: marks the picture completed and waits until that is stored; a
 * drawing of a minute or more gets the congratulation sheet, the offer to photograph the result
 * and its "drawing_finished" report; an unfinished lesson or an abandoned catalog picture arms the
 * unfinished-drawing reminder; then every page gives way to home and an interstitial gets its
 * chance. A refused camera or a cancelled photo ends the flow on the tracing screen.
 */
export async function onDrawingFinished(deps: DrawingFinishedDeps): Promise<void> {
  const current = deps.currentImageChangeNotifier;
  const picture = current.state;
  const seconds = Math.max(0, Math.floor((clock.nowMs() - picture.startTime.getTime()) / 1000));
  const finished = new UserMetricDrawingFinished(picture.id, picture.type);
  deps.userMetricBloc.add(finished);
  await finished.done;
  const lesson = picture.type === 'lesson';
  const lastStep = current.isLastStep;

  if (seconds >= realDrawingSeconds) {
    const sheets = MetricaAnimationBeforeAfterExtension(deps.metricaService);
    const statistics = deps.userMetricBloc.data;
    const completed = statistics.totalCompletedCount;
    const progress = medalProgress(completed);
    // On a full row the sheet opens on the level held before this drawing and promotes from it.
    const level =
      progress === 5
        ? lessonLevelAt(Math.floor((completed - 1) / 5))
        : UserMetricMixin.getUserLevel(statistics);
    report('finish_popup_show', sheets.sendFinishPopupShow());
    const answer = await showCongratulationBottomSheet(deps.router, level, progress);
    if (answer === 'takeAPhoto') {
      report('finish_popup_click', sheets.sendFinishPopupClick('photo'));
      if (!(await takePhotoOfResult(deps, current.currentImagePath))) return;
    } else {
      report('finish_popup_click', sheets.sendFinishPopupClick('exit'));
    }
    report(
      'drawing_finished',
      MetricaDrawingExtension(deps.metricaService).drawingFinished({
        anchorDetected: deps.anchorDetected,
        button: 'finish',
        category: picture.category,
        difficulty: picture.difficulty,
        durationMs: seconds * 1000,
        font: picture.font,
        itemId: picture.id,
        imageUrl: current.currentImagePath,
        isPhotoToSketchNovember: deps.photoToSketchFlag,
        lesson: picture.lessonName,
        lessonStepsFinish: lastStep ? 'all' : 'not',
        drawingMode: deps.drawingMode,
        picture: picture.imageName,
        prompt: picture.prompt,
        style: picture.style,
        text: picture.text,
        type: picture.type,
        uploadImageType: picture.uploadImageType,
        uploadSourceType: picture.uploadSourceType,
        photoToSketchNovemberStyle: picture.styleTransferStyle,
      }),
    );
  }

  if (lesson && !lastStep) {
    deps.localPushBloc.add(
      new LocalPushUnfinishedLessonEvent({
        lessonId: picture.id,
        lessonName: picture.lessonName,
        lessonCover: current.coverUrl,
      }),
    );
  }
  if (picture.type === 'sketch' && seconds < realDrawingSeconds) {
    deps.localPushBloc.add(
      new LocalPushUnfinishedImageEvent({
        imageName: picture.imageName,
        imageCategoryName: picture.category,
        imageId: picture.id,
        imagePath: current.currentImagePath,
      }),
    );
  }

  await deps.router.replaceAll([new HomeRoute()]);
  if (deps.adNotifier.userUsedFeatureAfterAd) {
    deps.adNotifier.resetUserUsedFeatureAfterAd();
    return;
  }
  await deps.adNotifier.showInterstitial();
}

/**
 * Asks for the camera, takes the photo and shows it beside the picture; false when the camera was
 * refused or the photo cancelled, so the flow stays on the tracing screen.
 */
async function takePhotoOfResult(deps: DrawingFinishedDeps, picturePath: string): Promise<boolean> {
  const granted = await checkPermissionCamera(deps.device.permissions);
  report(
    'camera_allowed',
    deps.abTestService.setUserProperty(ApphudUserProperties.cameraAllowed, String(granted)),
  );
  if (!granted) {
    await showPermissionSettingsDialogWithoutContext(
      deps.S,
      deps.S.camera,
      permissionDialogRouter(deps.router),
      deps.device.permissions,
    );
    return false;
  }
  const photoPath = await pickImageWithCamera(deps.device);
  if (photoPath === null) return false;
  report('photo_popup_show', MetricaAnimationBeforeAfterExtension(deps.metricaService).sendPhotoPopupShow());
  await showBeforeAfterBottomSheetOn(deps.router, deps.metricaService, { photoPath, picturePath });
  return true;
}
