/*
 * Drives `RegionTapFill` through whole taps on a three-region picture and checks which pictures it
 * hands to `apply`. `down` gets a pointer number, the region under it or none, and whether a
 * gesture is running; `up` with the same number ends the tap. `setUp` plays the screen: it holds
 * the picture shown and records each applied one, so every test starts fresh from the same
 * immutable `picture`.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../core/theme/color';
import { parseVectorImage } from '../data/vector_image_parser';
import type { VectorImage } from '../domain/vector_image';
import { RegionTapFill } from './region_tap_fill';

const white = new Color(0xffffffff);
const black = new Color(0xff000000);
const red = new Color(0xfff63327);

// Two white squares and a black bar: regions 0, 1 and 2.
const picture = parseVectorImage(
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="10">' +
    '<path d="M0 0H10V10H0Z" fill="#FFFFFF"/><path d="M20 0H30V10H20Z" fill="#FFFFFF"/>' +
    '<path d="M10 0H20V10H10Z" fill="#000000"/></svg>',
);

function setUp(fill = red) {
  let shown: VectorImage = picture;
  const applied: VectorImage[] = [];
  const taps = new RegionTapFill({
    shown: () => shown,
    colors: () => ({ fillColor: fill, boundaryColors: [black] }),
    // The applied picture also becomes the one shown, so a second tap in the same test builds on
    // the first.
    apply: (next) => {
      shown = next;
      applied.push(next);
    },
  });
  // `show` swaps the picture without recording it, as if it had changed from elsewhere.
  return { taps, applied, show: (image: VectorImage) => (shown = image) };
}

const fills = (image: VectorImage | undefined) => image?.items.map((item) => item.fill?.value);

describe('a tap on a vector picture', () => {
  it('colours the region under the finger as the finger lifts, with no wait', () => {
    const { taps, applied } = setUp();
    taps.down(1, 1, false);
    // Pointer 7 never came down, so its lift must neither colour anything nor end the hold of
    // pointer 1.
    taps.up(7);
    expect(applied).toHaveLength(0);
    expect(taps.holding).toBe(true);
    taps.up(1);
    expect(fills(applied[0])).toEqual([white.value, red.value, black.value]);
    expect(taps.holding).toBe(false);

    taps.down(1, 0, false);
    taps.up(1);
    expect(fills(applied[1])).toEqual([red.value, red.value, black.value]);
  });

  // Comma expressions run several calls in one arrow function. In the row with the changed picture
  // region 0 itself is still white, yet the tap is given up.
  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    [
      'a gesture starts before the finger lifts',
      (t) => (t.taps.down(1, 0, false), t.taps.drop(), t.taps.up(1)),
    ],
    [
      'a second finger comes down',
      (t) => (t.taps.down(1, 0, false), t.taps.down(2, 1, false), t.taps.up(1), t.taps.up(2)),
    ],
    ['the finger comes down while a gesture runs', (t) => (t.taps.down(1, 0, true), t.taps.up(1))],
    [
      'the picture shown changes before the finger lifts',
      (t) => (t.taps.down(1, 0, false), t.show(picture.withRegionFill(1, red)), t.taps.up(1)),
    ],
    ['the finger is on no region', (t) => (t.taps.down(1, undefined, false), t.taps.up(1))],
    ['the region is the outline', (t) => (t.taps.down(1, 2, false), t.taps.up(1))],
  ])('colours nothing when %s', (_name, run) => {
    const t = setUp();
    run(t);
    expect(t.applied).toEqual([]);
    expect(t.taps.holding).toBe(false);
  });

  it('colours nothing when the region already has the fill colour, and erases a coloured one', () => {
    // White as the fill colour works as an eraser: the white region stays untouched, while the red
    // one turns white again.
    const { taps, applied, show } = setUp(white);
    taps.down(1, 0, false);
    taps.up(1);
    expect(applied).toEqual([]);
    show(picture.withRegionFill(0, red));
    taps.down(1, 0, false);
    taps.up(1);
    expect(fills(applied[0])).toEqual([white.value, white.value, black.value]);
  });

  it('takes the next tap normally once a dropped one is gone', () => {
    const { taps, applied } = setUp();
    taps.down(1, 0, false);
    taps.drop();
    // This late lift belongs to the dropped tap and must not disturb pointer 3.
    taps.up(1);
    taps.down(3, 0, false);
    taps.up(3);
    expect(fills(applied[0])).toEqual([red.value, white.value, black.value]);
  });
});
