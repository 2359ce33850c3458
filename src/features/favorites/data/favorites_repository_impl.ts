import { isJsonMap } from '../../../core/domain/base_to_json_model';
import { mapInSlices } from '../../../core/data/time_slices';
import { logError } from '../../../core/logging/app_logger';
import {
  FavoriteAiGalleryItem,
  FavoriteGalleryItemModel,
  FavoriteLessonModel,
  FavoriteUploadedUserImage,
  FavoriteVideoLessonModel,
  type FavoritesModel,
} from '../domain/favorite_models';
import type { FavoriteRecordType, FavoritesRepository } from '../domain/favorites_repository';
import { StorageListMixin, type ListStore } from './storage_list_mixin';

/** The key of each favorite record type. */
const favoriteKeys = new Map<FavoriteRecordType<FavoritesModel>, string>([
  [FavoriteGalleryItemModel, 'saved_gallery_items'],
  [FavoriteLessonModel, 'saved_lessons_models'],
  [FavoriteVideoLessonModel, 'saved_video_lessons_models'],
  [FavoriteAiGalleryItem, 'saved_ai_gallery_items'],
  [FavoriteUploadedUserImage, 'saved_uploaded_user_images'],
]);

function keyOf(type: FavoriteRecordType<FavoritesModel>): string {
  const key = favoriteKeys.get(type);
  if (key === undefined) throw new Error(`Unknown type: ${type.typeName}`);
  return key;
}

class FavoritesRepositoryBase {
  constructor(readonly localStorage: ListStore) {}
}

/**
 * The favorites, one JSON list per record type. A stored list that cannot be read, or an entry
 * of it that cannot, is logged and left out, so the rest stays usable; the stored text is only
 * written again when that list changes.
 */
export class FavoritesRepositoryImpl
  extends StorageListMixin(FavoritesRepositoryBase)
  implements FavoritesRepository
{
  async getFavorites<T extends FavoritesModel>(type: FavoriteRecordType<T>): Promise<T[]> {
    const key = keyOf(type);
    let stored: unknown[] | undefined;
    try {
      stored = await this.getListItems(key);
    } catch (error) {
      logError(`The favorites under "${key}" are not JSON and are left out`, error);
      return [];
    }
    // Thousands of favorites are read in slices, so the page keeps answering meanwhile.
    const read = await mapInSlices(stored ?? [], (entry, index): T | undefined => {
      try {
        if (!isJsonMap(entry)) throw new TypeError(`${type.typeName}: expected an object`);
        return type.fromJson(entry) as T;
      } catch (error) {
        logError(`Favorite ${index} under "${key}" cannot be read and is left out`, error);
        return undefined;
      }
    });
    return read.filter((item): item is T => item !== undefined);
  }

  async addToFavorites<T extends FavoritesModel>(type: FavoriteRecordType<T>, item: T): Promise<T[]> {
    const key = keyOf(type);
    const items = [...(await this.getFavorites(type)), item];
    await this.saveListItems(
      key,
      items.map((entry) => entry.toJson()),
    );
    return items;
  }

  async removeFromFavorites<T extends FavoritesModel>(type: FavoriteRecordType<T>, id: string): Promise<T[]> {
    const key = keyOf(type);
    const items = (await this.getFavorites(type)).filter((entry) => entry.id !== id);
    await this.saveListItems(
      key,
      items.map((entry) => entry.toJson()),
    );
    return items;
  }
}
