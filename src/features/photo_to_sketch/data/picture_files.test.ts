/*
 * Writes encoded pictures and plain text through the app's file layer over a fake file system,
 * then checks what `getImage` makes of the bytes. The name says nothing about the content, since
 * `createPath` ends every path in ".jpg", even for PNG data.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemAppFiles } from '../../../core/services/files/file_system_app_files';
import { FakeFileSystem } from '../../../platform/file_system/fake';
import { createPixelPool } from '../../../toolkit/worker';
import { encodePicture, type RgbaImage } from '../../../toolkit/worker/exact_pixels';
import { createPath, getImage } from './picture_files';

/**
 * Red on even pixel indexes, blue on odd ones; at an even width such as 6 every row starts red, so
 * the colours form columns.
 */
function checker(width: number, height: number): RgbaImage {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let p = 0; p < width * height; p++)
    pixels.set(p % 2 === 0 ? [250, 10, 10, 255] : [10, 10, 250, 255], p * 4);
  return { pixels, width, height };
}

const pool = createPixelPool({ inline: true });

describe('getImage', () => {
  const files = new FileSystemAppFiles(new FakeFileSystem());
  const picture = checker(6, 4);

  it.each([
    ['a PNG photo read where a JPEG is expected', 'png', true],
    ['a JPEG read where a PNG is expected', 'jpeg', false],
  ] as const)('reads %s as what its bytes are', async (_, format, isJpg) => {
    const path = createPath(files);
    await files.write(path, encodePicture(picture, format));
    const decoded = await getImage({ files, pixelPool: pool }, path, undefined, undefined, isJpg);
    expect([decoded.width, decoded.height]).toEqual([6, 4]);
    // PNG is lossless, so the whole pixel array can be compared exactly.
    if (format === 'png') expect(decoded.pixels).toEqual(picture.pixels);
    else expect(Math.abs(decoded.pixels[0]! - 250)).toBeLessThanOrEqual(8);
  });

  it('still refuses bytes that are no picture', async () => {
    const path = createPath(files);
    await files.write(path, new TextEncoder().encode('<html>not a picture</html>'));
    // `isJpg` defaults to true and the text is not PNG, so the JPEG decoder is chosen and its
    // message is the one expected.
    await expect(getImage({ files, pixelPool: pool }, path)).rejects.toThrow('not a JPEG');
  });
});
