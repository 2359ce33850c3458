import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { FavoritesType } from '../../../core/domain/model/favorites_type';
import { Case } from '../../../toolkit/record';
import type {
  FavoriteAiGalleryItem,
  FavoriteGalleryItemModel,
  FavoriteLessonModel,
  FavoriteUploadedUserImage,
  FavoriteVideoLessonModel,
} from '../domain/favorite_models';

type ListFields = {
  readonly lessons: readonly FavoriteLessonModel[];
  readonly videoLessons: readonly FavoriteVideoLessonModel[];
  readonly galleryItems: readonly FavoriteGalleryItemModel[];
  readonly aiGalleryItems: readonly FavoriteAiGalleryItem[];
  readonly uploadedUserImages: readonly FavoriteUploadedUserImage[];
};

/** The five lists of favorites, one per kind, in stored order. */
export class FavoriteLists implements ListFields {
  static readonly empty = new FavoriteLists({});

  readonly lessons: readonly FavoriteLessonModel[];
  readonly videoLessons: readonly FavoriteVideoLessonModel[];
  readonly galleryItems: readonly FavoriteGalleryItemModel[];
  readonly aiGalleryItems: readonly FavoriteAiGalleryItem[];
  readonly uploadedUserImages: readonly FavoriteUploadedUserImage[];

  constructor(lists: Partial<ListFields>) {
    this.lessons = lists.lessons ?? [];
    this.videoLessons = lists.videoLessons ?? [];
    this.galleryItems = lists.galleryItems ?? [];
    this.aiGalleryItems = lists.aiGalleryItems ?? [];
    this.uploadedUserImages = lists.uploadedUserImages ?? [];
  }

  /** These lists with some of them replaced. */
  with(changes: Partial<ListFields>): FavoriteLists {
    return new FavoriteLists({ ...this.fields(), ...changes });
  }

  fields(): ListFields {
    const { lessons, videoLessons, galleryItems, aiGalleryItems, uploadedUserImages } = this;
    return { lessons, videoLessons, galleryItems, aiGalleryItems, uploadedUserImages };
  }

  /** Whether the item of that picture type is kept: each type asks only the list of its kind. */
  isFavorite(id: string, pictureType: DrawingImageType): boolean {
    const list = this.listOf(pictureType);
    if (list === undefined) return false;
    // Every cell on screen asks, so the ids of a list are gathered once.
    let ids = this.idSets.get(list);
    if (ids === undefined) {
      ids = new Set(list.map((item) => item.id));
      this.idSets.set(list, ids);
    }
    return ids.has(id);
  }

  private readonly idSets = new Map<readonly { readonly id: string }[], Set<string>>();

  private listOf(pictureType: DrawingImageType): readonly { readonly id: string }[] | undefined {
    switch (pictureType) {
      case 'sketch':
        return this.galleryItems;
      case 'lesson':
        return this.lessons;
      case 'videoPlayer':
        return this.videoLessons;
      case 'uploaded':
        return this.uploadedUserImages;
      case 'ai':
        return this.aiGalleryItems;
      default:
        return undefined;
    }
  }

  /** The kinds with at least one favorite, always in the same order. */
  get categories(): readonly FavoritesType[] {
    const counts: Record<FavoritesType, number> = {
      galleryItem: this.galleryItems.length,
      lesson: this.lessons.length,
      videoLesson: this.videoLessons.length,
      aiGalleryItem: this.aiGalleryItems.length,
      uploadedUserImage: this.uploadedUserImages.length,
    };
    return Object.values(FavoritesType).filter((type) => counts[type] > 0);
  }

  /** No favorite of any kind. */
  get isEmpty(): boolean {
    return this.categories.length === 0;
  }
}

/**
 * Every state carries the lists as they stand, so views select what they show. The text form
 * names the state only: the logs of every change would otherwise repeat all the favorites.
 */
abstract class FavoritesStateCase extends Case {
  protected readonly setName = 'FavoritesState';

  constructor(readonly lists: FavoriteLists = FavoriteLists.empty) {
    super();
  }

  protected override fields() {
    return { lists: this.lists.fields() };
  }

  override toString(): string {
    return `${this.setName}.${this.kind}()`;
  }
}

export class FavoritesInitial extends FavoritesStateCase {
  readonly kind = 'FavoritesInitial';
}
export class FavoritesLoading extends FavoritesStateCase {
  readonly kind = 'FavoritesLoading';
}
export class FavoritesLoaded extends FavoritesStateCase {
  readonly kind = 'FavoritesLoaded';
}

export type FavoritesState = FavoritesInitial | FavoritesLoading | FavoritesLoaded;
