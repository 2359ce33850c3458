/*
 * Feeds `decodeFaces` hand-made model outputs and checks the anchor grid, the scaling to picture
 * pixels, merging and filtering. `outputs` fills arrays of the full size, in which only the listed
 * anchors pass the score threshold. The expected numbers follow from the 128-pixel input being
 * stretched to a 640 × 480 picture.
 */
import { describe, expect, it } from 'vitest';
import { anchorCount, anchors, decodeFaces, valuesPerAnchor } from './short_range_model';

/** Outputs with the given anchors scored high, each with a box of `size` input pixels. */
function outputs(hits: { anchor: number; dx?: number; size: number; logit?: number }[]) {
  const boxes = new Float32Array(anchorCount * valuesPerAnchor);
  // A raw score of -10 gives about 0.00005 after the sigmoid, far below the threshold of 0.5.
  const scores = new Float32Array(anchorCount).fill(-10);
  for (const { anchor, dx = 0, size, logit = 5 } of hits) {
    const o = anchor * valuesPerAnchor;
    boxes.set([dx, 0, size, size], o);
    // Eyes 10 input pixels either side of the centre, 8 above it; the mouth 10 below.
    boxes.set([dx - 10, -8, dx + 10, -8, dx, 0, dx, 10, dx - 20, 0, dx + 20, 0], o + 4);
    scores[anchor] = logit;
  }
  return { boxes, scores };
}

describe('the short-range face model', () => {
  it('has 896 anchors: a 16 × 16 grid of two, then an 8 × 8 grid of six', () => {
    const all = anchors();
    expect(all).toHaveLength(896);
    expect(all[0]).toEqual({ x: 0.5 / 16, y: 0.5 / 16 });
    // The first grid takes 16 × 16 × 2 = 512 places, so index 512 starts the second.
    expect(all[512]).toEqual({ x: 0.5 / 8, y: 0.5 / 8 });
    expect(all[895]).toEqual({ x: 7.5 / 8, y: 7.5 / 8 });
  });

  it('gives boxes and key points in the picture pixels', () => {
    // Anchor 512 + 6 × (8 × 3 + 4): the cell at x 4, y 3 of the 8 × 8 grid, centre (0.5625, 0.4375).
    const anchor = 512 + 6 * (8 * 3 + 4);
    // 32 of 128 input pixels is a quarter: x runs from 0.4375 to 0.6875, times 640 is 280 to 440;
    // y from 0.3125 to 0.5625, times 480 is 150 to 270.
    const { boxes, scores } = outputs([{ anchor, size: 32 }]);
    const [face, ...more] = decodeFaces(boxes, scores, 640, 480, 0.1);
    expect(more).toEqual([]);
    expect(face!.box).toEqual({ left: 280, top: 150, right: 440, bottom: 270 });
    expect(face!.keypoints.slice(0, 2)).toEqual([
      { x: 310, y: 180 },
      { x: 410, y: 180 },
    ]);
    expect(face!.score).toBeCloseTo(1 / (1 + Math.exp(-5)), 6);
  });

  it('merges overlapping detections by their scores, keeps apart ones and drops small ones', () => {
    const near = 512 + 6 * (8 * 3 + 4);
    const far = 512 + 6 * (8 * 6 + 1);
    const { boxes, scores } = outputs([
      { anchor: near, size: 32, logit: 4 },
      { anchor: near + 1, dx: 4, size: 32, logit: 4 },
      { anchor: far, size: 30, logit: 3 },
      { anchor: 0, size: 4 },
    ]);
    // Anchor 0 scores highest but is only 20 pixels wide, under the minimum of 64, so it is
    // dropped.
    const faces = decodeFaces(boxes, scores, 640, 480, 0.1);
    expect(faces).toHaveLength(2);
    // Equal scores average the left edges 0.4375 and 0.46875 to 0.453125, times 640 is 290.
    expect(faces[0]!.box.left).toBe(290);
    expect(faces[1]!.score).toBeLessThan(faces[0]!.score);
  });

  it('refuses outputs of the wrong size', () => {
    expect(() => decodeFaces(new Float32Array(10), new Float32Array(896), 1, 1, 0.1)).toThrow(RangeError);
  });
});
