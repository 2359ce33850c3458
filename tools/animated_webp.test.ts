/*
 * Builds small WebP files byte by byte, joins them, and reads the result back with the module's
 * own chunk reader. Payloads are filler, since joining looks only at chunk names and sizes. The
 * checks then read fixed byte offsets inside the returned chunks.
 */
import { describe, expect, it } from 'vitest';
import { muxAnimatedWebp, webpChunks } from './animated_webp';

/** A still WebP holding the given chunks (their contents are not decoded here). */
function still(...chunks: [string, number][]): Uint8Array {
  const parts = chunks.map(([fourcc, size]) => {
    const head = Buffer.alloc(8);
    head.write(fourcc, 0, 'ascii');
    head.writeUInt32LE(size, 4);
    // An odd payload gets one pad byte that the size field leaves out: a size of 11 takes 12
    // bytes, and the reader skips the pad the same way.
    return Buffer.concat([head, Buffer.alloc(size + (size % 2), 7)]);
  });
  const body = Buffer.concat([Buffer.from('WEBP'), ...parts]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF');
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

describe('muxAnimatedWebp', () => {
  it('writes VP8X with the animation flag, a looping ANIM and one ANMF per frame with its picture', () => {
    const file = muxAnimatedWebp(
      [still(['VP8 ', 11]), still(['VP8X', 10], ['ALPH', 4], ['VP8 ', 6])],
      180,
      320,
      500,
    );
    const bytes = Buffer.from(file);
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
    const chunks = webpChunks(file);
    expect(chunks.map((c) => c.fourcc)).toEqual(['VP8X', 'ANIM', 'ANMF', 'ANMF']);
    const [vp8x, anim, first, second] = chunks;
    expect(vp8x!.data[0]).toBe(0x12); // animation, and alpha because a frame has it
    expect(vp8x!.data.readUIntLE(4, 3)).toBe(179);
    expect(vp8x!.data.readUIntLE(7, 3)).toBe(319);
    expect(anim!.data.readUInt16LE(4)).toBe(0);
    // Four three-byte fields come before the duration and one flag byte after it, so the nested
    // picture chunks start at 16.
    expect(first!.data.readUIntLE(12, 3)).toBe(500);
    expect(first!.data.toString('ascii', 16, 20)).toBe('VP8 ');
    // The frame's own VP8X is dropped, so ALPH comes first.
    expect(second!.data.toString('ascii', 16, 20)).toBe('ALPH');
  });

  it('refuses a frame that is not a WebP picture', () => {
    expect(() => muxAnimatedWebp([new Uint8Array(20)], 1, 1, 100)).toThrow(/Not a WebP/);
    expect(() => muxAnimatedWebp([still(['EXIF', 2])], 1, 1, 100)).toThrow(/no image/);
  });
});
