import { Bloc } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import type { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import type { LessonRepository, VideoLessonsSource } from '../domain/lesson_repository';

abstract class LessonsEventCase extends Case {
  protected readonly setName = 'LessonsEvent';
}

/** Load the lessons and the video lessons of the catalog. */
export class LessonsStarted extends LessonsEventCase {
  readonly kind = 'LessonsStarted';
}

export type LessonsEvent = LessonsStarted;

/**
 * The catalog's lessons, highest priority first, and its video lessons in catalog order; `failed`
 * when the last load failed (the lists shown before stay).
 */
export class LessonsState extends Case {
  protected readonly setName = 'LessonsState';
  readonly kind = 'LessonsState';

  constructor(
    readonly lessons: readonly LessonModel[] = [],
    readonly videoLessons: readonly VideoLessonSingle[] = [],
    readonly failed = false,
  ) {
    super();
  }

  protected override fields() {
    return this.failed
      ? { lessons: this.lessons, videoLessons: this.videoLessons, failed: true }
      : { lessons: this.lessons, videoLessons: this.videoLessons };
  }
}

/** The category of a lesson without one. */
export const unknownLessonCategory = 'unknown';
/** The category that stands for the video lessons, first of all. */
export const videoLessonCategory = 'video';

/** The lessons, highest priority first; lessons of equal priority keep their catalog order. */
export function sortLessonsByPriority(lessons: readonly LessonModel[]): LessonModel[] {
  return [...lessons].sort((a, b) => b.priority - a.priority);
}

/** "video", then the distinct categories of the lessons in order of first appearance. */
export function lessonCategories(lessons: readonly LessonModel[]): string[] {
  const categories = new Set<string>();
  for (const lesson of lessons) categories.add(lesson.category ?? unknownLessonCategory);
  return [videoLessonCategory, ...categories];
}

/**
 * The app-wide list of lessons, loaded once at start. A failed catalog download reaches the
 * state-machine observer and marks the state failed, keeping the lists shown; `LessonsStarted`
 * again retries.
 */
export class LessonsBloc extends Bloc<LessonsEvent, LessonsState> {
  constructor(
    private readonly lessonRepository: Pick<LessonRepository, 'getLessons'>,
    private readonly videoLessonRepository: VideoLessonsSource,
  ) {
    super(new LessonsState());
    this.on(LessonsStarted, async (_event, emit) => {
      const shown = this.state;
      if (shown.failed) emit(new LessonsState(shown.lessons, shown.videoLessons));
      try {
        const lessons = await this.lessonRepository.getLessons();
        const videoLessons = await this.videoLessonRepository.getVideoLessonsSingle();
        emit(new LessonsState(sortLessonsByPriority(lessons), videoLessons));
      } catch (error) {
        emit(new LessonsState(shown.lessons, shown.videoLessons, true));
        throw error;
      }
    });
  }

  /** The filter categories of the current lessons. */
  get categories(): readonly string[] {
    return lessonCategories(this.state.lessons);
  }
}
