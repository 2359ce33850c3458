import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useBuildContext } from '../../../toolkit/scope';
import { AnimatedLessonImageView } from './animated_lesson_image_view';
import { AnimatedLessonsView } from './animated_lessons_view';

/** The page of `AnimatedLessonsRoute`: the animated lessons, over the picture being traced. */
export function AnimatedLessonsScreen() {
  const tracing = BlocInjector.read(useBuildContext(), CurrentImageChangeNotifier);
  return <AnimatedLessonsView tracing={tracing} />;
}

/** The picture being traced while it is an animated lesson, with the reveal of its frames. */
export function AnimatedLessonImageWidget() {
  const tracing = BlocInjector.read(useBuildContext(), CurrentImageChangeNotifier);
  return <AnimatedLessonImageView tracing={tracing} />;
}
