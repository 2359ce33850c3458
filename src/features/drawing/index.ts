/**
 * The drawing catalog: its pictures and the order of the home tab's category rows
 * (`GalleryGridViewCubit`, app-wide), the ordering rules, and the item holder of a gallery screen
 * (`TabImagesCubit`).
 */
export { GalleryRepositoryDataImpl } from './data/gallery_repository_data_impl';
export type { GalleryRepository } from './domain/gallery_repository';
export { GalleryGridViewCubit, lessonCategory, videoLessonCategory } from './logic/gallery_grid_view_cubit';
export { GalleryGridViewState } from './logic/gallery_grid_view_state';
export {
  GalleryGridViewStateExtension,
  getSortedCategories,
  getSortedListWithOrder,
  sortConfigFor,
  sortItemsByValue,
  type RandomSource,
  type SortConfig,
} from './logic/gallery_sort';
export { TabImagesCubit, TabImagesState } from './logic/tab_images_cubit';
