import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import type { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { Case } from '../../../toolkit/record';

/** The events of the favorites; every one is handled after the one before has finished. */
export abstract class FavoritesEventCase extends Case {
  protected readonly setName = 'FavoritesEvent';
}

/** Load the five lists. */
export class FavoritesStarted extends FavoritesEventCase {
  readonly kind = 'FavoritesStarted';
}

/** Add the catalog picture, or remove it when it is a favorite. */
export class AddGalleryItemToFavorites extends FavoritesEventCase {
  readonly kind = 'AddGalleryItemToFavorites';
  constructor(readonly item: GalleryItemModel) {
    super();
  }
  protected override fields() {
    return { item: this.item };
  }
}

/** Add the lesson, or remove it when it is a favorite. */
export class AddLessonToFavorites extends FavoritesEventCase {
  readonly kind = 'AddLessonToFavorites';
  constructor(readonly lesson: LessonModel) {
    super();
  }
  protected override fields() {
    return { lesson: this.lesson };
  }
}

/** Add the video lesson, or remove it when it is a favorite. */
export class AddVideoLessonToFavorites extends FavoritesEventCase {
  readonly kind = 'AddVideoLessonToFavorites';
  constructor(readonly lesson: VideoLessonSingle) {
    super();
  }
  protected override fields() {
    return { lesson: this.lesson };
  }
}

/** Append a generated picture, whose address is also its id. */
export class AddGeneratedAiImageToFavorites extends FavoritesEventCase {
  readonly kind = 'AddGeneratedAiImageToFavorites';
  constructor(
    readonly imageUrl: string,
    readonly prompt: string,
    /** The name of the drawing style. */
    readonly style: string,
    /** The difficulty value. */
    readonly difficulty: string,
  ) {
    super();
  }
  protected override fields() {
    return { imageUrl: this.imageUrl, prompt: this.prompt, style: this.style, difficulty: this.difficulty };
  }
}

/** Remove every AI picture with the id. */
export class RemoveGeneratedAiImageFromFavorites extends FavoritesEventCase {
  readonly kind = 'RemoveGeneratedAiImageFromFavorites';
  constructor(readonly id: string) {
    super();
  }
  protected override fields() {
    return { id: this.id };
  }
}

/** Remove every uploaded picture with the id. */
export class RemoveUploadedImageFromFavorites extends FavoritesEventCase {
  readonly kind = 'RemoveUploadedImageFromFavorites';
  constructor(readonly id: string) {
    super();
  }
  protected override fields() {
    return { id: this.id };
  }
}

export type FavoritesEvent =
  | FavoritesStarted
  | AddGalleryItemToFavorites
  | AddLessonToFavorites
  | AddVideoLessonToFavorites
  | AddGeneratedAiImageToFavorites
  | RemoveGeneratedAiImageFromFavorites
  | RemoveUploadedImageFromFavorites;
