/**
 * Favorites: the pictures, lessons, video lessons, AI pictures and uploads the user keeps, one
 * stored list per kind behind the app-wide favorites holder; the star of the catalog cards, the
 * add button of the AI picture screen and the favorites tab.
 */
export { FavoritesBloc } from './logic/favorites_bloc';
/** The stars of the home tab's lesson and video-lesson cards send them. */
export { AddLessonToFavorites, AddVideoLessonToFavorites } from './logic/favorites_event';
/** @public The stars of the home tab's picture cards send it. */
export { AddGalleryItemToFavorites } from './logic/favorites_event';
/** @public The AI picture screen's add button sends it. */
export { AddGeneratedAiImageToFavorites } from './logic/favorites_event';
/** The catalog's picture, lesson and video-lesson cards carry it. */
export { FavoritesContainer } from './presentation/favorites_container';
/** The frame of the lesson cards' covers, with their star. */
export { lessonFavoriteStar } from './presentation/lesson_favorite_star';
/** @public The AI picture screen shows it under its picture. */
export { AddToFavoriteButton } from './presentation/add_to_favorite_button';
