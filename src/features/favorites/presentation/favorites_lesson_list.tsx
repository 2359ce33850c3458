import type { GridFavorite } from '../logic/favorites_grid';
import type { FavoritesNotifier } from '../logic/favorites_notifier';

/** Opens a favorite for tracing. */
export interface FavoritesOpeners {
  open(item: GridFavorite): void;
}

/** The lesson and video-lesson favorites, each in stored order. */
export function FavoritesLessonList(_props: { notifier: FavoritesNotifier; openers: FavoritesOpeners }) {
  return null;
}
