/*
 * Turns a list of lessons into a state that a card can show: loading, then either today's lesson
 * or empty. The choice itself is made by the source passed to the constructor, and the holder only
 * maps its answer to a state.
 */
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { Bloc } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';

abstract class LessonOfDayEventCase extends Case {
  protected readonly setName = 'LessonOfDayEvent';
}

/** Pick today's lesson among `lessons`. */
export class LessonOfDayStarted extends LessonOfDayEventCase {
  readonly kind = 'LessonOfDayStarted';
  /**
   * Order matters when the source takes the first match, as getLessonOfDay does: pass the list
   * with the highest priority first.
   */
  constructor(readonly lessons: readonly LessonModel[]) {
    super();
  }
  protected override fields() {
    return { lessons: this.lessons };
  }
}

export type LessonOfDayEvent = LessonOfDayStarted;

abstract class LessonOfDayStateCase extends Case {
  protected readonly setName = 'LessonOfDayState';
}

export class LessonOfDayInitial extends LessonOfDayStateCase {
  readonly kind = 'LessonOfDayInitial';
}
export class LessonOfDayLoading extends LessonOfDayStateCase {
  readonly kind = 'LessonOfDayLoading';
}
export class LessonOfDayLoaded extends LessonOfDayStateCase {
  readonly kind = 'LessonOfDayLoaded';
  /**
   * A day without a lesson has its own state, so a view that sees this one needs no check for
   * undefined.
   */
  constructor(readonly lesson: LessonModel) {
    super();
  }
  protected override fields() {
    return { lesson: this.lesson };
  }
}
/** No lesson today: none has today's slot, or the cycle has no length. */
export class LessonOfDayLoadedEmpty extends LessonOfDayStateCase {
  readonly kind = 'LessonOfDayLoadedEmpty';
}

export type LessonOfDayState =
  LessonOfDayInitial | LessonOfDayLoading | LessonOfDayLoaded | LessonOfDayLoadedEmpty;

/** Where the card's holder asks for today's lesson. */
export interface LessonOfDaySource {
  /**
   * Resolves with undefined when today has no lesson, which is an ordinary answer and not an
   * error.
   */
  getLessonOfDay(lessons: readonly LessonModel[]): Promise<LessonModel | undefined>;
}

/** Today's lesson for one card; it lives as long as the card. */
export class LessonOfDayBloc extends Bloc<LessonOfDayEvent, LessonOfDayState> {
  constructor(private readonly lessonRepository: LessonOfDaySource) {
    super(new LessonOfDayInitial());
    // Loading is emitted before the source is asked, so each start event leads through it even
    // when the answer is immediate.
    this.on(LessonOfDayStarted, async ({ lessons }, emit) => {
      emit(new LessonOfDayLoading());
      const lesson = await this.lessonRepository.getLessonOfDay(lessons);
      emit(lesson !== undefined ? new LessonOfDayLoaded(lesson) : new LessonOfDayLoadedEmpty());
    });
  }
}
