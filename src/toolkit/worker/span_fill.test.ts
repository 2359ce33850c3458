/*
 * Checks the flood fill and the pixel helpers on small pictures drawn as rows of characters. Rows
 * are turned into RGBA bytes, the code under test runs on them, and the bytes are turned back into
 * rows, so an expected result reads as a drawing. The fill changes the buffer it is given, so a
 * test that needs the earlier state has to copy it or draw the picture again.
 */
import { describe, expect, it } from 'vitest';
import {
  countExactColors,
  cropPixels,
  pastePixels,
  premultiplyInPlace,
  spanFill,
  unpremultiplied,
} from './span_fill';

/**
 * Colour words hold red in the top byte and alpha in the lowest, so PINK is 255, 64, 132, 255, the
 * colour that rowsOf shows as "p".
 */
const BLACK = 0x000000ff;
const PINK = 0xff4084ff;
/**
 * The values matter for the tolerance of 100: red differs from PINK by 9, 13 and 93, so the two
 * count as close, and the grey is within 90 of black in each channel.
 */
const palette: Record<string, [number, number, number, number]> = {
  '#': [0, 0, 0, 255],
  '.': [255, 255, 255, 255],
  r: [246, 51, 39, 255],
  t: [0, 0, 0, 0],
  g: [90, 90, 90, 255],
};

/** A picture from rows of characters, one per pixel. */
function picture(rows: readonly string[]) {
  // The width comes from the first row, so there must be at least one row and all must be equally
  // long; a longer one would spill into the next.
  const width = rows[0]!.length;
  const height = rows.length;
  const pixels = new Uint8ClampedArray(width * height * 4);
  rows.forEach((row, y) => [...row].forEach((ch, x) => pixels.set(palette[ch]!, (x + y * width) * 4)));
  return { pixels, width, height };
}

/** The picture back as rows, with "p" for pink and "?" for anything unknown. */
function rowsOf(pixels: Uint8ClampedArray, width: number, height: number): string[] {
  const names = Object.entries({ ...palette, p: [255, 64, 132, 255] as const });
  return Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => {
      const i = (x + y * width) * 4;
      // Alpha has to be compared too, since "#" and "t" differ in nothing else.
      const hit = names.find(([, c]) => c.every((v, k) => pixels[i + k] === v));
      return hit?.[0] ?? '?';
    }).join(''),
  );
}

function fillAt(rows: readonly string[], x: number, y: number, fill = PINK) {
  const p = picture(rows);
  const result = spanFill({
    ...p,
    x,
    y,
    fill,
    boundaries: [BLACK],
    tolerance: 100,
    seedTolerance: 50,
  });
  return { rows: rowsOf(result.pixels, p.width, p.height), filled: result.filled };
}

const ring = [
  '..........',
  '..######..',
  '.#......#.',
  '.#......#.',
  '.#......#.',
  '..######..',
  '..........',
];

describe('the span fill', () => {
  it('fills the inside of an outline up to it and leaves the outline and the outside alone', () => {
    // The room spans columns 2 to 7 and rows 2 to 4, which gives 6 × 3 = 18 pixels.
    const { rows, filled } = fillAt(ring, 4, 3);
    expect(rows).toEqual([
      '..........',
      '..######..',
      '.#pppppp#.',
      '.#pppppp#.',
      '.#pppppp#.',
      '..######..',
      '..........',
    ]);
    expect(filled).toBe(18);
  });

  it('fills an area that touches the border up to the border and no further', () => {
    const { rows } = fillAt(ring, 0, 0);
    expect(rows).toEqual([
      'pppppppppp',
      'pp######pp',
      'p#......#p',
      'p#......#p',
      'p#......#p',
      'pp######pp',
      'pppppppppp',
    ]);
  });

  it('lets a narrow gap in the outline leak into the neighbouring area', () => {
    // The right wall is open at column 3 of row 3, so the two inner pixels connect to the outside
    // and everything but the outline turns pink.
    const gap = ['.....', '.###.', '.#.#.', '.#...', '.###.'];
    expect(fillAt(gap, 2, 2).rows).toEqual(['ppppp', 'p###p', 'p#p#p', 'p#ppp', 'p###p']);
  });

  // The first three cases stop because the start colour is close to black: alpha is not compared,
  // so 0, 0, 0, 0 counts as black, and 90 is below the tolerance of 100. The last two start
  // outside the 10 × 7 grid, whose rows end at 6.
  it.each([
    ['the outline itself', ring, 2, 1],
    ['a fully transparent pixel (black with alpha 0)', ['tt.', 'tt.'], 0, 0],
    ['a dark grey area (all channels below 100)', ['gg', 'gg'], 1, 1],
    ['a position left of the grid', ring, -1, 2],
    ['a position below the grid', ring, 3, 7],
  ])('fills nothing when tapping %s', (_name, rows, x, y) => {
    const { rows: after, filled } = fillAt(rows, x, y);
    expect(filled).toBe(0);
    expect(after).toEqual(rows);
  });

  it('fills nothing where the area already has the fill colour exactly', () => {
    const once = picture(ring);
    const request = {
      ...once,
      x: 4,
      y: 3,
      fill: PINK,
      boundaries: [BLACK],
      tolerance: 100,
      seedTolerance: 50,
    };
    // Both calls share one buffer. The first turns the start pixel pink, so the second finds the
    // fill colour there and returns at once.
    expect(spanFill(request).filled).toBe(18);
    expect(spanFill(request).filled).toBe(0);
  });

  it('colours a red area with a pink close to it and ends, setting each pixel once', () => {
    // Pink is within the tolerance of this red, so a pixel already filled still looks fillable by
    // colour; only the fill's own mask keeps it from being set again.
    const red = ['rrrrrr', 'r####r', 'r#rr#r', 'r####r', 'rrrrrr'];
    const { rows, filled } = fillAt(red, 2, 2);
    expect(rows).toEqual(['rrrrrr', 'r####r', 'r#pp#r', 'r####r', 'rrrrrr']);
    expect(filled).toBe(2);
    const outside = fillAt(red, 0, 0);
    // Of the 30 pixels, 10 are outline and 2 lie inside it, which leaves 18.
    expect(outside.filled).toBe(18);
    expect(outside.rows[0]).toBe('pppppp');
  });

  it('fills a large open area of a near colour without running away', () => {
    const rows = Array.from({ length: 300 }, () => 'r'.repeat(300));
    // The count goes up with each write, so exactly 90,000 means that no pixel was missed or set
    // twice.
    expect(fillAt(rows, 150, 150).filled).toBe(300 * 300);
  });
});

