/**
 * Favorites: the pictures, lessons, video lessons, AI pictures and uploads the user keeps, one
 * stored list per kind behind the app-wide favorites holder; the star of the catalog cards, the
 * add button of the AI picture screen and the favorites tab.
 */
export { FavoritesRepositoryImpl } from './data/favorites_repository_impl';
export { FavoritesBloc } from './logic/favorites_bloc';
export { FavoritesStarted } from './logic/favorites_event';
/** @public The star of the lesson cards sends it. */
export { AddLessonToFavorites } from './logic/favorites_event';
/** @public The stars of the home tab's picture and video-lesson cards send them. */
export { AddGalleryItemToFavorites, AddVideoLessonToFavorites } from './logic/favorites_event';
/** @public The AI picture screen's add button sends it. */
export { AddGeneratedAiImageToFavorites } from './logic/favorites_event';
/** @public The catalog's picture, lesson and video-lesson cards carry it. */
export { FavoritesContainer } from './presentation/favorites_container';
/** @public The AI picture screen shows it under its picture. */
export { AddToFavoriteButton } from './presentation/add_to_favorite_button';
