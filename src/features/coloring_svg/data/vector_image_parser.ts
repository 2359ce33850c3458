import { Color } from '../../../core/theme/color';
import { hexToColor } from '../../../core/utils/hex_to_color';
import { PathSvgItem, VectorImage, type PictureSize } from '../domain/vector_image';
import { parsePathData } from './path_data_parser';

/** A text that is not a vector picture we can colour. */
export class VectorImageFormatError extends Error {
  override readonly name = 'VectorImageFormatError';
}

const white = new Color(0xffffffff);
const black = new Color(0xff000000);
const transparent = new Color(0x00000000);

/** The colour names a fill may use, as the standard colours of those names. */
const namedColors: Readonly<Record<string, Color>> = {
  red: new Color(0xfff44336),
  green: new Color(0xff4caf50),
  blue: new Color(0xff2196f3),
  yellow: new Color(0xffffeb3b),
  white,
  black,
};

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseDecimal(text: string, what: string): number {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) throw new VectorImageFormatError(`${what} is not a number: "${text}"`);
  return Number(trimmed);
}

/** Width and height without their units, else the viewBox's third and fourth numbers, else none. */
export function readPictureSize(svg: Element): PictureSize | undefined {
  const width = svg.getAttribute('width');
  const height = svg.getAttribute('height');
  if (width !== null && height !== null) {
    return {
      width: parseDecimal(width.replace(/[^0-9.]/g, ''), 'The width'),
      height: parseDecimal(height.replace(/[^0-9.]/g, ''), 'The height'),
    };
  }
  const viewBox = svg.getAttribute('viewBox');
  if (viewBox === null) return undefined;
  const parts = viewBox.split(' ');
  if (parts.length < 4) return undefined;
  return {
    width: parseDecimal(parts[2]!, 'The viewBox width'),
    height: parseDecimal(parts[3]!, 'The viewBox height'),
  };
}

/** The fill text: the style's fill when there is a style (else none), otherwise the fill attribute. */
export function readFillText(path: Element): string | undefined {
  const style = path.getAttribute('style');
  if (style !== null) return /fill:\s*(#[a-fA-F0-9]{6})/.exec(style)?.[1];
  return path.getAttribute('fill') ?? undefined;
}

/**
 * Scale, then translation, whatever their order in the attribute: (x, y) becomes
 * (sx·x + tx, sy·y + ty). Other functions and one-argument scales have no effect.
 */
export function readTransform(transform: string): { sx: number; sy: number; tx: number; ty: number } {
  const scale = /scale\(([^,]+),([^)]+)\)/.exec(transform);
  const translate = /translate\(([^,]+),([^)]+)\)/.exec(transform);
  return {
    sx: scale === null ? 1 : parseDecimal(scale[1]!, 'A scale'),
    sy: scale === null ? 1 : parseDecimal(scale[2]!, 'A scale'),
    tx: translate === null ? 0 : parseDecimal(translate[1]!, 'A translation'),
    ty: translate === null ? 0 : parseDecimal(translate[2]!, 'A translation'),
  };
}

/** A fill text as a colour: hexadecimal after "#", six names, anything else transparent. */
export function readFillColor(text: string): Color {
  if (text.startsWith('#')) return Color.from(hexToColor(text));
  return namedColors[text] ?? transparent;
}

/** Light colours (red, green and blue all above 200) become white, every other colour black. */
export function normalizeFill(color: Color): Color {
  return color.r > 200 && color.g > 200 && color.b > 200 ? white : black;
}

/**
 * Reads an SVG text into its regions. The text is parsed by a detached XML parser and never
 * becomes part of the page: only the size of the first `svg` element and, of each `path`, its
 * "d", "fill", "style" and "transform" are read. Text that is not well-formed XML, has no `svg`
 * element, or has malformed numbers, path data or colours fails with an error.
 */
export function parseVectorImage(text: string): VectorImage {
  const document = new DOMParser().parseFromString(text, 'image/svg+xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new VectorImageFormatError('The picture is not well-formed XML');
  }
  const svg = document.getElementsByTagName('svg')[0];
  if (svg === undefined) throw new VectorImageFormatError('The picture has no svg element');
  const size = readPictureSize(svg);
  const items: PathSvgItem[] = [];
  for (const element of Array.from(document.getElementsByTagName('path'))) {
    const d = element.getAttribute('d');
    if (d === null) continue;
    let path = parsePathData(d);
    const fillText = readFillText(element);
    const transform = element.getAttribute('transform');
    if (transform !== null) {
      const { sx, sy, tx, ty } = readTransform(transform);
      path = path.scaledAndTranslated(sx, sy, tx, ty);
    }
    const fill = fillText === undefined ? undefined : normalizeFill(readFillColor(fillText));
    items.push(new PathSvgItem(path, fill));
  }
  return new VectorImage(items, size);
}
