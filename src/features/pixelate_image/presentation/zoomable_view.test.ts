/*
 * Checks the zoom arithmetic without rendering anything: a case hands `zoomStep` a transform and
 * one gesture update and compares what comes back. The view is 300 by 200 and the scale limit 15
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import { identityZoom, zoomStep } from './zoomable_view';

const size = { width: 300, height: 200 };
const still = { x: 0, y: 0 };

describe('zoomStep', () => {
  it('zooms about the focal point, which stays over the same content point', () => {
    const next = zoomStep(
      identityZoom,
      1,
      { scale: 2, focalPointDelta: still, focal: { x: 100, y: 50 } },
      size,
      15,
    );
    // Doubled, the content point 100, 50 lies at 200, 100, so the shift is 100 - 200 = -100 and 50
    // - 100 = -50.
    expect(next).toEqual({ scale: 2, x: -100, y: -50 });
  });

  // 10 × 3 = 30 is cut to 15, and 2 × 0.1 = 0.2 is raised to 1.
  it.each([
    ['stops at 15 times', 10, 3, 15],
    ['never below the whole grid', 2, 0.1, 1],
  ])('%s', (_name, startScale, scale, expected) => {
    const next = zoomStep(
      { scale: startScale, x: 0, y: 0 },
      startScale,
      { scale, focalPointDelta: still, focal: still },
      size,
      15,
    );
    expect(next.scale).toBe(expected);
  });

  it('pans with the fingers but keeps the grid covering the view', () => {
    const zoomed = { scale: 2, x: -100, y: -50 };
    expect(
      zoomStep(
        zoomed,
        2,
        { scale: 1, focalPointDelta: { x: 30, y: -20 }, focal: { x: 130, y: 30 } },
        size,
        15,
      ),
    ).toEqual({
      scale: 2,
      x: -70,
      y: -70,
    });
    // Unclamped the offsets would be 400 and -550; at scale 2 they must stay within -300 to 0 and
    // -200 to 0.
    expect(
      zoomStep(
        zoomed,
        2,
        { scale: 1, focalPointDelta: { x: 500, y: -500 }, focal: { x: 600, y: -450 } },
        size,
        15,
      ),
    ).toEqual({
      scale: 2,
      x: 0,
      y: -200,
    });
  });
});
