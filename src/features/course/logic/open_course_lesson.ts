import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { LessonRoute } from '../../../core/router';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { clock } from '../../../toolkit/clock';
import { LessonStepsBloc, LessonStepsStarted } from '../../lesson';
import type { CourseBloc } from './course_bloc';
import { _NextLesson } from './course_event';
import { CourseLoaded } from './course_state';

/**
 * Whether starting the lesson at `index` opens the course's next lesson: the course is loaded,
 * its next-lesson date has come and the lesson is the one after the step.
 */
export function startAdvancesCourse(state: CourseBloc['state'], index: number): boolean {
  return (
    state instanceof CourseLoaded &&
    clock.nowMs() > state.nextLessonDate.getTime() &&
    index === state.step + 1
  );
}

/**
 * Opens a lesson of the course from its card: "Start" first advances the course when it opens
 * the next lesson ("Start again" never does); then the lesson's steps are asked for with the
 * course's id, which the lesson screen carries on to tracing, and the lesson screen opens.
 */
export async function openCourseLesson(
  context: BuildContext,
  bloc: CourseBloc,
  lesson: LessonModel,
  index: number,
  advance: boolean,
): Promise<void> {
  if (advance && startAdvancesCourse(bloc.state, index)) bloc.add(new _NextLesson());
  BlocInjector.read(context, LessonStepsBloc).add(
    new LessonStepsStarted({
      courseId: bloc.courseId,
      lessonId: lesson.id,
      lessonName: lesson.name,
      lessonCoverUrl: lesson.cover ?? '',
    }),
  );
  await routerOf(context).push(new LessonRoute());
}
