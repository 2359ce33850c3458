import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { deepEquals } from '../../../toolkit/record';

/** Every catalog picture, the rows of the home tab in display order, and whether the last load failed. */
export class GalleryGridViewState {
  constructor(
    readonly items: readonly GalleryItemModel[] = [],
    readonly categories: readonly string[] = [],
    readonly failed = false,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryGridViewState &&
      deepEquals(this.items, other.items) &&
      deepEquals(this.categories, other.categories) &&
      this.failed === other.failed
    );
  }

  toString(): string {
    const failed = this.failed ? ', failed' : '';
    return `GalleryGridViewState(items: ${this.items.length}, categories: [${this.categories.join(', ')}]${failed})`;
  }
}
