import { defineListLoad } from '../../../core/utils/list_load_bloc';
import type { CourseRepository } from '../domain/course_repository';

const courses = defineListLoad(
  {
    events: 'CoursesListEvent',
    load: 'started',
    states: 'CoursesListState',
    items: 'courses',
    onFailure: 'error',
  },
  (repository: Pick<CourseRepository, 'getCourses'>) => repository.getCourses(),
);

/** Load the configured courses. */
export const _Started = courses.Load;
export type CoursesListEvent = InstanceType<typeof _Started>;
export const CoursesListEvent = { started: (): CoursesListEvent => new _Started() };

export const { Loaded: CoursesListLoaded } = courses;
export type CoursesListLoaded = InstanceType<typeof CoursesListLoaded>;

/** The configured courses over the cached catalog lessons; an unreadable configuration is the error state. */
export class CoursesListBloc extends courses.Bloc {}
