import type { Color } from '../../../core/theme/color';

/** One cell of a pixelated picture. */
export class ImagePixel {
  /** Always false: the cell's view keeps whether it has been painted. */
  readonly colored = false;

  constructor(
    /** Column, from 0 at the left. */
    readonly x: number,
    /** Row, from 0 at the top. */
    readonly y: number,
    /** Index of the cell's colour in the palette, from 0. */
    readonly colorIndex: number,
    readonly color: Color,
  ) {}

  /** Same position, number and colour. */
  equals(other: unknown): boolean {
    return (
      other instanceof ImagePixel &&
      other.x === this.x &&
      other.y === this.y &&
      other.colorIndex === this.colorIndex &&
      other.color.value === this.color.value
    );
  }

  toString(): string {
    return `ImagePixel(x: ${this.x}, y: ${this.y}, colorIndex: ${this.colorIndex}, color: ${this.color.toString()}, colored: ${this.colored})`;
  }
}
