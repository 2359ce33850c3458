import { deflateSync } from 'node:zlib';
import type { DevBackend } from './server';
import { chunk } from './images';

// Pictures for pixel art, made here, plus two replies that are not what they seem:
//   GET /pixel_art/few_colours.png         400 x 300, four colour bands and a square
//   GET /pixel_art/flat.png                400 x 300 of one colour
//   GET /pixel_art/one_step.png            400 x 300, two greys one step apart in green
//   GET /pixel_art/narrow.png              10 x 400 (narrower than 1 / q at every quality)
//   GET /pixel_art/tiny.png                8 x 8 (no cell at quality 0.05)
//   GET /pixel_art/animated.gif            40 x 30, two frames that loop
//   GET /pixel_art/not_a_picture           200 with a text body
//   GET /pixel_art/error_with_picture.png  500 whose body is a picture all the same

export type Rgb = readonly [number, number, number];

/** A truecolour PNG whose pixel (x, y) has the colour `at(x, y)`. */
export function rgbPng(width: number, height: number, at: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const raw = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y += 1) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x += 1) raw.set(at(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Packs codes of `bits` bits, least significant first, into GIF data sub-blocks. */
function gifImageData(indices: readonly number[]): Buffer {
  // Colour indices 0-3 with a minimum code size of 2: clear = 4, end = 5. A clear code after
  // every two indices keeps the table from growing, so every code stays 3 bits wide.
  const codes: number[] = [];
  for (let i = 0; i < indices.length; i += 2) codes.push(4, ...indices.slice(i, i + 2));
  codes.push(5);
  const bytes: number[] = [];
  let buffer = 0;
  let filled = 0;
  for (const code of codes) {
    buffer |= code << filled;
    filled += 3;
    while (filled >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      filled -= 8;
    }
  }
  if (filled > 0) bytes.push(buffer & 0xff);
  const blocks: Buffer[] = [Buffer.from([2])];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(Buffer.from([part.length, ...part]));
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

/** An animated GIF of four colours whose frames loop for ever, each shown for 0.5 s. */
export function animatedGif(
  width: number,
  height: number,
  palette: readonly [Rgb, Rgb, Rgb, Rgb],
  frames: readonly ((x: number, y: number) => number)[],
): Buffer {
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf1; // global colour table of 4 entries
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    screen,
    Buffer.from(palette.flat()),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  for (const frame of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x00, 50, 0x00, 0x00, 0x00]));
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor);
    const indices: number[] = [];
    for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) indices.push(frame(x, y));
    parts.push(gifImageData(indices));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

const bands: readonly Rgb[] = [
  [255, 79, 121],
  [255, 199, 0],
  [64, 145, 108],
  [0, 119, 182],
];

/** Four horizontal bands with a dark square in the middle. */
const fewColours = (x: number, y: number): Rgb =>
  x >= 180 && x < 220 && y >= 130 && y < 170 ? [32, 32, 33] : bands[Math.trunc(y / 75)]!;

export const pixelArtPictures = {
  fewColours: () => rgbPng(400, 300, fewColours),
  flat: () => rgbPng(400, 300, () => [120, 200, 80]),
  oneStep: () => rgbPng(400, 300, (x) => (x < 200 ? [100, 100, 100] : [100, 101, 100])),
  narrow: () => rgbPng(10, 400, (_x, y) => (y < 200 ? [255, 0, 0] : [0, 0, 255])),
  tiny: () => rgbPng(8, 8, () => [0, 0, 0]),
  animated: () =>
    animatedGif(
      40,
      30,
      [
        [255, 255, 255],
        [255, 79, 121],
        [0, 119, 182],
        [32, 32, 33],
      ],
      [(x) => (x < 20 ? 1 : 2), (x) => (x < 20 ? 2 : 3)],
    ),
};

export function registerPixelArt(backend: DevBackend): void {
  const png = (make: () => Buffer) => {
    let made: Buffer | undefined;
    return (ctx: Parameters<Parameters<DevBackend['route']>[2]>[0]) =>
      ctx.send(200, (made ??= make()), 'image/png');
  };
  backend.route('GET', '/pixel_art/few_colours.png', png(pixelArtPictures.fewColours));
  backend.route('GET', '/pixel_art/flat.png', png(pixelArtPictures.flat));
  backend.route('GET', '/pixel_art/one_step.png', png(pixelArtPictures.oneStep));
  backend.route('GET', '/pixel_art/narrow.png', png(pixelArtPictures.narrow));
  backend.route('GET', '/pixel_art/tiny.png', png(pixelArtPictures.tiny));
  backend.route('GET', '/pixel_art/animated.gif', (ctx) =>
    ctx.send(200, pixelArtPictures.animated(), 'image/gif'),
  );
  backend.route('GET', '/pixel_art/not_a_picture', (ctx) =>
    ctx.send(200, 'This is not a picture, only text.', 'text/plain; charset=utf-8'),
  );
  backend.route('GET', '/pixel_art/error_with_picture.png', (ctx) =>
    ctx.send(500, pixelArtPictures.fewColours(), 'image/png'),
  );
}
