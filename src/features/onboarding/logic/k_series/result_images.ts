import { rasterAssets } from '../../../../core/gen/assets/raster.gen';
import type { AssetGenImage } from '../../../../core/gen/asset_gen_types';
import type { DrawingStyle } from '../../domain/enum/drawing_enum';

/** How many pictures the result grid shows. */
export const resultImageCount = 9;

/**
 * The pictures the result page draws from, by the styles chosen: only anime gives the anime
 * pictures, people or anatomy without anime the people pictures, anything else (both, or none of
 * the three) all eighteen.
 */
export function resultImagePool(styles: readonly DrawingStyle[]): readonly AssetGenImage[] {
  const anime = styles.includes('anime');
  const people = styles.includes('people') || styles.includes('anatomy');
  if (anime && !people) return rasterAssets.anime.values;
  if (!anime && people) return rasterAssets.people.values;
  return [...rasterAssets.anime.values, ...rasterAssets.people.values];
}

/** `items` in a random order (`random` gives numbers in [0, 1)). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** The nine pictures of the result grid: the pool of the styles, shuffled, the first nine. */
export function chooseResultImages(
  styles: readonly DrawingStyle[],
  random: () => number = Math.random,
): readonly AssetGenImage[] {
  return shuffled(resultImagePool(styles), random).slice(0, resultImageCount);
}
