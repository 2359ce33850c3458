import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import type { AnimatedLesson } from '../../../core/domain/model/animated_lesson';
import type { Listenable } from '../../../toolkit/notifier';

/**
 * What the animated lessons need of the app-wide record of the picture being traced: its mode,
 * its frames and the current one, and the two setters the screen calls.
 */
export interface AnimatedLessonTracing extends Listenable {
  readonly state: { readonly drawingMode: DrawingModeEnum; readonly images: readonly string[] };
  /** The current frame's address. */
  readonly currentImagePath: string;
  /** The current frame's direction, in degrees. */
  readonly currentDirection: number;
  setDrawingMode(mode: DrawingModeEnum): unknown;
  setAnimatedLesson(lesson: AnimatedLesson): unknown;
}
