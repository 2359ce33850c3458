/*
 * Checks the painters by drawing on real browser canvases and reading single pixels back. Small
 * helpers build a canvas, a stroke and a painter, and the textures and shader are loaded once for
 * all tests. Tests of plain tools leave both out, which selects the plain colour path, while the
 * uniforms test passes a recording shader to see what the painter hands over. Sample points are
 * chosen from the stroke width, a little inside or outside the expected edge.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Color } from '../../../core/theme/color';
import { ShaderRunner } from '../../../toolkit/shader';
import { loadCanvasImage } from '../../../toolkit/snapshot';
import { MyLine, MyLineEnum, type SketchPoint } from '../domain/my_line';
import {
  BackgroundPainter,
  LastImagePainter,
  SketchDrawingPainter,
  type BrushTextures,
  type StrokeShader,
} from './sketch_drawing_painter';

/**
 * Wider than high on purpose of the numbers below: the longest side, 200, is what the shader
 * receives for both of its side uniforms.
 */
const size = { width: 200, height: 100 };
const red = new Color(0xffd02030);

/**
 * With null the canvas stays transparent, so the alpha of a pixel shows the paint alone. A fill
 * gives an opaque backdrop, where only the colour tells whether something was painted.
 */
function canvas(fill: string | null = '#ffffff') {
  const el = document.createElement('canvas');
  el.width = size.width;
  el.height = size.height;
  const ctx = el.getContext('2d', { willReadFrequently: true })!;
  if (fill !== null) {
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, size.width, size.height);
  }
  return ctx;
}

/**
 * One pixel as red, green, blue and alpha, each from 0 to 255.
 */
const px = (ctx: CanvasRenderingContext2D, x: number, y: number) =>
  Array.from(ctx.getImageData(x, y, 1, 1).data);

/**
 * The overrides are spread last, so they win over the defaults.
 */
function line(
  type: MyLineEnum,
  points: SketchPoint[],
  over: Partial<{ size: number; opacity: number; pencilCoefficient: number }> = {},
) {
  return new MyLine({ type, points, color: red, size: 0.5, opacity: 1, pencilCoefficient: 0.8, ...over });
}

const paint = (
  ctx: CanvasRenderingContext2D,
  lines: MyLine[],
  textures: BrushTextures | null = null,
  shader: StrokeShader | null = null,
) => new SketchDrawingPainter(lines, textures, shader).paint(ctx, size);

let textures: BrushTextures;
let shader: ShaderRunner;
beforeAll(async () => {
  // The order is part of the contract, since the painter picks a texture by index: part_16 for
  // dryWatercolor, part_7 for dryWatercolor1, part_9 for dryWatercolor2 and the pencil.
  const paths = ['part_16', 'part_7', 'part_9'].map((n) => `/assets/finger_drawing/textures/${n}.webp`);
  textures = (await Promise.all(paths.map((p) => loadCanvasImage(p)))) as unknown as BrushTextures;
  shader = await ShaderRunner.load('/assets/shaders/simple_shader.frag');
});
afterAll(() => shader.dispose());

