/** The kinds of favourite item. */
export const FavoritesType = {
  galleryItem: 'galleryItem',
  lesson: 'lesson',
  videoLesson: 'videoLesson',
  aiGalleryItem: 'aiGalleryItem',
  uploadedUserImage: 'uploadedUserImage',
} as const;
/**
 * Union of the object's values, so an entry added above widens this type too.
 */
export type FavoritesType = (typeof FavoritesType)[keyof typeof FavoritesType];
