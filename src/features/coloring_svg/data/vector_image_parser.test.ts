/*
 * Checks which regions, fills and size come out of SVG text, mostly through `parseVectorImage` and
 * at the end directly through `parsePathData`. Two helpers build tiny pictures as strings, so a
 * table row holds little more than the attributes under test. The groups go from the size through
 * fills and transforms to whole documents and then path data. Failing input is tested beside good
 * input, because it must throw and not give a partly read picture. The tests share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parsePathData, PathDataError } from './path_data_parser';
import { parseVectorImage, VectorImageFormatError } from './vector_image_parser';

const svg = (attributes: string, body = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${attributes}>${body}</svg>`;
/**
 * The path data is fixed and valid, so a failure here comes from the attributes passed in.
 */
const onePath = (pathAttributes: string) =>
  parseVectorImage(svg('width="10" height="10"', `<path d="M0 0 L1 1" ${pathAttributes}/>`)).items[0]!;

describe('the picture size', () => {
  // Width and height count only as a pair: a lone width of 300 is ignored and both numbers come
  // from the viewBox.
  it.each([
    ['width="800px" height="600px"', { width: 800, height: 600 }],
    ['width="100%" height="50%"', { width: 100, height: 50 }],
    ['viewBox="0 0 1024 768"', { width: 1024, height: 768 }],
    ['width="12.5" height="3" viewBox="0 0 1024 768"', { width: 12.5, height: 3 }],
    ['width="300" viewBox="0 0 1024 768"', { width: 1024, height: 768 }],
    ['viewBox="0,0,1024,768"', undefined],
    ['', undefined],
  ])('%s gives %o', (attributes, size) => {
    expect(parseVectorImage(svg(attributes)).size).toEqual(size);
  });

  // Stripping units leaves "1.2.3" as it is and turns "auto" into nothing; neither is a decimal
  // number.
  it.each(['width="1.2.3" height="4"', 'width="auto" height="4"', 'viewBox="0 0 wide 4"'])(
    'fails on the malformed size %s',
    (attributes) => {
      expect(() => parseVectorImage(svg(attributes))).toThrow(VectorImageFormatError);
    },
  );
});

describe('region fills', () => {
  const white = 0xffffffff;
  const black = 0xff000000;
  // The limit is strict: C9 is 201 and gives white, C8 is 200 and gives black. Yellow fails on its
  // blue channel. A `style` hides the `fill` attribute even when it holds no fill itself.
  it.each([
    ['fill="#F0F0F0"', white],
    ['fill="#FFFFFF"', white],
    ['fill="white"', white],
    ['fill="#C9C9C9"', white],
    ['fill="#C8C8C8"', black],
    ['fill="#FF0000"', black],
    ['fill="yellow"', black],
    ['fill="none"', black],
    ['fill="url(#gradient)"', black],
    ['fill="#FFFFFF" style="stroke:#000000"', undefined],
    ['fill="#000000" style="fill:#FFFFFF"', white],
    ['style="stroke-width:2;fill:   #ffffff"', white],
    ['style="fill:red"', undefined],
    ['', undefined],
  ])('%s loads as %s', (attributes, fill) => {
    expect(onePath(attributes).fill?.value).toBe(fill);
  });

  it('fails on a fill that is not hexadecimal after "#"', () => {
    expect(() => onePath('fill="#GGGGGG"')).toThrow();
  });
});

describe('path transforms', () => {
  // Both orders give 2·1 + 10 = 12 and 3·1 + 20 = 23. The last row has spaces after the commas,
  // which are trimmed before the number check.
  it.each(['translate(10,20) scale(2,3)', 'scale(2,3) translate(10,20)', 'scale(2, 3) translate(10, 20)'])(
    '%s takes the point (1, 1) to (12, 23)',
    (transform) => {
      const image = parseVectorImage(
        svg('width="10" height="10"', `<path d="M1 1" transform="${transform}"/>`),
      );
      expect(image.items[0]!.path.segments).toEqual([{ type: 'M', x: 12, y: 23 }]);
    },
  );

  // `scale(2)` has no comma, so the pattern does not match and the factors stay 1. A translation
  // beside an unread function still counts.
  it.each([
    ['rotate(45)', { type: 'M', x: 1, y: 1 }],
    ['scale(2)', { type: 'M', x: 1, y: 1 }],
    ['translate(5,5) rotate(90)', { type: 'M', x: 6, y: 6 }],
  ])('ignores what it does not read: %s', (transform, point) => {
    const image = parseVectorImage(
      svg('width="10" height="10"', `<path d="M1 1" transform="${transform}"/>`),
    );
    expect(image.items[0]!.path.segments).toEqual([point]);
  });
});

