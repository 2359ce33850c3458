import type { Color } from '../../../core/theme/color';
import type { SvgPath } from './svg_path';

/** One region of a vector picture: its path and its fill, or none. */
export class PathSvgItem {
  constructor(
    readonly path: SvgPath,
    readonly fill: Color | undefined,
  ) {
    Object.freeze(this);
  }

  /** The same path object and equal fills. */
  equals(other: PathSvgItem): boolean {
    return (
      this.path === other.path &&
      (this.fill === undefined ? other.fill === undefined : other.fill?.value === this.fill.value)
    );
  }

  /** The same region with another fill. */
  withFill(fill: Color): PathSvgItem {
    return new PathSvgItem(this.path, fill);
  }
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A vector picture as its regions in document order (index = region number) and its size in
 * picture units, or none when the document gives none. A recoloured picture shares every unchanged
 * item with the one it came from.
 */
export class VectorImage {
  readonly items: readonly PathSvgItem[];
  readonly size: PictureSize | undefined;

  constructor(items: readonly PathSvgItem[], size: PictureSize | undefined) {
    this.items = Object.freeze([...items]);
    this.size = size === undefined ? undefined : Object.freeze({ width: size.width, height: size.height });
    Object.freeze(this);
  }

  /** Equal item lists, element by element, and equal sizes. */
  equals(other: VectorImage | undefined): boolean {
    if (other === undefined) return false;
    if (other === this) return true;
    const a = this.size;
    const b = other.size;
    if (a === undefined ? b !== undefined : b === undefined || a.width !== b.width || a.height !== b.height)
      return false;
    return (
      this.items.length === other.items.length && this.items.every((item, i) => item.equals(other.items[i]!))
    );
  }

  /** The picture with region `index` filled with `fill`; every other item is shared. */
  withRegionFill(index: number, fill: Color): VectorImage {
    const item = this.items[index];
    if (item === undefined) throw new RangeError(`No region ${index} in a picture of ${this.items.length}`);
    const items = [...this.items];
    items[index] = item.withFill(fill);
    return new VectorImage(items, this.size);
  }
}
