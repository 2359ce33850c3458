import { deflateSync } from 'node:zlib';
import { chunk } from './images';
import { sampleCatalog } from './sample_catalog';
import type { DevBackend } from './server';

// Coloring pictures for development and tests, under /colorings/:
//   regions.svg      four white squares and one black cross between them (200 × 200)
//   samples/<name>.svg  the sample catalog's coloring pictures: outlined white regions to fill
//   overlap.svg      two white squares, the second lying over part of the first
//   forms.svg        ?size=px|percent|viewbox; style fills, both transform orders, named colours
//   missing.svg      404 with an HTML page
//   error_page.svg   200 with an HTML page instead of a picture
//   malformed.svg    200 "image/svg+xml" that is not well-formed XML
//   line_art.png     120 × 80 RGBA line art (see `lineArtPixel`)

export const regionsSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200">
<path d="M0 0H96V96H0Z" fill="#FFFFFF"/>
<path d="M104 0H200V96H104Z" fill="#FFFFFF"/>
<path d="M0 104H96V200H0Z" fill="#FFFFFF"/>
<path d="M104 104H200V200H104Z" fill="#FFFFFF"/>
<path d="M96 0H104V96H96Z M96 104H104V200H96Z M0 96H200V104H0Z" fill="#000000"/>
</svg>
`;

export const overlapSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<path d="M0 0H60V60H0Z" fill="white"/>
<path d="M40 40H100V100H40Z" style="fill: #ffffff"/>
</svg>
`;

const sizeForms: Readonly<Record<string, string>> = {
  px: 'width="800px" height="600px"',
  percent: 'width="100%" height="50%"',
  viewbox: 'viewBox="0 0 1024 768"',
};

/** Every reading rule in one picture; its regions in order are listed beside each path. */
export function formsSvg(size: string): string | undefined {
  const attributes = sizeForms[size];
  if (attributes === undefined) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" ${attributes}>
<path d="M1 1h1v1h-1z" transform="translate(10,20) scale(2,3)" fill="#F0F0F0"/>
<path d="M1 1h1v1h-1z" transform="scale(2,3) translate(10,20)" fill="#FF0000"/>
<path d="M0 0h10v10h-10z" fill="yellow"/>
<path d="M0 0h10v10h-10z" fill="none"/>
<path d="M0 0h10v10h-10z"/>
<path d="M0 0h10v10h-10z" fill="#FFFFFF" style="stroke:#000000"/>
<path d="M0 0h10v10h-10z" style="fill:#FFFFFF"/>
<path d="M0 0h10v10h-10z" fill="white"/>
<path d="M0 0h10v10h-10z" fill="red"/>
</svg>
`;
}

/** The colour of line-art pixel (x, y) as R, G, B, A. */
const antiAliased = new Map([
  ['34,30', 245],
  ['35,30', 200],
  ['36,30', 156],
  ['28,52', 155],
]);

export function lineArtPixel(x: number, y: number): [number, number, number, number] {
  const black: [number, number, number, number] = [0, 0, 0, 255];
  // A circle in a black outline, centre (30, 40), radius 20.
  if (Math.abs(Math.hypot(x - 30, y - 40) - 20) < 2) return black;
  // Anti-aliased greys inside the circle, 10, 55 and 99 away from white, and one 100 away.
  const grey = antiAliased.get(`${x},${y}`);
  if (grey !== undefined) return [grey, grey, grey, 255];
  // A transparent area.
  if (x >= 60 && x < 80 && y >= 5 && y < 25) return [0, 0, 0, 0];
  // A box whose outline has a two-pixel gap on its left side at y 16 and 17.
  const inBox = x >= 88 && x <= 116 && y >= 5 && y <= 30;
  const onBoxEdge = inBox && (x === 88 || x === 116 || y === 5 || y === 30);
  if (onBoxEdge && !(x === 88 && (y === 16 || y === 17))) return black;
  // A red area in a black frame.
  if (x >= 58 && x <= 82 && y >= 48 && y <= 77) {
    if (x === 58 || x === 82 || y === 48 || y === 77) return black;
    return [246, 51, 39, 255];
  }
  return [255, 255, 255, 255];
}

export const lineArtSize = { width: 120, height: 80 } as const;

/** An RGBA PNG of `pixel` over a width × height grid. */
export function rgbaPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly number[],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // truecolour with alpha
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A palette of three colours, for the catalog control value. */
export const threeColorPalette = {
  id: 'palette_three',
  name: 'Three',
  colors: ['#00FF00', '80FF0000', '3875EA'],
};

/** The sample catalog at `origin` with its palettes replaced (an empty list allowed). */
export function catalogWithPalettes(origin: string, palettes: readonly Record<string, unknown>[]) {
  return { ...sampleCatalog(origin), palettes: [...palettes] };
}

/**
 * One region of a sample coloring picture: the shape in black (its outline shows around the
 * region) under the same shape in white, drawn smaller about (cx, cy), which a tap colours.
 */
function region(d: string, cx: number, cy: number, scale: number): string {
  const t = (c: number) => Number((c * (1 - scale)).toFixed(2));
  return [
    `<path d="${d}" fill="#000000"/>`,
    `<path d="${d}" fill="#FFFFFF" transform="translate(${t(cx)},${t(cy)}) scale(${scale},${scale})"/>`,
  ].join('\n');
}

/** The sample coloring pictures of the catalog's coloring list: closed regions to fill, on a 256 box. */
const sampleColorings: Readonly<Record<string, readonly string[]>> = {
  heart: [
    region(
      'M128 216 C32 152 24 72 80 56 C108 48 124 68 128 84 C132 68 148 48 176 56 C232 72 224 152 128 216 Z',
      128,
      128,
      0.9,
    ),
  ],
  star: [
    region(
      'M128 24 L152 96 L232 96 L168 144 L192 224 L128 176 L64 224 L88 144 L24 96 L104 96 Z',
      128,
      136,
      0.88,
    ),
  ],
  fish: [
    region('M188 128 L236 84 L236 172 Z', 212, 128, 0.75),
    region('M24 128 C72 56 152 56 196 128 C152 200 72 200 24 128 Z', 110, 128, 0.93),
    region('M64 96 C84 84 104 84 116 92 C104 108 84 112 64 96 Z', 90, 96, 0.7),
    region('M72 122 A10 10 0 1 1 71.9 122 Z', 72, 132, 0.6),
  ],
  house: [
    region('M40 124 L128 44 L216 124 Z', 128, 100, 0.9),
    region('M64 120 L192 120 L192 212 L64 212 Z', 128, 166, 0.94),
    region('M108 212 L108 156 L148 156 L148 212 Z', 128, 184, 0.84),
    region('M76 132 L104 132 L104 160 L76 160 Z', 90, 146, 0.78),
    region('M152 132 L180 132 L180 160 L152 160 Z', 166, 146, 0.78),
  ],
};

/** The SVG text of a sample coloring picture, or none for a name without one. */
export function sampleColoringSvg(name: string): string | undefined {
  const regions = sampleColorings[name];
  if (regions === undefined) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">\n${regions.join('\n')}\n</svg>\n`;
}

