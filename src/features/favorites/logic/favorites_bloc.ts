/*
 * Turns favorites events into store changes and publishes the resulting lists as state. Each event
 * passes through one handler, which takes the current lists, emits them again as loading, runs the
 * repository calls for its case and emits a copy with the affected lists replaced by what the
 * repository returned. The getters and `isFavorite` read the same state, so during a load they
 * still answer from the earlier lists. `FavoritesStarted` has to be handled before a toggle, which
 * otherwise finds empty lists and adds.
 */
import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { AiGalleryItem } from '../../../core/domain/model/ai_gallery_item';
import type { FavoritesType } from '../../../core/domain/model/favorites_type';
import { Bloc, sequential, type Emitter } from '../../../toolkit/bloc';
import { clock } from '../../../toolkit/clock';
import { when } from '../../../toolkit/record';
import {
  FavoriteAiGalleryItem,
  FavoriteGalleryItemModel,
  FavoriteLessonModel,
  FavoriteUploadedUserImage,
  FavoriteVideoLessonModel,
} from '../domain/favorite_models';
import type { FavoritesRepository } from '../domain/favorites_repository';
import { FavoritesEventCase, type FavoritesEvent } from './favorites_event';
import {
  FavoritesInitial,
  FavoritesLoaded,
  FavoritesLoading,
  type FavoriteLists,
  type FavoritesState,
} from './favorites_state';

/**
 * The favorites of the five kinds, app-wide. Events are handled strictly one after another in
 * the order they arrive; each writes its change to the store before `FavoritesLoaded`, which
 * carries the lists as they then stand.
 */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  constructor(private readonly repository: FavoritesRepository) {
    super(new FavoritesInitial());
    // Registering the base class sends every kind of event through the same sequential
    // transformer, so two events of different kinds cannot overlap either.
    this.on(FavoritesEventCase, (event, emit) => this.handleEvent(event, emit), {
      transformer: sequential(),
    });
  }

  private async handleEvent(event: FavoritesEvent, emit: Emitter<FavoritesState>): Promise<void> {
    // This snapshot stays valid across the awaits below only because events do not overlap. If a
    // lesson event and a picture event ran together, both would start from the same lists, and the
    // later `with` would put back the old list of the other kind.
    const before = this.state.lists;
    emit(new FavoritesLoading(before));
    const repository = this.repository;
    const now = clock.now();
    const after: FavoriteLists = await when(event, {
      FavoritesStarted: async () => {
        // The reads run together, and the names on the left must keep the order of the calls. If
        // one read rejects, no list is replaced and `FavoritesLoaded` is not emitted.
        const [lessons, videoLessons, galleryItems, aiGalleryItems, uploadedUserImages] = await Promise.all([
          repository.getFavorites(FavoriteLessonModel),
          repository.getFavorites(FavoriteVideoLessonModel),
          repository.getFavorites(FavoriteGalleryItemModel),
          repository.getFavorites(FavoriteAiGalleryItem),
          repository.getFavorites(FavoriteUploadedUserImage),
        ]);
        return before.with({ lessons, videoLessons, galleryItems, aiGalleryItems, uploadedUserImages });
      },
      // With p1 and p2 in the list, an event for p1 takes the remove branch and one for p3 the add
      // branch. Either call resolves to the list that replaces `galleryItems`; the other four
      // arrays are carried over as they are.
      AddGalleryItemToFavorites: async ({ item }) => {
        const id = item.id ?? '';
        return before.with({
          galleryItems: before.isFavorite(id, 'sketch')
            ? await repository.removeFromFavorites(FavoriteGalleryItemModel, id)
            : await repository.addToFavorites(
                FavoriteGalleryItemModel,
                FavoriteGalleryItemModel.fromSuper(item, now),
              ),
        });
      },
      AddLessonToFavorites: async ({ lesson }) =>
        before.with({
          lessons: before.isFavorite(lesson.id, 'lesson')
            ? await repository.removeFromFavorites(FavoriteLessonModel, lesson.id)
            : await repository.addToFavorites(
                FavoriteLessonModel,
                FavoriteLessonModel.fromSuper(lesson, now),
              ),
        }),
      AddVideoLessonToFavorites: async ({ lesson }) =>
        before.with({
          videoLessons: before.isFavorite(lesson.id, 'videoPlayer')
            ? await repository.removeFromFavorites(FavoriteVideoLessonModel, lesson.id)
            : await repository.addToFavorites(
                FavoriteVideoLessonModel,
                FavoriteVideoLessonModel.fromSuper(lesson, now),
              ),
        }),
      // Not a toggle: without an `isFavorite` check, a repeated event calls `addToFavorites` again
      // instead of removing the picture.
      AddGeneratedAiImageToFavorites: async ({ imageUrl, prompt, style, difficulty }) => {
        const item = new AiGalleryItem({
          id: imageUrl,
          localPath: imageUrl,
          imageUrl,
          prompt,
          style,
          difficulty,
        });
        return before.with({
          aiGalleryItems: await repository.addToFavorites(
            FavoriteAiGalleryItem,
            FavoriteAiGalleryItem.fromSuper(item, now),
          ),
        });
      },
      RemoveGeneratedAiImageFromFavorites: async ({ id }) =>
        before.with({ aiGalleryItems: await repository.removeFromFavorites(FavoriteAiGalleryItem, id) }),
      // No event adds an uploaded picture, so new ones enter the state only through
      // `FavoritesStarted`.
      RemoveUploadedImageFromFavorites: async ({ id }) =>
        before.with({
          uploadedUserImages: await repository.removeFromFavorites(FavoriteUploadedUserImage, id),
        }),
    });
    emit(new FavoritesLoaded(after));
  }

  get lessons(): readonly FavoriteLessonModel[] {
    return this.state.lists.lessons;
  }

  get videoLessons(): readonly FavoriteVideoLessonModel[] {
    return this.state.lists.videoLessons;
  }

  get galleryItems(): readonly FavoriteGalleryItemModel[] {
    return this.state.lists.galleryItems;
  }

  get aiGalleryItems(): readonly FavoriteAiGalleryItem[] {
    return this.state.lists.aiGalleryItems;
  }

  get uploadedUserImages(): readonly FavoriteUploadedUserImage[] {
    return this.state.lists.uploadedUserImages;
  }

  /** Whether the item of that picture type is kept: each type asks only the list of its kind. */
  isFavorite(id: string, pictureType: DrawingImageType): boolean {
    return this.state.lists.isFavorite(id, pictureType);
  }

  /** No favorite of any kind. */
  get isEmpty(): boolean {
    return this.state.lists.isEmpty;
  }

  /** The kinds with at least one favorite, always in the same order. */
  get categories(): readonly FavoritesType[] {
    return this.state.lists.categories;
  }
}
