import { Suspense } from 'react';
import type { CurrentImageViews } from '../core/presentation/widgets/current_image_views_scope';
import { lazyScreen } from '../toolkit/router';

const LazyAnimatedLessonImage = lazyScreen(() =>
  import('../features/animated_lesson/screens').then((feature) => feature.AnimatedLessonImageWidget),
);

/** The animated-lesson reveal, fetched with its feature the first time such a lesson is traced. */
function AnimatedLessonImage() {
  return (
    <Suspense fallback={null}>
      <LazyAnimatedLessonImage />
    </Suspense>
  );
}

const LazyEraseSketchImage = lazyScreen(() =>
  import('../features/image_eraser/screens').then((feature) => feature.EraseSketchImage),
);

/** The erase-to-reveal view, fetched with its feature the first time such a picture is traced. */
function EraseSketchImage() {
  return (
    <Suspense fallback={null}>
      <LazyEraseSketchImage />
    </Suspense>
  );
}

const LazyDrawingBetterPlayerSingle = lazyScreen(() =>
  import('../features/camera/screens').then((feature) => feature.DrawingBetterPlayerSingleWidget),
);

/** The lesson-video player, with the camera feature that shows it. */
function DrawingBetterPlayerSingle() {
  return (
    <Suspense fallback={null}>
      <LazyDrawingBetterPlayerSingle />
    </Suspense>
  );
}

/** The picture views the features publish for the kinds they own, one line each. */
export const currentImageViews: CurrentImageViews = {
  animatedLesson: AnimatedLessonImage,
  eraseSketch: EraseSketchImage,
  videoPlayer: DrawingBetterPlayerSingle,
};
