import type { Color } from '../../../core/theme/color';
import type { VectorImage } from '../domain/vector_image';

/** Red, green and blue each differ by less than 50; alpha is not compared. */
export function isCloseToBoundary(color: Color, boundary: Color): boolean {
  return (
    Math.abs(color.r - boundary.r) < 50 &&
    Math.abs(color.g - boundary.g) < 50 &&
    Math.abs(color.b - boundary.b) < 50
  );
}

/**
 * The picture after a tap on region `index` with `fill`, or none when the tap changes nothing:
 * a region whose fill is close to a boundary colour (an outline) or already equals the fill colour
 * keeps it.
 */
export function colorRegion(
  image: VectorImage,
  index: number,
  fill: Color,
  boundaries: readonly Color[],
): VectorImage | undefined {
  const current = image.items[index]?.fill;
  if (index < 0 || index >= image.items.length) return undefined;
  if (current !== undefined && boundaries.some((b) => isCloseToBoundary(current, b))) return undefined;
  if (current !== undefined && current.value === fill.value) return undefined;
  return image.withRegionFill(index, fill);
}
