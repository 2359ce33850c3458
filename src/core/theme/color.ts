import { Color as ArgbColor } from '../utils/hex_to_color';

/**
 * A colour as one 32-bit ARGB number (alpha in the highest byte): the shared colour of the utilities
 * with the helpers the views need.
 */
export class Color extends ArgbColor {
  constructor(value: number) {
    super((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  /** Red, green and blue from 0 to 255 and an opacity from 0 to 1. */
  static fromRGBO(r: number, g: number, b: number, opacity: number): Color {
    return Color.fromARGB(Math.round(clamp01(opacity) * 255), r, g, b);
  }

  /** The same colour, as a view colour. */
  static from(color: ArgbColor): Color {
    return color instanceof Color ? color : new Color(color.value);
  }

  get alpha(): number {
    return this.a;
  }
  get red(): number {
    return this.r;
  }
  get green(): number {
    return this.g;
  }
  get blue(): number {
    return this.b;
  }
  get opacity(): number {
    return this.a / 255;
  }

  /** The same colour with the opacity replaced (0 to 1). */
  withOpacity(opacity: number): Color {
    return Color.fromARGB(Math.round(clamp01(opacity) * 255), this.r, this.g, this.b);
  }

  /** A CSS colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
  override toCss(): string {
    if (this.a === 0xff) return `#${hex2(this.r)}${hex2(this.g)}${hex2(this.b)}`;
    const a = Math.round((this.a / 255) * 1000) / 1000;
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${a})`;
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

function hex2(v: number): string {
  return v.toString(16).padStart(2, '0');
}
