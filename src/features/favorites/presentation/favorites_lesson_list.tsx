import type { FavoritesNotifier } from '../logic/favorites_notifier';

/** The lesson and video-lesson favorites, each in stored order. */
export function FavoritesLessonList(_props: { notifier: FavoritesNotifier }) {
  return null;
}
