import type { Color } from '../../../core/theme/color';
import { clock, localIsoString } from '../../../toolkit/clock';

/** The drawing tools, in the order of the tool menu. */
export const MyLineEnum = {
  watercolor: 'watercolor',
  dryWatercolor: 'dryWatercolor',
  dryWatercolor1: 'dryWatercolor1',
  dryWatercolor2: 'dryWatercolor2',
  brush: 'brush',
  marker: 'marker',
  pencil: 'pencil',
  eraser: 'eraser',
} as const;
export type MyLineEnum = (typeof MyLineEnum)[keyof typeof MyLineEnum];

/** Every tool in menu order. */
export const myLineEnumValues: readonly MyLineEnum[] = Object.values(MyLineEnum);

/** The tools painted with a brush texture through the stroke shader. */
export function isTexturedTool(type: MyLineEnum): boolean {
  return (
    type === MyLineEnum.dryWatercolor ||
    type === MyLineEnum.dryWatercolor1 ||
    type === MyLineEnum.dryWatercolor2 ||
    type === MyLineEnum.pencil
  );
}

/** A point of a stroke, in canvas units. */
export interface SketchPoint {
  readonly x: number;
  readonly y: number;
}

/** The scale every stroke carries. */
export const strokeScale = 0.5;

function hashCombine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + (value | 0)) | 0;
}

function hashReal(value: number): number {
  return Math.round(value * 1e6) | 0;
}

/** One stroke: a tool, its points in touch order (never empty) and the settings it was drawn with. */
export class MyLine {
  readonly type: MyLineEnum;
  readonly points: readonly SketchPoint[];
  readonly color: Color;
  readonly size: number;
  readonly opacity: number;
  readonly scaleX = strokeScale;
  readonly scaleY = strokeScale;
  readonly pencilCoefficient: number;

  constructor(fields: {
    type: MyLineEnum;
    points: readonly SketchPoint[];
    color: Color;
    size: number;
    opacity: number;
    pencilCoefficient: number;
  }) {
    if (fields.points.length === 0) throw new RangeError('A stroke has at least one point');
    this.type = fields.type;
    this.points = Object.freeze([...fields.points]);
    this.color = fields.color;
    this.size = fields.size;
    this.opacity = fields.opacity;
    this.pencilCoefficient = fields.pencilCoefficient;
  }

  /** The same stroke with one more point at its end. */
  withPoint(point: SketchPoint): MyLine {
    return new MyLine({ ...this, points: [...this.points, point] });
  }

  equals(other: MyLine): boolean {
    return (
      this === other ||
      (this.type === other.type &&
        this.color.value === other.color.value &&
        this.size === other.size &&
        this.opacity === other.opacity &&
        this.pencilCoefficient === other.pencilCoefficient &&
        this.points.length === other.points.length &&
        this.points.every((p, i) => p.x === other.points[i]!.x && p.y === other.points[i]!.y))
    );
  }

  get hashCode(): number {
    let hash = myLineEnumValues.indexOf(this.type);
    for (const p of this.points) hash = hashCombine(hashCombine(hash, hashReal(p.x)), hashReal(p.y));
    for (const v of [this.color.value, hashReal(this.size), hashReal(this.opacity)])
      hash = hashCombine(hash, v);
    for (const v of [this.scaleX, this.scaleY, this.pencilCoefficient]) hash = hashCombine(hash, hashReal(v));
    return hash;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      points: { points: this.points.map((p) => ({ dx: p.x, dy: p.y })) },
      color: { value: this.color.value },
      size: this.size,
      opacity: this.opacity,
      scale_x: this.scaleX,
      scale_y: this.scaleY,
      pencil_coefficient: this.pencilCoefficient,
    };
  }
}

/** A drawing: its strokes in drawing order. A sketch is never changed; each change makes a new one. */
export class MySketch {
  readonly name = '';
  readonly createdAt: Date;
  readonly updatedAt: Date | undefined;
  readonly lines: readonly MyLine[];

  constructor(fields: { createdAt: Date; updatedAt?: Date | undefined; lines: readonly MyLine[] }) {
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.lines = Object.freeze([...fields.lines]);
  }

  /** A sketch without strokes, made now. */
  static empty(): MySketch {
    return new MySketch({ createdAt: clock.now(), lines: [] });
  }

  equals(other: MySketch): boolean {
    return (
      this === other ||
      (this.createdAt.getTime() === other.createdAt.getTime() &&
        this.updatedAt?.getTime() === other.updatedAt?.getTime() &&
        this.lines.length === other.lines.length &&
        this.lines.every((line, i) => line.equals(other.lines[i]!)))
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      created_at: localIsoString(this.createdAt),
      ...(this.updatedAt === undefined ? {} : { updated_at: localIsoString(this.updatedAt) }),
      lines: this.lines.map((line) => line.toJson()),
    };
  }
}
