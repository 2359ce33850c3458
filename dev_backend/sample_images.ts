/*
 * Holds the sample pictures as data and renders them on request, so no image files are needed.
 * Drawings are lists of strokes that drawingSvg wraps into SVG text, while raster shapes are pixel
 * tests that rasterPng runs over a square and packs into PNG chunks with their checksums. The
 * order of the strokes is part of the data, since a lesson step shows the first few of them.
 */
import { deflateSync } from 'node:zlib';

/** Simple line drawings made for the sample catalog: each is a list of SVG path strokes on a 256 box. */
export const sampleDrawings: Readonly<Record<string, readonly string[]>> = {
  house: [
    'M48 120 L128 48 L208 120',
    'M64 112 L64 208 L192 208 L192 112',
    'M112 208 L112 160 L144 160 L144 208',
    'M80 128 L104 128 L104 152 L80 152 Z',
    'M152 128 L176 128 L176 152 L152 152 Z',
  ],
  sun: [
    'M128 88 A40 40 0 1 1 127.9 88 Z',
    'M128 24 L128 56 M128 200 L128 232 M24 128 L56 128 M200 128 L232 128',
    'M54 54 L77 77 M179 179 L202 202 M54 202 L77 179 M179 77 L202 54',
  ],
  flower: [
    'M128 104 A24 24 0 1 1 127.9 104 Z',
    'M128 104 C100 60 156 60 128 104 M152 128 C196 100 196 156 152 128',
    'M128 152 C156 196 100 196 128 152 M104 128 C60 156 60 100 104 128',
    'M128 176 L128 240 M128 212 C148 196 168 200 176 204',
  ],
  cat: [
    'M64 96 L80 40 L112 80 L144 80 L176 40 L192 96',
    'M64 96 C48 176 96 216 128 216 C160 216 208 176 192 96',
    'M100 128 A8 8 0 1 1 99.9 128 Z M156 128 A8 8 0 1 1 155.9 128 Z',
    'M120 160 L136 160 L128 170 Z',
    'M88 168 L40 160 M88 176 L40 184 M168 168 L216 160 M168 176 L216 184',
  ],
  fish: [
    'M40 128 C80 64 160 64 192 128 C160 192 80 192 40 128 Z',
    'M192 128 L232 88 L232 168 Z',
    'M80 116 A8 8 0 1 1 79.9 116 Z',
    'M112 96 C124 112 124 144 112 160 M140 96 C152 112 152 144 140 160',
  ],
  tree: [
    'M116 240 L116 168 L140 168 L140 240',
    'M128 24 L56 112 L96 112 L40 176 L216 176 L160 112 L200 112 Z',
  ],
  star: ['M128 24 L152 96 L232 96 L168 144 L192 224 L128 176 L64 224 L88 144 L24 96 L104 96 Z'],
  heart: [
    'M128 216 C32 152 24 72 80 56 C108 48 124 68 128 84 C132 68 148 48 176 56 C232 72 224 152 128 216 Z',
  ],
  boat: [
    'M32 168 L224 168 L192 208 L64 208 Z',
    'M128 168 L128 40',
    'M128 48 L200 152 L128 152 Z',
    'M16 224 C48 212 80 236 112 224 C144 212 176 236 208 224 C224 218 236 220 248 224',
  ],
  mountain: [
    'M16 208 L96 80 L144 152 L176 112 L240 208 Z',
    'M76 112 L96 80 L116 112 L104 104 L96 116 L88 104 Z',
    'M200 56 A20 20 0 1 1 199.9 56 Z',
  ],
};

/** An SVG text of the drawing; `strokes` limits it to its first strokes (a lesson step). */
export function drawingSvg(name: string, strokes?: number): string | undefined {
  const paths = sampleDrawings[name];
  if (paths === undefined) return undefined;
  // No limit shows the whole drawing, 0 a blank white sheet, and a limit past the end all strokes.
  // Negative limits are raised to 0, because slice(0, -1) would drop only the last stroke.
  const shown = strokes === undefined ? paths : paths.slice(0, Math.max(0, strokes));
  const body = shown
    .map(
      (d) =>
        `  <path d="${d}" fill="none" stroke="#1d1d1f" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">\n  <rect width="256" height="256" fill="#ffffff"/>\n${body}\n</svg>\n`;
}

/** Raster shapes for the PNG pictures: true where the pixel is ink. */
const rasterShapes: Readonly<Record<string, (x: number, y: number) => boolean>> = {
  // Ink lies less than 3 from radius 80, so the line covers distances between 77 and 83.
  circle: (x, y) => Math.abs(Math.hypot(x - 128, y - 128) - 80) < 3,
  rings: (x, y) => {
    // Bands 4 wide start at radius 0, 28, 56 and 84; the bound of 112 stops a fifth from starting.
    const r = Math.hypot(x - 128, y - 128);
    return r < 112 && r % 28 < 4;
  },
  square: (x, y) =>
    Math.abs(x - 128) < 83 && Math.abs(y - 128) < 83 && !(Math.abs(x - 128) < 77 && Math.abs(y - 128) < 77),
  // `inside(s)` is the triangle with its edges moved inwards by s. Ink is what lies in the full
  // shape but not in the one shrunk by 6, which leaves an outline.
  triangle: (x, y) => {
    const inside = (s: number): boolean =>
      y <= 208 - s && y >= 48 + s && Math.abs(x - 128) <= (y - 48) * 0.6 - s;
    return inside(0) && !inside(6);
  },
  grid: (x, y) => (x % 32 < 3 || y % 32 < 3) && x > 16 && x < 240 && y > 16 && y < 240,
};

export const rasterNames = Object.keys(rasterShapes);

/** A 256 x 256 grey-scale PNG of the named raster shape. */
export function rasterPng(name: string): Buffer | undefined {
  const shape = rasterShapes[name];
  if (shape === undefined) return undefined;
  const size = 256;
  // PNG puts one filter byte before each row, so a row takes 257 bytes and pixel (x, y) sits at y
  // * 257 + 1 + x.
  const raw = Buffer.alloc((size + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size + 1)] = 0; // filter: none
    for (let x = 0; x < size; x++) raw[y * (size + 1) + 1 + x] = shape(x, y) ? 0x1d : 0xff;
  }
  // Bytes 10 to 12 stay zero: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey-scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * chunk therefore has length 0 but still a checksum.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight shifts per entry, one for each bit of the byte; this is the bit-reversed form of CRC-32
  // that PNG uses.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript. The unsigned shift makes it non-negative, as
  // writeUInt32BE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}
