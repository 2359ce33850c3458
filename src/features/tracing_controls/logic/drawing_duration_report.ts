import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import type { CameraRepository, MetricData } from '../domain/camera_repository';

/** What the camera screen saved of the picture when the drawing started. */
export interface DrawingData {
  readonly type: DrawingImageType;
  readonly prompt: string;
  readonly style: string;
  readonly difficulty: string;
  /** The picture shown at the start (for a lesson, the step shown then). */
  readonly path: string;
  readonly id: string;
}

/** The whole seconds from `startMs` to `nowMs`, never below 0. */
export function elapsedWholeSeconds(startMs: number, nowMs: number): number {
  return Math.max(0, Math.trunc((nowMs - startMs) / 1000));
}

/**
 * Reports the drawing time of a catalog picture, a lesson or an AI picture to the backend; other
 * kinds of picture are not reported.
 */
export async function reportDrawingDuration(
  repository: Pick<
    CameraRepository,
    'saveAiDrawingDuration' | 'savePictureDrawingDuration' | 'saveLessonDrawingDuration'
  >,
  seconds: number,
  data: DrawingData,
  metrics: readonly MetricData[] = [],
): Promise<void> {
  switch (data.type) {
    case 'ai':
      return repository.saveAiDrawingDuration(
        metrics,
        data.difficulty,
        seconds,
        data.path,
        data.prompt,
        data.style,
      );
    case 'sketch':
      return repository.savePictureDrawingDuration(metrics, seconds, data.id, data.path);
    case 'lesson':
      return repository.saveLessonDrawingDuration(data.path, metrics, seconds, data.id);
    default:
      return;
  }
}
