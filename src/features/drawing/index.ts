/**
 * The drawing catalog: its pictures and the order of the home tab's category rows
 * (`GalleryGridViewCubit`, app-wide), the arrangement of one category's pictures
 * (`GalleryGridViewStateExtension.getGalleryItems`), the item holder of a gallery screen
 * (`TabImagesCubit`), and what a tap on a catalog picture, an AI favorite or an uploaded
 * favorite does (it becomes the picture being traced and the instructions open).
 */
export { GalleryRepositoryDataImpl } from './data/gallery_repository_data_impl';
export { GalleryGridViewCubit } from './logic/gallery_grid_view_cubit';
export { GalleryGridViewState } from './logic/gallery_grid_view_state';
export { GalleryGridViewStateExtension, sortConfigFor } from './logic/gallery_sort';
/** @public */
export type { SortConfig } from './logic/gallery_sort';
export { TabImagesCubit } from './logic/tab_images_cubit';
/** The picture cards, the category gallery and the favorites open their pictures through them. */
export { onAiImageTap, onImageTap, onUploadedUserImageTap } from './logic/picture_tap_use_cases';
