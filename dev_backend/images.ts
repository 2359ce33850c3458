import { deflateSync } from 'node:zlib';
import type { DevBackend } from './server';
import { crc32 } from '../tools/crc32';

// Sample pictures for development and tests, plus error replies on fixed paths:
//   GET /images/sample.svg                 a small SVG drawing
//   GET /images/sample.png                 a small PNG
//   GET /images/color/:hex.png             an 8 x 8 PNG of one colour; ?pad=N pads the file to about N bytes
//   GET /images/stale/:hex.png             the same, with "Cache-Control: no-cache" (always revalidated)
//   GET /images/missing.png                404 with an HTML page
//   GET /images/error_page.png             200 with an HTML error page instead of a picture
//   GET /images/broken.png                 200 "image/png" whose bytes are not a picture
//   GET /images/private.png                200 with "Cache-Control: no-store"

/** A PNG chunk: length, type, data and CRC. */
export function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A valid RGB PNG of one colour, padded with a text chunk to about `pad` bytes. */
export function solidPng(width: number, height: number, rgb: [number, number, number], pad = 0): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
  ];
  const size = parts.reduce((n, p) => n + p.length, 0) + 12;
  if (pad > size + 12)
    parts.push(chunk('tEXt', Buffer.from(`Comment\0${'x'.repeat(pad - size - 20)}`, 'latin1')));
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

export const sampleSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#ffffff"/>
<circle cx="100" cy="90" r="60" fill="#ffe3d3" stroke="#202021" stroke-width="6"/>
<circle cx="78" cy="80" r="7" fill="#202021"/><circle cx="122" cy="80" r="7" fill="#202021"/>
<path d="M75 110 Q100 130 125 110" fill="none" stroke="#ff4f79" stroke-width="6" stroke-linecap="round"/>
</svg>
`;

function parseHex(hex: string): [number, number, number] | undefined {
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return undefined;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

export function registerImageRoutes(backend: DevBackend): void {
  backend.route('GET', '/images/sample.svg', (ctx) => ctx.send(200, sampleSvg, 'image/svg+xml'));
  backend.route('GET', '/images/sample.png', (ctx) =>
    ctx.send(200, solidPng(16, 16, [255, 79, 121]), 'image/png'),
  );

  const colour =
    (cacheControl: string | undefined) => (ctx: Parameters<Parameters<DevBackend['route']>[2]>[0]) => {
      const rgb = parseHex((ctx.params['file'] ?? '').replace(/\.png$/, ''));
      if (rgb === undefined) return ctx.send(404, '<html><body>Not found</body></html>', 'text/html');
      const pad = Math.min(5_000_000, Number(ctx.query.get('pad') ?? 0) || 0);
      ctx.res.writeHead(200, {
        'Content-Type': 'image/png',
        ...(cacheControl !== undefined ? { 'Cache-Control': cacheControl } : {}),
      });
      ctx.res.end(solidPng(8, 8, rgb, pad));
    };
  backend.route('GET', '/images/color/:file', colour(undefined));
  backend.route('GET', '/images/stale/:file', colour('no-cache'));

  backend.route('GET', '/images/missing.png', (ctx) =>
    ctx.send(
      404,
      '<!doctype html><html><body><h1>404 Not Found</h1></body></html>',
      'text/html; charset=utf-8',
    ),
  );
  backend.route('GET', '/images/error_page.png', (ctx) =>
    ctx.send(200, '<!doctype html><html><body><h1>Something went wrong</h1></body></html>', 'text/html'),
  );
  backend.route('GET', '/images/broken.png', (ctx) =>
    ctx.send(200, Buffer.from('not a picture at all'), 'image/png'),
  );
  backend.route('GET', '/images/private.png', (ctx) => {
    ctx.res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
    ctx.res.end(solidPng(8, 8, [0, 0, 255]));
  });
}
