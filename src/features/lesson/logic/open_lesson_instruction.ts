import type { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import type { S } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { InstructionRoute } from '../../../core/router';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import type { StackRouter } from '../../../toolkit/router';
import type { LessonStepModel } from '../domain/lesson_step_model';
import type { LessonStepsBloc } from './lesson_steps_bloc';

/** The setter of the picture being traced that a lesson fills. */
export type LessonPictureHolder = Pick<CurrentImageChangeNotifier, 'setLesson'>;

export interface OpenLessonServices {
  readonly metricaService: MetricaService;
  /** The texts of the message shown when the steps cannot be loaded. */
  readonly s: Pick<S, 'connectionIssue' | 'pleaseTryAgain'>;
}

/**
 * Opens `lesson` for tracing: reports the click, loads its steps into the lesson-steps holder,
 * makes them the picture being traced and opens the drawing-mode instructions. It waits for its
 * own request: when a newer one took its place it stops (that one opens its lesson), and when
 * the steps cannot be loaded it tells the user and opens nothing.
 */
export async function openLessonInstruction(
  currentImageNotifier: LessonPictureHolder,
  lesson: LessonModel,
  lessonStepsBloc: LessonStepsBloc,
  router: Pick<StackRouter, 'push'>,
  { metricaService, s }: OpenLessonServices,
): Promise<void> {
  MetricaDrawingExtension(metricaService)
    .drawingFeatureClicked('lesson', { lesson: lesson.name })
    .catch((error: unknown) => logError('drawing_feature_clicked failed', error));
  const outcome = await lessonStepsBloc.requestSteps({
    lessonId: lesson.id,
    lessonName: lesson.name,
    lessonCoverUrl: lesson.cover ?? '',
  });
  if (outcome.kind === 'superseded') return;
  if (outcome.kind === 'failed') {
    void showToast(`${s.connectionIssue}\n${s.pleaseTryAgain}`);
    return;
  }
  setLessonFromSteps(currentImageNotifier, lessonStepsBloc, outcome.steps, 'camera');
  await router.push(new InstructionRoute());
}

/**
 * Makes the loaded steps the picture being traced, with the lesson fields the steps holder keeps
 * for them (the course id among them) and the given drawing mode.
 */
export function setLessonFromSteps(
  currentImageNotifier: LessonPictureHolder,
  lessonStepsBloc: LessonStepsBloc,
  steps: readonly LessonStepModel[],
  drawingMode: DrawingModeEnum,
): void {
  const { lessonName, courseId, lessonCoverUrl, lessonId } = lessonStepsBloc;
  currentImageNotifier.setLesson(
    steps.map((step) => step.imageUrl),
    lessonName,
    courseId,
    lessonCoverUrl,
    drawingMode,
    lessonId,
  );
}
