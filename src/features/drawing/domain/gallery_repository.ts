import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';

/** Where the catalog pictures and the remote category order come from. */
export interface GalleryRepository {
  getItems(): Promise<readonly GalleryItemModel[]>;
  /** The remote category order, or none when remote configuration imposes none. */
  getCategories(): readonly string[] | undefined;
}
