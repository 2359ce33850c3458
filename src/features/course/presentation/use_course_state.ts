import { useEffect, useState } from 'react';
import type { CourseBloc } from '../logic/course_bloc';
import type { CourseState } from '../logic/course_state';

/**
 * The course's state, re-rendering at every state it shows, also when it shows the same state
 * again: a refresh re-reads the lesson statuses against the current time.
 */
export function useCourseState(bloc: CourseBloc): CourseState {
  const [, setShown] = useState(0);
  useEffect(() => bloc.subscribe(() => setShown((shown) => shown + 1)), [bloc]);
  return bloc.state;
}
