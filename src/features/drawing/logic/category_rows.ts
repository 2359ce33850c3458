import { lessonCategory, videoLessonCategory } from './gallery_grid_view_cubit';

/** The category list cut into consecutive pairs; an odd list ends with a pair of one. */
export function categoryPairs(categories: readonly string[]): string[][] {
  const pairs: string[][] = [];
  for (let i = 0; i < categories.length; i += 2) pairs.push(categories.slice(i, i + 2));
  return pairs;
}

/** Whether the category is one of the two lesson rows rather than a picture category. */
export function isLessonRow(category: string): boolean {
  return category === lessonCategory || category === videoLessonCategory;
}

/** The index of the first pair without a lesson row (the welcome tour's category target), or -1. */
export function tourCategoryPairIndex(pairs: readonly (readonly string[])[]): number {
  return pairs.findIndex((pair) => !pair.some(isLessonRow));
}

export type SeparatorKind = 'gap' | 'upload' | 'ai';

/**
 * What follows card `index` (from 0) of a strip: in the "upload_ai_promo" variant 2 an AI tile
 * after every 6th card and an upload tile after every other 3rd card; otherwise a plain gap.
 */
export function separatorKind(index: number, uploadAiPromo: number): SeparatorKind {
  if (uploadAiPromo !== 2) return 'gap';
  const n = index + 1;
  if (n > 1 && n % 6 === 0) return 'ai';
  if (n > 1 && n % 3 === 0) return 'upload';
  return 'gap';
}
