/*
 * Draws the lessons of a course in order, or a progress indicator while the bloc's state is not
 * yet loaded. Opening the screen sends a start event to the bloc received through the route, and
 * each state the bloc shows renders the list again. Rows keep no course state here: their statuses
 * are computed from the bloc's state on every render, and their open and refresh callbacks lead
 * back to the same bloc.
 */
import { useEffect } from 'react';
import type { CourseBloc as CourseBlocArgument } from '../../../core/router';
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { useBuildContext } from '../../../toolkit/scope';
import { getLessonStatus } from '../domain/lesson_status';
import { CourseBloc } from '../logic/course_bloc';
import { _Refresh, _Started } from '../logic/course_event';
import { CourseLoaded } from '../logic/course_state';
import { openCourseLesson } from '../logic/open_course_lesson';
import { CourseLesson } from './course_lesson';
import { useCourseState } from './use_course_state';
import './course.css';

function courseBlocOf(bloc: CourseBlocArgument): CourseBloc {
  // The router declares its own type for this argument, so the class is checked at run time. A
  // wrong object fails here with a clear message, not later inside the state subscription.
  if (!(bloc instanceof CourseBloc)) throw new TypeError('CourseRoute needs the course card’s CourseBloc');
  return bloc;
}

/**
 * The page of `CourseRoute`: the timeline of the course's lessons. It starts the course when it
 * opens; the card that opened it shares its state holder and changes with it.
 */
export function CourseScreen({ bloc: argument }: { bloc: CourseBlocArgument }) {
  const bloc = courseBlocOf(argument);
  const s = useS();
  const context = useBuildContext();
  const state = useCourseState(bloc);
  // The event goes out after the first render, and again only if another bloc instance is passed
  // or the screen is mounted anew.
  useEffect(() => {
    bloc.add(new _Started());
  }, [bloc]);
  return (
    <div className="lv-course-screen" data-testid="course-screen">
      <AppBarWidget centerTitle leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-course-scroll">
        {state instanceof CourseLoaded ? (
          <>
            <h1 className="lv-course-title">{s.sevenDaysCourse}</h1>
            <div className="lv-course-lessons">
              {state.lessons.map((lesson, index) => {
                // One helper serves a row and the row after it, so both are judged by the same
                // date, passed lessons and step. With four lessons, the row at index 3 asks about
                // index 4, where no lesson exists, and the id falls back to an empty string.
                const status = (i: number, id: string) =>
                  getLessonStatus(i, id, state.nextLessonDate, state.passedLessons, state.step);
                return (
                  <CourseLesson
                    key={lesson.id}
                    status={status(index, lesson.id)}
                    nextStatus={status(index + 1, state.lessons[index + 1]?.id ?? '')}
                    index={index}
                    count={state.lessons.length}
                    lesson={lesson}
                    nextLessonDate={state.nextLessonDate}
                    onOpen={(advance) => void openCourseLesson(context, bloc, lesson, index, advance)}
                    onRefresh={() => bloc.add(new _Refresh())}
                  />
                );
              })}
            </div>
          </>
        ) : (
          <div className="lv-course-progress">
            <CircularProgressIndicator />
          </div>
        )}
      </div>
    </div>
  );
}
