import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { ShuffleType } from '../../../core/domain/enum/shuffle_type';
import type { GalleryGridViewState } from './gallery_grid_view_state';

/**
 * How a category's pictures are arranged.
 * @public
 */
export interface SortConfig {
  readonly shuffleType: ShuffleType;
}

/** The arrangement of "random_first_pictures": 2 puts one random picture first, 3 shuffles all. */
export function sortConfigFor(randomFirstPictures: number): SortConfig {
  if (randomFirstPictures === 2) return { shuffleType: ShuffleType.randomFirstPictures };
  if (randomFirstPictures === 3) return { shuffleType: ShuffleType.shuffledAll };
  return { shuffleType: ShuffleType.no };
}

/** A number from 0 (included) to 1 (excluded), as `Math.random` gives. */
export type RandomSource = () => number;

/** The map's keys by value, highest first; equal values keep the keys' insertion order. */
export function sortItemsByValue(table: ReadonlyMap<string, number>): string[] {
  return [...table.entries()].sort((a, b) => b[1] - a[1]).map(([key]) => key);
}

/** The pictures by priority, highest first; equal priorities keep their catalog order. */
export function getSortedListWithOrder(items: readonly GalleryItemModel[]): GalleryItemModel[] {
  return [...items].sort((a, b) => b.priority - a.priority);
}

/** The pictures' category names by their best picture's priority, ties in order of first appearance. */
export function getSortedCategories(items: readonly GalleryItemModel[]): string[] {
  const best = new Map<string, number>();
  for (const item of items) {
    const seen = best.get(item.categoryName);
    if (seen === undefined || item.priority > seen) best.set(item.categoryName, item.priority);
  }
  return sortItemsByValue(best);
}

/** A shuffled copy (Fisher–Yates on the given random source). */
function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export const GalleryGridViewStateExtension = {
  /**
   * The pictures of `category` (exact name) in display order: by priority, then shuffled, or with
   * one random picture first followed by every picture of another id (so pictures sharing its id,
   * and all pictures without one when it has none, are left out), or as they are.
   */
  getGalleryItems(
    state: GalleryGridViewState,
    category: string,
    config: SortConfig,
    random: RandomSource = Math.random,
  ): GalleryItemModel[] {
    const sorted = getSortedListWithOrder(state.items.filter((item) => item.categoryName === category));
    switch (config.shuffleType) {
      case ShuffleType.shuffledAll:
        return shuffled(sorted, random);
      case ShuffleType.randomFirstPictures: {
        if (sorted.length === 0) return [];
        const chosen = sorted[Math.floor(random() * sorted.length)]!;
        return [chosen, ...sorted.filter((item) => item.id !== chosen.id)];
      }
      default:
        return sorted;
    }
  },
};
