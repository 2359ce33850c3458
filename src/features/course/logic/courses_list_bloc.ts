import { Bloc } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';
import { _Started, type CoursesListEvent } from './courses_list_event';
import type { CourseModel } from '../domain/course_model';
import type { CourseRepository } from '../domain/course_repository';

abstract class CoursesListStateCase extends Case {
  protected readonly setName = 'CoursesListState';
}

export class CoursesListInitial extends CoursesListStateCase {
  readonly kind = 'initial';
}

export class CoursesListLoading extends CoursesListStateCase {
  readonly kind = 'loading';
}

export class CoursesListLoaded extends CoursesListStateCase {
  readonly kind = 'loaded';
  constructor(readonly courses: readonly CourseModel[]) {
    super();
  }
  protected override fields() {
    return { courses: this.courses };
  }
}

export class CoursesListError extends CoursesListStateCase {
  readonly kind = 'error';
}

export type CoursesListState = CoursesListInitial | CoursesListLoading | CoursesListLoaded | CoursesListError;

/** The configured courses over the cached catalog lessons. */
export class CoursesListBloc extends Bloc<CoursesListEvent, CoursesListState> {
  constructor(private readonly repository: CourseRepository) {
    super(new CoursesListInitial());
    this.on(_Started, async (_event, emit) => {
      emit(new CoursesListLoading());
      try {
        emit(new CoursesListLoaded(await this.repository.getCourses()));
      } catch {
        emit(new CoursesListError());
      }
    });
  }
}
