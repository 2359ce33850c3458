/**
 * A colour as one 32-bit ARGB number (alpha in the highest byte), the form the theme, the colour
 * picker and stored palettes share.
 */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff));
  }

  /** Red, green and blue from 0 to 255 and an opacity from 0 to 1. */
  static fromRGBO(r: number, g: number, b: number, opacity: number): Color {
    return Color.fromARGB(Math.round(clamp01(opacity) * 255), r, g, b);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same colour with the opacity replaced (0 to 1). */
  withOpacity(opacity: number): Color {
    return Color.fromARGB(Math.round(clamp01(opacity) * 255), this.red, this.green, this.blue);
  }

  /** A CSS colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
  toCss(): string {
    if (this.alpha === 0xff) return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

function hex2(v: number): string {
  return v.toString(16).padStart(2, '0');
}
