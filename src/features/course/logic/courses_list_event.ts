/*
 * Defines the one event that asks for the course list, with a factory object sharing the event
 * type's name.
 */
import { Case } from '../../../toolkit/record';

abstract class CoursesListEventCase extends Case {
  protected readonly setName = 'CoursesListEvent';
}

/** Load the configured courses. */
export class _Started extends CoursesListEventCase {
  readonly kind = 'started';
}

export type CoursesListEvent = _Started;

export const CoursesListEvent = { started: (): CoursesListEvent => new _Started() };
