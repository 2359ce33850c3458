import type {
  FavoriteAiGalleryItem,
  FavoriteGalleryItemModel,
  FavoriteUploadedUserImage,
} from '../domain/favorite_models';
import type { FavoriteLists } from './favorites_state';
import type { FavoritesNotifier } from './favorites_notifier';

/** A favorite shown in the picture grid. */
export type GridFavorite = FavoriteGalleryItemModel | FavoriteAiGalleryItem | FavoriteUploadedUserImage;

/**
 * The pictures of the grid: the catalog, AI and uploaded favorites of the kinds on show, newest
 * first (favorites added at the same moment keep the order of their kinds).
 */
export function gridFavorites(
  favorites: Pick<FavoriteLists, 'galleryItems' | 'aiGalleryItems' | 'uploadedUserImages'>,
  selection: Pick<FavoritesNotifier, 'shows'>,
): GridFavorite[] {
  const items: GridFavorite[] = [
    ...(selection.shows('galleryItem') ? favorites.galleryItems : []),
    ...(selection.shows('aiGalleryItem') ? favorites.aiGalleryItems : []),
    ...(selection.shows('uploadedUserImage') ? favorites.uploadedUserImages : []),
  ];
  return items.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** Columns of a grid whose cells are at most `maxCellWidth` wide with `spacing` between them. */
export function gridColumnCount(width: number, maxCellWidth = 200, spacing = 15): number {
  return Math.max(1, Math.ceil(width / (maxCellWidth + spacing)));
}