describe('SketchDrawingPainter', () => {
  it.each([
    [MyLineEnum.marker, 40], // size x 40
    [MyLineEnum.brush, 20], // size x 20
    [MyLineEnum.eraser, 100], // size x 100
  ])('paints a tap with the %s as a round dot of its width', (type, width) => {
    // The eraser paints white, which would not show on the white backdrop, so it gets a black one.
    const ctx = canvas(type === MyLineEnum.eraser ? '#000000' : '#ffffff');
    paint(ctx, [line(type, [{ x: 100, y: 50 }], { size: 1 })]);
    // For the marker the width 40 gives a radius of 20: x = 118 must be painted and x = 122 must
    // not be.
    const r = width / 2;
    const inside = type === MyLineEnum.eraser ? [255, 255, 255, 255] : [0xd0, 0x20, 0x30, 255];
    expect(px(ctx, 100 + r - 2, 50)).toEqual(inside);
    expect(px(ctx, 100, 50 - r + 2)).toEqual(inside);
    expect(px(ctx, 100 + r + 2, 50)).not.toEqual(inside);
    // Round, not square: the corner of the bounding square is left alone.
    expect(px(ctx, Math.round(100 + r * 0.6), Math.round(50 + r * 0.6))).toEqual(inside);
    // An offset of 0.6 r on both axes lies about 0.85 r from the centre, inside the disc; 0.85 r
    // on both lies about 1.2 r away, outside the disc but still inside its square.
    expect(px(ctx, Math.round(100 + r * 0.85), Math.round(50 + r * 0.85))).not.toEqual(inside);
  });

  it('paints opaque white with the eraser whatever the opacity', () => {
    const ctx = canvas('#000000');
    paint(ctx, [
      line(
        MyLineEnum.eraser,
        [
          { x: 40, y: 50 },
          { x: 160, y: 50 },
        ],
        { opacity: 0.1 },
      ),
    ]);
    expect(px(ctx, 100, 50)).toEqual([255, 255, 255, 255]);
    // Size 0.5 makes the eraser 50 wide, covering y from 25 to 75, so this point lies near the
    // edge and proves the width as well as the colour.
    expect(px(ctx, 100, 70)).toEqual([255, 255, 255, 255]);
  });

  it('gives the watercolour soft edges outside its width', () => {
    const ctx = canvas(null);
    paint(ctx, [
      line(
        MyLineEnum.watercolor,
        [
          { x: 20, y: 50 },
          { x: 180, y: 50 },
        ],
        { size: 0.2 },
      ),
    ]);
    // The stroke is 20 wide: solid inside, then fading out over the blur.
    expect(px(ctx, 100, 55)[3]).toBe(255);
    // The solid stroke ends at y = 60, so these four points see the blurred shadow alone. Its
    // sigma is 10, and the last point is 18 from the edge, where some alpha is still left to
    // compare.
    const alphas = [64, 68, 72, 78].map((y) => px(ctx, 100, y)[3]!);
    expect(alphas[0]).toBeGreaterThan(0);
    expect(alphas[0]).toBeLessThan(255);
    for (let i = 1; i < alphas.length; i++) expect(alphas[i]).toBeLessThan(alphas[i - 1]!);
  });

  it('paints a pencil tap as a textured dot with a solid core on top', () => {
    const ctx = canvas(null);
    paint(
      ctx,
      [line(MyLineEnum.pencil, [{ x: 100, y: 50 }], { size: 1, pencilCoefficient: 0.3 })],
      textures,
      shader,
    );
    // The core is 20 x 0.3 = 6 wide; the textured dot around it 20 wide.
    expect(px(ctx, 101, 50)).toEqual([0xd0, 0x20, 0x30, 255]);
    // Samples 64 directions at four radii between the core's edge at 3 and the dot's edge at 10,
    // so neither the solid core nor the empty outside can decide the result.
    const ring: number[] = [];
    for (let a = 0; a < 64; a++) {
      const angle = (a / 64) * 2 * Math.PI;
      for (const r of [5, 6, 7, 8])
        ring.push(px(ctx, Math.round(100 + r * Math.cos(angle)), Math.round(50 + r * Math.sin(angle)))[3]!);
    }
    // Grain: some of the ring is painted, some left clear, and nothing falls outside the dot.
    expect(ring.some((a) => a > 0)).toBe(true);
    expect(ring.some((a) => a < 128)).toBe(true);
    // Three units beyond the radius of 10, which leaves room for the softened edge.
    expect(px(ctx, 100 + 13, 50)[3]).toBe(0);
  });

  it('paints textured strokes in plain colour until the shader and textures have loaded', () => {
    for (const type of [
      MyLineEnum.dryWatercolor,
      MyLineEnum.dryWatercolor1,
      MyLineEnum.dryWatercolor2,
      MyLineEnum.pencil,
    ]) {
      // The textures are passed but the shader is null; the painter needs both, so it falls back
      // to the plain shape. For the pencil, 10 wide at this size, y = 53 is still within the
      // stroke's half width of 5.
      const ctx = canvas(null);
      paint(
        ctx,
        [
          line(
            type,
            [
              { x: 20, y: 50 },
              { x: 180, y: 50 },
            ],
            { size: 0.5 },
          ),
        ],
        textures,
        null,
      );
      expect(px(ctx, 100, 50)).toEqual([0xd0, 0x20, 0x30, 255]);
      expect(px(ctx, 100, 53)).toEqual([0xd0, 0x20, 0x30, 255]);
    }
  });

  it('hands the shader its seven floats in order and the texture of the tool', () => {
    const calls: { floats: number[]; image: TexImageSource | undefined }[] = [];
    let floats: number[] = [];
    let image: TexImageSource | undefined;
    // Records instead of drawing. Returning true tells the painter that the shader ran, so it
    // doesn't fall back to plain colour, and a new array after each paint keeps the floats of
    // earlier calls unchanged.
    const recording: StrokeShader = {
      setFloat: (i, v) => {
        floats[i] = v;
      },
      setImageSampler: (i, img) => {
        expect(i).toBe(0);
        image = img;
      },
      paint: () => {
        calls.push({ floats, image });
        floats = [];
        return true;
      },
    };
    const translucent = new Color(0x80ff0000);
    const cases: [MyLineEnum, number][] = [
      [MyLineEnum.dryWatercolor, 0],
      [MyLineEnum.dryWatercolor1, 1],
      [MyLineEnum.dryWatercolor2, 2],
      [MyLineEnum.pencil, 2],
    ];
    for (const [type, texture] of cases) {
      calls.length = 0;
      const ctx = canvas(null);
      // Three points make two segments, and each segment calls the shader once.
      const stroke = new MyLine({
        type,
        points: [
          { x: 10, y: 10 },
          { x: 20, y: 20 },
          { x: 20, y: 40 },
        ],
        color: translucent,
        size: 0.2,
        opacity: 0.5,
        pencilCoefficient: 0.8,
      });
      new SketchDrawingPainter([stroke], textures, recording).paint(ctx, size);
      const a = 0x80 / 255;
      expect(calls.map((c) => c.image)).toEqual([textures[texture], textures[texture]]);
      const closeTo = (v: number): unknown => expect.closeTo(v, 5);
      // Red is full, so its premultiplied value equals the alpha, 128 / 255 or about 0.502. The
      // stroke's opacity of 0.5 must not appear here, because the painter applies it later when it
      // copies the result to the canvas.
      expect(calls[0]!.floats.slice(0, 6)).toEqual([a, 0, 0, a, 200, 200].map(closeTo));
      // The first segment moves by (10, 10), an angle of π/4; the second by (0, 20), an angle of
      // π/2. Both arrive with 2π added.
      expect(calls.map((c) => c.floats[6])).toEqual([
        expect.closeTo(Math.PI / 4 + 2 * Math.PI, 5),
        expect.closeTo(Math.PI / 2 + 2 * Math.PI, 5),
      ]);
    }
    // A plain tool never asks for the shader.
    calls.length = 0;
    new SketchDrawingPainter(
      [
        line(MyLineEnum.marker, [
          { x: 1, y: 1 },
          { x: 5, y: 5 },
        ]),
      ],
      textures,
      recording,
    ).paint(canvas(), size);
    expect(calls).toEqual([]);
  });

  it('repaints only when the last stroke has another number of points', () => {
    const a = line(MyLineEnum.brush, [{ x: 1, y: 1 }]);
    // The first stroke must keep its single point here; if withPoint changed it in place, both
    // counts would be equal and the first expectation would fail.
    const b = a.withPoint({ x: 2, y: 2 });
    expect(
      new SketchDrawingPainter([b], null, null).shouldRepaint(new SketchDrawingPainter([a], null, null)),
    ).toBe(true);
    expect(
      new SketchDrawingPainter([b], null, null).shouldRepaint(new SketchDrawingPainter([b], null, null)),
    ).toBe(false);
  });
});

describe('BackgroundPainter and LastImagePainter', () => {
  it('fill the canvas white, then lay the cached picture at the origin', () => {
    const ctx = canvas(null);
    BackgroundPainter.paint(ctx, size);
    // The last pixel of the 200 x 100 canvas, so the fill has to reach the far corner.
    expect(px(ctx, 199, 99)).toEqual([255, 255, 255, 255]);
    const picture = canvas('#000000').canvas;
    new LastImagePainter(picture).paint(ctx);
    expect(px(ctx, 0, 0)).toEqual([0, 0, 0, 255]);
    // Pictures are compared by identity: two painters holding the same canvas need no repaint,
    // while going from a picture to none does.
    expect(new LastImagePainter(picture).shouldRepaint(new LastImagePainter(picture))).toBe(false);
    expect(new LastImagePainter(null).shouldRepaint(new LastImagePainter(picture))).toBe(true);
  });
});
