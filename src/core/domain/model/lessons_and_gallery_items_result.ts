import type { JsonMap } from '../../../toolkit/record';
import type { AnimatedLesson } from './animated_lesson';
import type { GalleryItemModel } from './gallery_item_model';
import type { LessonModel } from './lesson_model';
import type { VideoLessonSingle } from './video_lesson_single';

/** Anything that writes itself as a JSON object. */
interface ToJson {
  toJson(): JsonMap;
}

/**
 * The result of one catalog download: seven lists, each possibly empty, none missing. The element
 * types of the prompt, coloring and palette lists belong to their features and are type parameters.
 */
export class LessonsAndGalleryItemsResult<
  Prompt extends ToJson = ToJson,
  Coloring extends ToJson = ToJson,
  Palette extends ToJson = ToJson,
> {
  readonly galleryItems: readonly GalleryItemModel[];
  readonly lessons: readonly LessonModel[];
  readonly aiDrawingPrompts: readonly Prompt[];
  readonly colorings: readonly Coloring[];
  readonly palettes: readonly Palette[];
  readonly animatedLessons: readonly AnimatedLesson[];
  readonly videoLessonsSingle: readonly VideoLessonSingle[];

  constructor(lists: {
    galleryItems: readonly GalleryItemModel[];
    lessons: readonly LessonModel[];
    aiDrawingPrompts: readonly Prompt[];
    colorings: readonly Coloring[];
    palettes: readonly Palette[];
    animatedLessons: readonly AnimatedLesson[];
    videoLessonsSingle: readonly VideoLessonSingle[];
  }) {
    this.galleryItems = Object.freeze([...lists.galleryItems]);
    this.lessons = Object.freeze([...lists.lessons]);
    this.aiDrawingPrompts = Object.freeze([...lists.aiDrawingPrompts]);
    this.colorings = Object.freeze([...lists.colorings]);
    this.palettes = Object.freeze([...lists.palettes]);
    this.animatedLessons = Object.freeze([...lists.animatedLessons]);
    this.videoLessonsSingle = Object.freeze([...lists.videoLessonsSingle]);
    Object.freeze(this);
  }
}