export function registerColorings(backend: DevBackend): void {
  backend.route('GET', '/colorings/regions.svg', (ctx) => ctx.send(200, regionsSvg, 'image/svg+xml'));
  backend.route('GET', '/colorings/samples/:file', (ctx) => {
    const svg = sampleColoringSvg((ctx.params['file'] ?? '').replace(/\.svg$/, ''));
    if (svg === undefined) return ctx.json(404, { error: 'no such coloring' });
    return ctx.send(200, svg, 'image/svg+xml');
  });
  backend.route('GET', '/colorings/overlap.svg', (ctx) => ctx.send(200, overlapSvg, 'image/svg+xml'));
  backend.route('GET', '/colorings/forms.svg', (ctx) => {
    const svg = formsSvg(ctx.query.get('size') ?? 'px');
    if (svg === undefined) return ctx.send(404, '<html><body>No such size form</body></html>', 'text/html');
    return ctx.send(200, svg, 'image/svg+xml');
  });
  backend.route('GET', '/colorings/missing.svg', (ctx) =>
    ctx.send(404, '<!doctype html><html><body><h1>404 Not Found</h1></body></html>', 'text/html'),
  );
  backend.route('GET', '/colorings/error_page.svg', (ctx) =>
    ctx.send(200, '<!doctype html><html><body><h1>Something went wrong</h1></body></html>', 'text/html'),
  );
  backend.route('GET', '/colorings/malformed.svg', (ctx) =>
    ctx.send(
      200,
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><path d="M0 0">',
      'image/svg+xml',
    ),
  );
  backend.route('GET', '/colorings/line_art.png', (ctx) =>
    ctx.send(200, rgbaPng(lineArtSize.width, lineArtSize.height, lineArtPixel), 'image/png'),
  );
}

/** An eight-colour palette: the default palette's colours in another order, then a second one. */
export const eightColorPalette = {
  id: 'palette_eight',
  name: 'Eight',
  colors: ['3875EA', '27B320', 'FFE100', 'F5A029', 'F63327', '712FDE', '38C5EA', 'FF4084'],
};

/**
 * The catalog of the coloring screens' checks: pictures of the categories "birds", "animals",
 * "birds" in this order (vector, raster, vector), and palettes whose first has eight colours.
 */
export function coloringScreensCatalog(origin: string) {
  const picture = (id: string, name: string, file: string, category: string, type: string) => ({
    id,
    image_name: name,
    path: `${origin}/colorings/${file}`,
    category_name: category,
    priority: 1,
    type,
  });
  return {
    ...sampleCatalog(origin),
    colorings: [
      picture('coloring_regions', 'Regions', 'regions.svg', 'birds', 'svg'),
      picture('coloring_line_art', 'Line art', 'line_art.png', 'animals', 'png'),
      picture('coloring_overlap', 'Overlap', 'overlap.svg', 'birds', 'svg'),
    ],
    palettes: [eightColorPalette, threeColorPalette],
  };
}
