/**
 * Joins still WebP pictures of one size into an animated WebP (RIFF "WEBP" with VP8X, ANIM and
 * one ANMF frame per picture, each shown for its duration, looping for ever).
 */

interface Chunk {
  readonly fourcc: string;
  readonly data: Buffer;
}

function chunk(fourcc: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(fourcc, 0, 'ascii');
  head.writeUInt32LE(data.length, 4);
  const padding = data.length % 2 === 1 ? Buffer.alloc(1) : Buffer.alloc(0);
  return Buffer.concat([head, data, padding]);
}

function uint24(value: number): Buffer {
  const bytes = Buffer.alloc(3);
  bytes.writeUIntLE(value, 0, 3);
  return bytes;
}

/** The chunks of a WebP file; fails when the bytes are not one. */
export function webpChunks(file: Uint8Array): Chunk[] {
  const bytes = Buffer.from(file);
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WEBP') {
    throw new Error('Not a WebP file');
  }
  const chunks: Chunk[] = [];
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const fourcc = bytes.toString('ascii', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    chunks.push({ fourcc, data: bytes.subarray(offset + 8, offset + 8 + size) });
    offset += 8 + size + (size % 2);
  }
  return chunks;
}

export function muxAnimatedWebp(
  frames: readonly Uint8Array[],
  width: number,
  height: number,
  frameMs: number,
): Uint8Array {
  let alpha = false;
  const anmf = frames.map((frame) => {
    const image = webpChunks(frame).filter((c) => ['ALPH', 'VP8 ', 'VP8L'].includes(c.fourcc));
    if (!image.some((c) => c.fourcc === 'VP8 ' || c.fourcc === 'VP8L'))
      throw new Error('A frame has no image');
    alpha ||= image.some((c) => c.fourcc === 'ALPH' || c.fourcc === 'VP8L');
    const header = Buffer.concat([
      uint24(0),
      uint24(0),
      uint24(width - 1),
      uint24(height - 1),
      uint24(frameMs),
      // No blending with the previous frame, which stays until it is replaced.
      Buffer.from([0b10]),
    ]);
    return chunk('ANMF', Buffer.concat([header, ...image.map((c) => chunk(c.fourcc, c.data))]));
  });
  const vp8x = Buffer.concat([
    Buffer.from([(alpha ? 0x10 : 0) | 0x02, 0, 0, 0]),
    uint24(width - 1),
    uint24(height - 1),
  ]);
  // White background, looping for ever.
  const anim = Buffer.from([0xff, 0xff, 0xff, 0xff, 0, 0]);
  const body = Buffer.concat([
    Buffer.from('WEBP', 'ascii'),
    chunk('VP8X', vp8x),
    chunk('ANIM', anim),
    ...anmf,
  ]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'ascii');
  riff.writeUInt32LE(body.length, 4);
  return new Uint8Array(Buffer.concat([riff, body]));
}
