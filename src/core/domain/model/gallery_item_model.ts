import { c, defineRecord, f } from '../../../toolkit/record';

/** A picture of the catalog. */
export class GalleryItemModel extends defineRecord(
  'GalleryItemModel',
  {
    id: f.optional('id', c.text),
    /** The category the picture is listed under. */
    categoryName: f.text('category_name'),
    /** Location of the picture file. */
    path: f.text('path'),
    imageName: f.text('image_name'),
    /** Ordering weight within the category. */
    priority: f.int('priority', 0),
    isSvg: f.bool('is_svg', false),
    /** The picture ships with the app. */
    isAsset: f.bool('is_asset', false),
  },
  { copyWith: true },
) {}
