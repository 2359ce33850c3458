/** A colour with 8-bit alpha, red, green and blue. */
export class Color {
  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}

  /** From a 32-bit number whose bytes are alpha, red, green and blue from the highest down. */
  static fromArgb32(value: number): Color {
    return new Color((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
  }

  get value(): number {
    return ((this.a << 24) | (this.r << 16) | (this.g << 8) | this.b) >>> 0;
  }

  /** The CSS form: "#rrggbb" when opaque, else "#rrggbbaa". */
  toCss(): string {
    const hex = (byte: number) => byte.toString(16).padStart(2, '0');
    return `#${hex(this.r)}${hex(this.g)}${hex(this.b)}${this.a === 0xff ? '' : hex(this.a)}`;
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/** A text that is not in the expected format. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * Reads six or eight base-16 digits (red, green, blue, with alpha in front when eight), with or
 * without a leading "#". A text of 6 or 7 characters is opaque. Only the lowest 32 bits count.
 */
export function hexToColor(text: string): Color {
  const digits = (text.length === 6 || text.length === 7 ? `ff${text}` : text).replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`Not a base-16 colour: "${text}"`);
  return Color.fromArgb32(Number.parseInt(digits.slice(-8), 16));
}

/** Whether `hexToColor` reads the text: six or eight base-16 digits, with or without a leading "#". */
export function isHexColor(text: string): boolean {
  return /^#?(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text);
}
