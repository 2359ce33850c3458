import type { ColoringModel } from '../../../core/domain/model/coloring_model';

/** One row of the coloring list: a category and its pictures. */
export interface ColoringCategory {
  readonly name: string;
  readonly items: readonly ColoringModel[];
}

/**
 * The categories in the order their names first appear, each with its pictures in list order
 * (names matched exactly, case counting).
 */
export function coloringCategories(colorings: readonly ColoringModel[]): ColoringCategory[] {
  const byName = new Map<string, ColoringModel[]>();
  for (const coloring of colorings) {
    const items = byName.get(coloring.categoryName);
    if (items === undefined) byName.set(coloring.categoryName, [coloring]);
    else items.push(coloring);
  }
  return [...byName].map(([name, items]) => ({ name, items }));
}
