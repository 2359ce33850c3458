/*
 * Runs the real detector in a browser on decoded image files, one with a single face and one with
 * none. `fixture` turns a file into the raw pixels that `detect` takes. The checks compare
 * positions and ranges rather than exact pixels.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { DetectorPicture } from './index';
import { LiteRtFaceDetector } from './web';

/** A fixture of generated/fixtures (fetched from the scikit-image wheel by the build), decoded. */
async function fixture(name: string): Promise<DetectorPicture> {
  const response = await fetch(`/generated/fixtures/${name}`);
  if (!response.ok)
    throw new Error(`generated/fixtures/${name} is missing: run node scripts/prepare_assets.mjs`);
  const bitmap = await createImageBitmap(await response.blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // Gives four bytes per pixel, rows from the top, which is the layout `DetectorPicture` requires.
  const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  return { pixels: data, width: bitmap.width, height: bitmap.height };
}

/**
 * Shared by both tests, so it may be closed only after the last one.
 */
const detector = new LiteRtFaceDetector();
afterAll(() => detector.close());

describe('LiteRtFaceDetector', () => {
  it('finds the one upright face of a portrait, eyes level and inside its box, and drops it below a larger minimum size', async () => {
    const portrait = await fixture('portrait.png');
    const faces = await detector.detect(portrait);
    expect(faces).toHaveLength(1);
    const [face] = faces;
    const { box, keypoints } = face!;
    // Follows the order of `faceKeypointNames`; the gap skips the nose tip.
    const [leftEye, rightEye, , mouth] = keypoints;
    expect(face!.score).toBeGreaterThan(0.5);
    expect(box.right - box.left).toBeGreaterThan(0.1 * portrait.width);
    for (const p of [leftEye!, rightEye!, mouth!]) {
      expect(p.x).toBeGreaterThanOrEqual(box.left);
      expect(p.x).toBeLessThanOrEqual(box.right);
      expect(p.y).toBeGreaterThanOrEqual(box.top);
      expect(p.y).toBeLessThanOrEqual(box.bottom);
    }
    expect(leftEye!.x).toBeLessThan(rightEye!.x);
    expect(mouth!.y).toBeGreaterThan(leftEye!.y);
    // The angle of the line between the eyes, 0 when level; 0.3 radians is about 17 degrees.
    const theta = Math.atan2(rightEye!.y - leftEye!.y, rightEye!.x - leftEye!.x);
    expect(Math.abs(theta)).toBeLessThan(0.3);
    // The same face now has to span nine tenths of the picture's width, so the list must be empty.
    expect(await detector.detect(portrait, { minFaceSize: 0.9 })).toEqual([]);
  });

  it('finds no face in a photo without one', async () => {
    expect(await detector.detect(await fixture('no_face.jpg'))).toEqual([]);
  });
});