describe('premultiplied pixels', () => {
  it('turn transparent pixels to 0, 0, 0, 0, keep opaque ones and round half-transparent ones', () => {
    const pixels = new Uint8ClampedArray([255, 255, 255, 0, 10, 20, 30, 255, 200, 100, 50, 128]);
    premultiplyInPlace(pixels);
    // With alpha 128, 200 becomes 200 × 128 / 255 = 100.4, rounded to 100.
    expect([...pixels]).toEqual([0, 0, 0, 0, 10, 20, 30, 255, 100, 50, 25, 128]);
    // The way back is not exact: 100 × 255 / 128 = 199.2 gives 199 instead of 200. The white of
    // the transparent pixel is lost for good.
    expect([...unpremultiplied(pixels)]).toEqual([0, 0, 0, 0, 10, 20, 30, 255, 199, 100, 50, 128]);
  });
});

describe('countExactColors', () => {
  it('counts only exact matches of every channel, alpha included', () => {
    const { pixels } = picture(['..#', 'r#t']);
    // The transparent pixel is not counted as black because its alpha is 0.
    expect(countExactColors(pixels, [0xffffffff, BLACK])).toEqual([2, 2]);
  });
});

/** The smallest box around the pixels that differ between two pictures of the same size. */
function changedBox(before: Uint8ClampedArray, after: Uint8ClampedArray, width: number) {
  // A maxX still at -1 after the loop means that no pixel differed.
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -1, -1];
  for (let i = 0; i < before.length; i += 4) {
    if ([0, 1, 2, 3].every((k) => before[i + k] === after[i + k])) continue;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    [minX, minY, maxX, maxY] = [Math.min(minX, x), Math.min(minY, y), Math.max(maxX, x), Math.max(maxY, y)];
  }
  // Both edges belong to the box, hence the + 1: columns 2 to 7 give a width of 6.
  return maxX < 0
    ? { x: 0, y: 0, width: 0, height: 0 }
    : { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
}

describe('the filled box', () => {
  // The room here is two columns wide in rows 2 and 3 and five in row 4. Its box is 5 × 3 from (2,
  // 2) and also covers wall pixels, so 9 filled pixels have a box of 15.
  const notched = [
    '..........',
    '.####.....',
    '.#..#.....',
    '.#..####..',
    '.#.....#..',
    '.#######..',
    '..........',
  ];
  it.each([
    ['the inside of a ring', ring, 3, 3],
    ['the outside of a ring', ring, 0, 0],
    ['an L-shaped room', notched, 2, 2],
    ['the outline itself (nothing)', ring, 2, 1],
  ])('is the smallest box around the pixels changed, for %s', (_name, rows, x, y) => {
    const p = picture(rows);
    // A copy is needed because the fill writes into p.pixels; without it the comparison would find
    // no change.
    const before = p.pixels.slice();
    const result = spanFill({
      ...p,
      x,
      y,
      fill: PINK,
      boundaries: [BLACK],
      tolerance: 100,
      seedTolerance: 50,
    });
    expect(result.box).toEqual(changedBox(before, result.pixels, p.width));
  });

  it('crops a box out and pastes it back into another picture exactly', () => {
    const source = picture(ring);
    const target = picture(notched);
    // Both pictures are 10 × 7, and the box covers columns 1 to 6 and rows 2 to 4 in each.
    const box = { x: 1, y: 2, width: 6, height: 3 };
    pastePixels(target.pixels, target.width, box, cropPixels(source.pixels, source.width, box));
    const rows = rowsOf(target.pixels, target.width, target.height);
    const sourceRows = rowsOf(source.pixels, source.width, source.height);
    // The target has been pasted over by now, so the pixels expected outside the box come from a
    // fresh drawing.
    const notchedRows = rowsOf(picture(notched).pixels, target.width, target.height);
    rows.forEach((row, y) =>
      [...row].forEach((ch, x) => {
        // The upper bounds are exclusive: 1 + 6 = 7 and 2 + 3 = 5.
        const inside = x >= 1 && x < 7 && y >= 2 && y < 5;
        expect(ch).toBe((inside ? sourceRows : notchedRows)[y]![x]);
      }),
    );
  });
});
