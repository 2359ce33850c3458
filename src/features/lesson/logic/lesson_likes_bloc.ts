/*
 * Answers whether a lesson is liked straight from the repository and uses its states only as a
 * signal to ask again. The start and update events share one handler, which emits Loading and then
 * Loaded. A like is saved before the update event is sent, so a view that asks again on Loaded
 * finds it.
 */
import { Bloc, droppable } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';
import type { LessonRepository } from '../domain/lesson_repository';

abstract class LessonLikesEventCase extends Case {
  protected readonly setName = 'LessonLikesEvent';
}
export class LessonLikesStarted extends LessonLikesEventCase {
  readonly kind = 'LessonLikesStarted';
}
export class LessonLikesUpdate extends LessonLikesEventCase {
  readonly kind = 'LessonLikesUpdate';
}
export type LessonLikesEvent = LessonLikesStarted | LessonLikesUpdate;

abstract class LessonLikesStateCase extends Case {
  protected readonly setName = 'LessonLikesState';
}
export class LessonLikesInitial extends LessonLikesStateCase {
  readonly kind = 'LessonLikesInitial';
}
export class LessonLikesLoading extends LessonLikesStateCase {
  readonly kind = 'LessonLikesLoading';
}
export class LessonLikesLoaded extends LessonLikesStateCase {
  readonly kind = 'LessonLikesLoaded';
}
/** The states carry no likes: each new `LessonLikesLoaded` tells the views to read them again. */
export type LessonLikesState = LessonLikesInitial | LessonLikesLoading | LessonLikesLoaded;

/** The user's likes of lessons and video lessons, kept on the device. */
export class LessonLikesBloc extends Bloc<LessonLikesEvent, LessonLikesState> {
  constructor(private readonly lessonRepository: Pick<LessonRepository, 'isLessonLiked' | 'likeLesson'>) {
    super(new LessonLikesInitial());
    // Nothing is awaited between the two emits. Loading separates one Loaded from the next, which
    // carry no data to tell them apart.
    const reload = (_event: LessonLikesEvent, emit: (state: LessonLikesState) => void) => {
      emit(new LessonLikesLoading());
      emit(new LessonLikesLoaded());
    };
    this.on(LessonLikesStarted, reload, { transformer: droppable() });
    this.on(LessonLikesUpdate, reload, { transformer: droppable() });
  }

  isLiked(id: string): boolean {
    // Read at each call; no copy is kept here that could grow stale.
    return this.lessonRepository.isLessonLiked(id);
  }

  async like(id: string): Promise<void> {
    // When saving rejects, the caller gets the rejection and no update event is sent.
    await this.lessonRepository.likeLesson(id);
    this.add(new LessonLikesUpdate());
  }
}
