import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { useBloc, useBlocSelector } from '../../../toolkit/bloc';
import { useBuildContext } from '../../../toolkit/scope';
import { LessonStepsBloc, LessonStepsLoading, type LessonStepsState } from '../logic/lesson_steps_bloc';
import { onLessonTap } from '../logic/on_lesson_tap';
import { NewLessonItem, type LessonCoverFrame } from './new_lesson_item';
import './lesson.css';

const isLoading = (state: LessonStepsState) => state instanceof LessonStepsLoading;

/**
 * The lesson card: a tap anywhere but on the like button opens the lesson. While the steps of
 * this lesson load, a veil with a progress indicator lies over it. `coverFrame` puts the favorite
 * star on the cover.
 */
export function LessonWidget({
  lesson,
  coverFrame,
}: {
  lesson: LessonModel;
  coverFrame?: LessonCoverFrame | undefined;
}) {
  const context = useBuildContext();
  const steps = useBloc(LessonStepsBloc);
  const loading = useBlocSelector(LessonStepsBloc, isLoading) && steps.lessonId === lesson.id;
  return (
    <div
      role="button"
      tabIndex={0}
      className="lv-lesson-card"
      data-testid="lesson-card"
      data-lesson-id={lesson.id}
      aria-busy={loading}
      onClick={() => void onLessonTap(context, lesson)}
      onKeyDown={(event) => {
        // Keys pressed on the star or the like button are theirs.
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') void onLessonTap(context, lesson);
      }}
    >
      <NewLessonItem lesson={lesson} coverFrame={coverFrame} />
      {loading ? (
        <div className="lv-lesson-veil">
          <CircularProgressIndicator />
        </div>
      ) : null}
    </div>
  );
}
