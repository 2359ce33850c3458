/*
 * Checks the share of coloured regions or pixels and the text shown for it. Vector pictures are
 * built from a list of fills, and raster ones are counted from real pixel bytes with
 * `countExactColors` before the share is worked out. In both, black is left out of the total.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../core/theme/color';
import { countExactColors } from '../../../toolkit/worker';
import { PathSvgItem, SvgPath, VectorImage } from '../../coloring_svg';
import { percentageText, rasterPercentage, vectorPercentage } from './coloring_percentage';
import { ColoringStepperNotifierSvg } from './coloring_stepper_notifier';

const W = new Color(0xffffffff);
const K = new Color(0xff000000);
const R = new Color(0xfff63327);
/**
 * Every region has the same one-point path, since the share looks at fills alone.
 */
const picture = (...fills: (Color | undefined)[]) =>
  new VectorImage(
    fills.map((f) => new PathSvgItem(new SvgPath([{ type: 'M', x: 0, y: 0 }]), f)),
    { width: 1, height: 1 },
  );

describe('the coloured share of a vector picture', () => {
  // For one coloured region of four beside a black one: 5 regions, 3 white, 1 black, so (5 − 3 −
  // 1) / (5 − 1) gives 25.
  it.each([
    ['four white regions and a black one', picture(W, W, W, W, K), 0],
    ['one of four white regions coloured', picture(R, W, W, W, K), 25],
    ['only black regions', picture(K, K), 0],
    ['no regions at all', picture(), 0],
    ['a region without fill, which counts as coloured', picture(undefined, W), 50],
    ['a nearly white region, which is not exactly white', picture(new Color(0xfffffffe), W), 50],
  ])('%s: %d %', (_name, image, expected) => {
    expect(vectorPercentage(image)).toBe(expected);
  });

  it('follows the history through colouring, erasing and undo', () => {
    const history = new ColoringStepperNotifierSvg('u');
    expect(history.percentage).toBe(0);
    const loaded = picture(W, W, W, W, K);
    history.init(loaded);
    history.addState(loaded.withRegionFill(1, R));
    expect(history.percentage).toBe(25);
    history.addState(history.currentState.withRegionFill(1, W));
    expect(history.percentage).toBe(0);
    history.previousState();
    expect(history.percentage).toBe(25);
  });
});

describe('the coloured share of a raster picture', () => {
  /** A w × h picture: its first row black, pixels with x < w / 4 below it red, the rest white. */
  function share(w: number, h: number): number {
    const pixels = new Uint8ClampedArray(w * h * 4);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        pixels.set(
          y === 0 ? [0, 0, 0, 255] : x < w / 4 ? [246, 51, 39, 255] : [255, 255, 255, 255],
          (x + w * y) * 4,
        );
    // These words hold red in the top byte and alpha in the lowest, unlike `Color`, where alpha is
    // on top. White is the same in both, but opaque black is 0x000000ff here and 0xff000000 there.
    const [white = 0, black = 0] = countExactColors(pixels, [0xffffffff, 0x000000ff]);
    return rasterPercentage(w * h, white, black);
  }

  it.each([
    [300, 200],
    [200, 300],
  ])('of %d × %d is the share of coloured pixels among the non-black ones', (w, h) => {
    // At 300 × 200 the top row is 300 black pixels and the other 199 rows have 75 red and 225
    // white each: 14925 / 59700 is a quarter.
    expect(share(w, h)).toBeCloseTo(25, 10);
  });

  it.each([
    ['every pixel black', 100, 0, 100, 0],
    ['every pixel white', 100, 100, 0, 0],
    ['half of the non-black pixels coloured', 100, 40, 20, 50],
  ])('%s', (_name, n, white, black, expected) => {
    expect(rasterPercentage(n, white, black)).toBe(expected);
  });
});

describe('the percentage text', () => {
  it.each([
    [0, '0%'],
    [24.5, '25%'],
    [24.49, '24%'],
    [33.333, '33%'],
    [99.5, '100%'],
    [100, '100%'],
  ])('%d reads %s', (value, text) => {
    expect(percentageText(value)).toBe(text);
  });
});
