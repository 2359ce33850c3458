/*
 * Holds the reading of the animated lessons as a bloc: a started event runs the repository read,
 * and the immutable state reports its progress. Each step derives the next state from the current
 * one, so lessons already held remain visible while a new read is loading or after it fails.
 */
import { AsyncStatus } from '../../../core/domain/enum/async_status';
import type { AnimatedLesson } from '../../../core/domain/model/animated_lesson';
import { Bloc } from '../../../toolkit/bloc';
import { Case, deepEquals } from '../../../toolkit/record';
import type { AnimatedLessonRepository } from '../domain/animated_lesson_repository';

/** The animated lessons and how far their reading has got. */
export class AnimatedLessonsState {
  readonly lessons: readonly AnimatedLesson[];

  constructor(
    readonly status: AsyncStatus = AsyncStatus.initial,
    lessons: readonly AnimatedLesson[] = [],
  ) {
    // Copied before freezing, so the caller's own array stays usable and later changes to it do
    // not reach the state. The freeze covers the list, not the lessons in it.
    this.lessons = Object.freeze([...lessons]);
  }

  copyWith(changes: { status?: AsyncStatus; lessons?: readonly AnimatedLesson[] }): AnimatedLessonsState {
    // An omitted field keeps its value. An empty list is not nullish, so passing [] does clear the
    // lessons.
    return new AnimatedLessonsState(changes.status ?? this.status, changes.lessons ?? this.lessons);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnimatedLessonsState &&
      other.status === this.status &&
      deepEquals(other.lessons, this.lessons)
    );
  }

  toString(): string {
    return `AnimatedLessonsState(status: ${AsyncStatus.describe(this.status)}, lessons: [${this.lessons.map(String).join(', ')}])`;
  }
}

abstract class AnimatedLessonsEventCase extends Case {
  protected readonly setName = 'AnimatedLessonsEvent';
}

/** Read the animated lessons. */
export class _Started extends AnimatedLessonsEventCase {
  readonly kind = 'started';
}

export type AnimatedLessonsEvent = _Started;
export const AnimatedLessonsEvent = {
  started: (): AnimatedLessonsEvent => new _Started(),
};

/** Reads the animated lessons once for its screen; a failed read keeps the lessons held before. */
export class AnimatedLessonsBloc extends Bloc<AnimatedLessonsEvent, AnimatedLessonsState> {
  constructor(private readonly repository: AnimatedLessonRepository) {
    super(new AnimatedLessonsState());
    this.on(_Started, async (_event, emit) => {
      // Only the status changes here; the lessons from an earlier read are carried along.
      emit(this.state.copyWith({ status: AsyncStatus.loading }));
      try {
        const lessons = await this.repository.getAnimatedLessons();
        emit(this.state.copyWith({ status: AsyncStatus.success, lessons }));
      } catch (error) {
        // The error state goes out before the rethrow, so the screen leaves loading, and the error
        // itself is still passed on to the Bloc instead of being swallowed.
        emit(this.state.copyWith({ status: AsyncStatus.error }));
        throw error;
      }
    });
  }
}
