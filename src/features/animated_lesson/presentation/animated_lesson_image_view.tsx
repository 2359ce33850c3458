import { useListenable } from '../../../toolkit/notifier';
import type { AnimatedLessonTracing } from '../domain/animated_lesson_tracing';
import { ChangingWidget } from './changing_widget';
import { usePreloadedPictures, type PictureLoader } from './svg_preload';

/**
 * The picture being traced while it is an animated lesson: a square with the current frame
 * revealed over the previous one. Every frame is loaded when the view is first shown, so each
 * step's reveal draws from the cache.
 */
export function AnimatedLessonImageView({
  tracing,
  load,
}: {
  tracing: AnimatedLessonTracing;
  load?: PictureLoader;
}) {
  useListenable(tracing);
  usePreloadedPictures(tracing.state.images, load);
  return (
    <div style={{ width: '100%', aspectRatio: '1' }} data-testid="animated-lesson-image">
      <ChangingWidget image={tracing.currentImagePath} direction={tracing.currentDirection} />
    </div>
  );
}
