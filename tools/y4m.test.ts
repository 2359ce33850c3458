// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { rgbaToI420, writeY4m } from './y4m';

/**
 * Created at load and shared by the cases, then removed with its contents after the last.
 */
const dir = mkdtempSync(join(tmpdir(), 'y4m-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('y4m writer', () => {
  it.each([
    ['white', [255, 255, 255], [235, 128, 128]],
    ['black', [0, 0, 0], [16, 128, 128]],
    ['red', [255, 0, 0], [81, 90, 240]],
    ['blue', [0, 0, 255], [41, 240, 110]],
  ])('converts %s with the BT.601 studio-range matrix', (_name, rgb, yuv) => {
    const rgba = new Uint8Array(2 * 2 * 4);
    for (let i = 0; i < 4; i++) rgba.set([...rgb, 255], i * 4);
    // A 2×2 picture has four Y bytes but one U and one V, hence six.
    const out = new Uint8Array(6);
    rgbaToI420(rgba, 2, 2, out);
    // For red, Y is 16 + 65.481, rounded to 81; U is 128 − 37.797, giving 90; V is 128 + 112 =
    // 240.
    expect(Array.from(out)).toEqual([yuv[0], yuv[0], yuv[0], yuv[0], yuv[1], yuv[2]]);
  });

  it('writes the header and, per frame, FRAME and the three planes', () => {
    const path = join(dir, 'a.y4m');
    writeY4m(path, {
      width: 4,
      height: 2,
      fps: 15,
      frames: 3,
      // The writer reuses one buffer, so each frame must overwrite the one before.
      draw: (index, rgba) => rgba.fill(index === 1 ? 255 : 0),
    });
    const bytes = readFileSync(path);
    const header = 'YUV4MPEG2 W4 H2 F15:1 Ip A1:1 C420jpeg\n';
    expect(bytes.subarray(0, header.length).toString()).toBe(header);
    // Six marker bytes and twelve plane bytes make 18 per frame.
    const frame = 'FRAME\n'.length + 4 * 2 * 1.5;
    expect(bytes.length).toBe(header.length + 3 * frame);
    const second = bytes.subarray(header.length + frame);
    // Byte 6 is the first Y value; 235 is white, which only frame 1 draws.
    expect([second.subarray(0, 6).toString(), second[6]]).toEqual(['FRAME\n', 235]);
    expect(() =>
      writeY4m(join(dir, 'odd.y4m'), { width: 3, height: 2, fps: 1, frames: 1, draw: () => {} }),
    ).toThrow(RangeError);
  });
});