describe('the document', () => {
  // The path without "d" is skipped before its fill is looked at, so its short "#000" is never
  // read as a colour.
  it('reads every path with a "d" in document order, also inside groups, and skips the others', () => {
    const image = parseVectorImage(
      svg(
        'viewBox="0 0 4 4"',
        '<path d="M0 0H1" fill="#FFFFFF"/><g><path d="M0 0V2"/></g><path fill="#000"/><rect width="4" height="4"/>',
      ),
    );
    expect(image.items.map((i) => i.path.segments.length)).toEqual([2, 2]);
    expect(image.items.map((i) => i.fill?.value)).toEqual([0xffffffff, undefined]);
  });

  // No error class is named, because the last row fails with a `PathDataError` from the path
  // reader.
  it.each([
    ['malformed XML', '<svg><path d="M0 0"></svg>'],
    ['an HTML error page', '<!doctype html><html><body><h1>404 Not Found</h1></body></html>'],
    ['XML without an svg element', '<picture><path d="M0 0"/></picture>'],
    ['unreadable path data', svg('width="1" height="1"', '<path d="M0 0 L1 x"/>')],
  ])('fails on %s', (_name, text) => {
    expect(() => parseVectorImage(text)).toThrow();
  });
});

describe('the path data reader', () => {
  it('reads absolute and relative commands, implicit lines after a move and smooth curves', () => {
    expect(parsePathData('m10,10 20 0 v5 h-5 Z').segments).toEqual([
      { type: 'M', x: 10, y: 10 },
      { type: 'L', x: 30, y: 10 },
      { type: 'L', x: 30, y: 15 },
      { type: 'L', x: 25, y: 15 },
      { type: 'Z' },
    ]);
    expect(parsePathData('M0 0 C0 10 10 10 10 0 S20 -10 20 0').segments[2]).toEqual({
      type: 'C',
      x1: 10,
      y1: -10,
      x2: 20,
      y2: -10,
      x: 20,
      y: 0,
    });
    // The control point (5, 5) mirrored in (10, 0) is (2·10 - 5, 0 - 5) = (15, -5).
    expect(parsePathData('M0 0Q5 5 10 0T20 0').segments[2]).toEqual({
      type: 'Q',
      x1: 15,
      y1: -5,
      x: 20,
      y: 0,
    });
    // A second dot or a sign ends a number: ".5.5" is two halves, and "1e1-2" is 10 and -2, added
    // to 0.5.
    expect(parsePathData('M.5.5l1e1-2').segments).toEqual([
      { type: 'M', x: 0.5, y: 0.5 },
      { type: 'L', x: 10.5, y: -1.5 },
    ]);
    expect(parsePathData('  ').segments).toEqual([]);
  });

  it('turns an arc into curves that end on its end point and stay within its ellipse', () => {
    const path = parsePathData('M0 10 A10 10 0 1 1 20 10 A10 10 0 1 1 0 10Z');
    // The last segment is the close, so the end of the second arc is one before it.
    const last = path.segments.at(-2);
    expect(last).toMatchObject({ type: 'C', x: 0, y: 10 });
    expect(path.bounds!.left).toBeGreaterThan(-0.1);
    expect(path.bounds!.top).toBeGreaterThan(-1.5);
    expect(path.bounds!.right).toBeLessThan(20.1);
    expect(parsePathData('M0 0 A0 5 0 0 1 10 0').segments[1]).toEqual({ type: 'L', x: 10, y: 0 });
    expect(parsePathData('M0 0a5 5 0 1010 0').segments.at(-1)).toMatchObject({ x: 10, y: 0 });
  });

  // Each row breaks another rule: no opening move, a missing y, an unknown letter, a flag of 2,
  // and half a pair left over.
  it.each(['L0 0', 'M0', 'M0 0 X1 1', 'M0 0 A5 5 0 2 1 1 1', 'M0 0 L1 1 2'])(
    'rejects "%s" instead of stopping silently',
    (d) => {
      expect(() => parsePathData(d)).toThrow(PathDataError);
    },
  );
});
