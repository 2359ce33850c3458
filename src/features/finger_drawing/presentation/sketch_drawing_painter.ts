import type { Color } from '../../../core/theme/color';
import { MyLineEnum, isTexturedTool, type MyLine, type SketchPoint } from '../domain/my_line';

// The painters of the finger-drawing canvas. Everything is drawn in canvas units on a 2D context
// whose pixels are canvas units (the canvas is scaled by its view, never redrawn for the screen).

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** What the painter needs of the loaded stroke shader (a `ShaderRunner` is one). */
export interface StrokeShader {
  setFloat(index: number, value: number): void;
  setImageSampler(index: number, image: TexImageSource): void;
  paint(ctx: Context2D, x: number, y: number, width: number, height: number): boolean;
}

/** The three brush textures, in asset order. */
export type BrushTextures = readonly [TexImageSource, TexImageSource, TexImageSource];

/** The texture a textured tool samples: its index in `BrushTextures`. */
export function textureIndexOf(type: MyLineEnum): 0 | 1 | 2 | undefined {
  switch (type) {
    case MyLineEnum.dryWatercolor:
      return 0;
    case MyLineEnum.dryWatercolor1:
      return 1;
    case MyLineEnum.dryWatercolor2:
    case MyLineEnum.pencil:
      return 2;
    default:
      return undefined;
  }
}

/** The main stroke width of a tool at a size factor, in canvas units. */
export function strokeWidthOf(type: MyLineEnum, size: number): number {
  switch (type) {
    case MyLineEnum.brush:
    case MyLineEnum.pencil:
      return size * 20;
    case MyLineEnum.marker:
      return size * 40;
    default:
      return size * 100;
  }
}

/** The width of the pencil's core stroke. */
export function pencilCoreWidthOf(line: MyLine): number {
  return line.size * 20 * line.pencilCoefficient;
}

/** The blur of the watercolour's edges (a Gaussian's sigma, canvas units). */
export const watercolorBlurSigma = 10;

