/**
 * Favorites: the pictures, lessons, video lessons, AI pictures and uploads the user keeps, one
 * stored list per kind behind the app-wide favorites holder; the star of the catalog cards, the
 * add button of the AI picture screen and the favorites tab.
 */
export { FavoritesRepositoryImpl } from './data/favorites_repository_impl';
export { FavoritesBloc } from './logic/favorites_bloc';
export {
  AddGalleryItemToFavorites,
  AddGeneratedAiImageToFavorites,
  AddLessonToFavorites,
  AddVideoLessonToFavorites,
  FavoritesStarted,
} from './logic/favorites_event';
export { FavoritesContainer } from './presentation/favorites_container';
export { AddToFavoriteButton } from './presentation/add_to_favorite_button';
