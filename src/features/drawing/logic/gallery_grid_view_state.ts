import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { deepEquals } from '../../../toolkit/record';

/** Every catalog picture, and the rows of the home tab in display order. */
export class GalleryGridViewState {
  constructor(
    readonly items: readonly GalleryItemModel[] = [],
    readonly categories: readonly string[] = [],
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryGridViewState &&
      deepEquals(this.items, other.items) &&
      deepEquals(this.categories, other.categories)
    );
  }

  toString(): string {
    return `GalleryGridViewState(items: ${this.items.length}, categories: [${this.categories.join(', ')}])`;
  }
}