function rgba(color: Color, alpha: number): string {
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${Math.min(1, Math.max(0, alpha))})`;
}

/**
 * The uniforms of the stroke shader for a colour (as chosen, before the stroke's opacity), the
 * canvas size and a segment's angle: the colour premultiplied by its alpha (0 to 3), the longest
 * side twice (4, 5) and the angle + 2π (6).
 */
export function strokeShaderUniforms(color: Color, size: CanvasSize, angle = 0): number[] {
  const a = color.alpha / 255;
  const side = Math.max(size.width, size.height);
  return [
    (color.red / 255) * a,
    (color.green / 255) * a,
    (color.blue / 255) * a,
    a,
    side,
    side,
    angle + 2 * Math.PI,
  ];
}

interface Segment {
  readonly from: SketchPoint;
  readonly to: SketchPoint;
}

/** Paints strokes by the tool table; each stroke segment by segment, a one-point stroke as a dot. */
export class SketchDrawingPainter {
  private scratch: OffscreenCanvas | null = null;

  constructor(
    readonly strokes: readonly MyLine[],
    readonly brushTextures: BrushTextures | null,
    readonly shader: StrokeShader | null,
  ) {}

  /** Paints every stroke from the start. */
  paint(ctx: Context2D, size: CanvasSize): void {
    const strokes = this.strokes;
    const count = strokes.length;
    for (const line of strokes) {
      this.paintLine(ctx, size, line, 0);
      if (strokes.length !== count) throw new Error('The strokes changed while they were painted');
    }
  }

  /**
   * Paints the last stroke's segments from `fromPoint` on: what a stroke that only grew adds to a
   * layer that already shows its first `fromPoint + 1` points.
   */
  paintLastFrom(ctx: Context2D, size: CanvasSize, fromPoint: number): void {
    const line = this.strokes[this.strokes.length - 1];
    if (line !== undefined) this.paintLine(ctx, size, line, fromPoint);
  }

  shouldRepaint(old: SketchDrawingPainter): boolean {
    return this.strokes.at(-1)?.points.length !== old.strokes.at(-1)?.points.length;
  }

  private paintLine(ctx: Context2D, size: CanvasSize, line: MyLine, fromPoint: number): void {
    const points = line.points;
    if (points.length === 1) {
      if (fromPoint > 0) return;
      this.paintMain(ctx, size, line, { from: points[0]!, to: points[0]! }, undefined);
      if (line.type === MyLineEnum.pencil)
        paintDot(ctx, points[0]!, pencilCoreWidthOf(line), rgba(line.color, line.opacity));
      return;
    }
    for (let j = Math.max(0, fromPoint - 1); j < points.length - 1; j++) {
      const from = points[j]!;
      const to = points[j + 1]!;
      this.paintMain(ctx, size, line, { from, to }, Math.atan2(to.y - from.y, to.x - from.x));
      if (line.type === MyLineEnum.pencil) {
        paintSegment(ctx, from, to, pencilCoreWidthOf(line), rgba(line.color, line.opacity));
      }
    }
  }

  private paintMain(
    ctx: Context2D,
    size: CanvasSize,
    line: MyLine,
    segment: Segment,
    angle: number | undefined,
  ) {
    const width = strokeWidthOf(line.type, line.size);
    if (line.type === MyLineEnum.eraser) {
      paintShape(ctx, segment, width, '#ffffff');
      return;
    }
    const color = rgba(line.color, line.opacity);
    const textureIndex = textureIndexOf(line.type);
    if (
      isTexturedTool(line.type) &&
      textureIndex !== undefined &&
      this.shader !== null &&
      this.brushTextures !== null
    ) {
      if (this.paintTextured(ctx, size, line, segment, width, angle, this.brushTextures[textureIndex]))
        return;
    }
    if (line.type === MyLineEnum.watercolor) {
      ctx.save();
      ctx.shadowColor = color;
      ctx.shadowBlur = watercolorBlurSigma * 2;
      paintShape(ctx, segment, width, color);
      ctx.restore();
      return;
    }
    paintShape(ctx, segment, width, color);
  }

  /** The segment's shape filled by the shader; false (nothing drawn) when the shader cannot run. */
  private paintTextured(
    ctx: Context2D,
    size: CanvasSize,
    line: MyLine,
    segment: Segment,
    width: number,
    angle: number | undefined,
    texture: TexImageSource,
  ): boolean {
    const shader = this.shader!;
    const pad = width / 2 + 1;
    const left = Math.floor(Math.min(segment.from.x, segment.to.x) - pad);
    const top = Math.floor(Math.min(segment.from.y, segment.to.y) - pad);
    const w = Math.ceil(Math.max(segment.from.x, segment.to.x) + pad) - left;
    const h = Math.ceil(Math.max(segment.from.y, segment.to.y) + pad) - top;
    if (w <= 0 || h <= 0 || typeof OffscreenCanvas === 'undefined') return false;
    const scratch = (this.scratch ??= new OffscreenCanvas(w, h));
    if (scratch.width < w || scratch.height < h) {
      scratch.width = Math.max(scratch.width, w);
      scratch.height = Math.max(scratch.height, h);
    }
    const sctx = scratch.getContext('2d');
    if (sctx === null) return false;
    sctx.globalCompositeOperation = 'source-over';
    sctx.clearRect(0, 0, scratch.width, scratch.height);
    sctx.save();
    sctx.translate(-left, -top);
    paintShape(sctx, segment, width, '#000000');
    sctx.restore();
    strokeShaderUniforms(line.color, size, angle).forEach((value, index) => shader.setFloat(index, value));
    shader.setImageSampler(0, texture);
    sctx.globalCompositeOperation = 'source-in';
    const painted = shader.paint(sctx, 0, 0, w, h);
    sctx.globalCompositeOperation = 'source-over';
    if (!painted) return false;
    ctx.save();
    ctx.globalAlpha = line.opacity;
    ctx.drawImage(scratch, 0, 0, w, h, left, top, w, h);
    ctx.restore();
    return true;
  }
}

function paintShape(ctx: Context2D, segment: Segment, width: number, style: string): void {
  if (segment.from === segment.to) paintDot(ctx, segment.from, width, style);
  else paintSegment(ctx, segment.from, segment.to, width, style);
}

/** A point drawn with a round cap: a disc of the stroke's width. */
function paintDot(ctx: Context2D, at: SketchPoint, width: number, style: string): void {
  if (width <= 0) return;
  ctx.beginPath();
  ctx.arc(at.x, at.y, width / 2, 0, 2 * Math.PI);
  ctx.fillStyle = style;
  ctx.fill();
}

function paintSegment(
  ctx: Context2D,
  from: SketchPoint,
  to: SketchPoint,
  width: number,
  style: string,
): void {
  if (width <= 0) return;
  ctx.beginPath();
  ctx.moveTo(from.x, from.y);
  ctx.lineTo(to.x, to.y);
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = style;
  ctx.stroke();
}

/** Fills the canvas with opaque white. */
export const BackgroundPainter = {
  paint(ctx: Context2D, size: CanvasSize): void {
    ctx.save();
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.restore();
  },
  shouldRepaint(): boolean {
    return false;
  },
} as const;

/** Draws the cached picture at the canvas origin, when there is one. */
export class LastImagePainter {
  constructor(readonly image: CanvasImageSource | null) {}

  paint(ctx: Context2D): void {
    if (this.image !== null) ctx.drawImage(this.image, 0, 0);
  }

  shouldRepaint(old: LastImagePainter): boolean {
    return old.image !== this.image;
  }
}
