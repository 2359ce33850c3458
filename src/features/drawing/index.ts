/**
 * The drawing catalog: its pictures and the order of the home tab's category rows
 * (`GalleryGridViewCubit`, app-wide), the arrangement of one category's pictures
 * (`GalleryGridViewStateExtension.getGalleryItems`), and the item holder of a gallery screen
 * (`TabImagesCubit`).
 */
export { GalleryRepositoryDataImpl } from './data/gallery_repository_data_impl';
export { GalleryGridViewCubit } from './logic/gallery_grid_view_cubit';
export { GalleryGridViewState } from './logic/gallery_grid_view_state';
export { GalleryGridViewStateExtension, sortConfigFor } from './logic/gallery_sort';
/** @public */
export type { SortConfig } from './logic/gallery_sort';
export { TabImagesCubit } from './logic/tab_images_cubit';
