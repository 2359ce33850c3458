import type { VectorImage } from '../../coloring_svg';

const opaqueWhite = 0xffffffff;
const opaqueBlack = 0xff000000;

/**
 * The share of coloured regions: n regions, W exactly opaque white, B exactly opaque black; 0 when
 * every region is black, else (n − W − B) / (n − B) × 100. Regions without fill count as coloured.
 */
export function vectorPercentage(image: VectorImage): number {
  const n = image.items.length;
  let white = 0;
  let black = 0;
  for (const item of image.items) {
    if (item.fill?.value === opaqueWhite) white += 1;
    else if (item.fill?.value === opaqueBlack) black += 1;
  }
  if (black === n) return 0;
  return ((n - white - black) / (n - black)) * 100;
}

/**
 * The share of coloured pixels of a w × h picture with W opaque white and K opaque black pixels:
 * 0 when every pixel is black, else (w·h − W − K) / (w·h − K) × 100.
 */
export function rasterPercentage(pixelCount: number, white: number, black: number): number {
  if (black === pixelCount) return 0;
  return ((pixelCount - white - black) / (pixelCount - black)) * 100;
}

/** The whole number shown for a percentage: the nearest, halves away from zero. */
export function roundedPercentage(percentage: number): number {
  return Math.sign(percentage) * Math.round(Math.abs(percentage));
}

/** The text of the percentage pill. */
export function percentageText(percentage: number): string {
  return `${roundedPercentage(percentage)}%`;
}
