import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { AiGalleryItem } from '../../../core/domain/model/ai_gallery_item';
import { FavoritesType } from '../../../core/presentation/widgets/favorites_wrapper';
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
import { FavoritesInitial, FavoritesLoaded, FavoritesLoading, type FavoritesState } from './favorites_state';

/**
 * The favorites of the five kinds, app-wide. Events are handled strictly one after another in
 * the order they arrive; each writes its change to the store before `FavoritesLoaded`.
 */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  lessons: readonly FavoriteLessonModel[] = [];
  videoLessons: readonly FavoriteVideoLessonModel[] = [];
  galleryItems: readonly FavoriteGalleryItemModel[] = [];
  aiGalleryItems: readonly FavoriteAiGalleryItem[] = [];
  uploadedUserImages: readonly FavoriteUploadedUserImage[] = [];

  constructor(private readonly repository: FavoritesRepository) {
    super(new FavoritesInitial());
    this.on(
      FavoritesEventCase as unknown as abstract new () => FavoritesEvent,
      (event, emit) => this.handleEvent(event, emit),
      { transformer: sequential() },
    );
  }

  private async handleEvent(event: FavoritesEvent, emit: Emitter<FavoritesState>): Promise<void> {
    emit(new FavoritesLoading());
    const repository = this.repository;
    const now = clock.now();
    await when(event, {
      FavoritesStarted: () =>
        Promise.all([
          repository.getFavorites(FavoriteLessonModel).then((list) => (this.lessons = list)),
          repository.getFavorites(FavoriteVideoLessonModel).then((list) => (this.videoLessons = list)),
          repository.getFavorites(FavoriteGalleryItemModel).then((list) => (this.galleryItems = list)),
          repository.getFavorites(FavoriteAiGalleryItem).then((list) => (this.aiGalleryItems = list)),
          repository.getFavorites(FavoriteUploadedUserImage).then((list) => (this.uploadedUserImages = list)),
        ]),
      AddGalleryItemToFavorites: async ({ item }) => {
        const id = item.id ?? '';
        this.galleryItems = this.isFavorite(id, 'sketch')
          ? await repository.removeFromFavorites(FavoriteGalleryItemModel, id)
          : await repository.addToFavorites(
              FavoriteGalleryItemModel,
              FavoriteGalleryItemModel.fromSuper(item, now),
            );
      },
      AddLessonToFavorites: async ({ lesson }) => {
        this.lessons = this.isFavorite(lesson.id, 'lesson')
          ? await repository.removeFromFavorites(FavoriteLessonModel, lesson.id)
          : await repository.addToFavorites(FavoriteLessonModel, FavoriteLessonModel.fromSuper(lesson, now));
      },
      AddVideoLessonToFavorites: async ({ lesson }) => {
        this.videoLessons = this.isFavorite(lesson.id, 'videoPlayer')
          ? await repository.removeFromFavorites(FavoriteVideoLessonModel, lesson.id)
          : await repository.addToFavorites(
              FavoriteVideoLessonModel,
              FavoriteVideoLessonModel.fromSuper(lesson, now),
            );
      },
      AddGeneratedAiImageToFavorites: async ({ imageUrl, prompt, style, difficulty }) => {
        const item = new AiGalleryItem({
          id: imageUrl,
          localPath: imageUrl,
          imageUrl,
          prompt,
          style,
          difficulty,
        });
        this.aiGalleryItems = await repository.addToFavorites(
          FavoriteAiGalleryItem,
          FavoriteAiGalleryItem.fromSuper(item, now),
        );
      },
      RemoveGeneratedAiImageFromFavorites: async ({ id }) => {
        this.aiGalleryItems = await repository.removeFromFavorites(FavoriteAiGalleryItem, id);
      },
      RemoveUploadedImageFromFavorites: async ({ id }) => {
        this.uploadedUserImages = await repository.removeFromFavorites(FavoriteUploadedUserImage, id);
      },
    });
    emit(new FavoritesLoaded());
  }

  /** Whether the item of that picture type is kept: each type asks only the list of its kind. */
  isFavorite(id: string, pictureType: DrawingImageType): boolean {
    const has = (list: readonly { readonly id: string }[]): boolean => list.some((item) => item.id === id);
    switch (pictureType) {
      case 'sketch':
        return has(this.galleryItems);
      case 'lesson':
        return has(this.lessons);
      case 'videoPlayer':
        return has(this.videoLessons);
      case 'uploaded':
        return has(this.uploadedUserImages);
      case 'ai':
        return has(this.aiGalleryItems);
      default:
        return false;
    }
  }

  /** No favorite of any kind. */
  get isEmpty(): boolean {
    return this.categories.length === 0;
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
}
