import type { Color } from '../../../core/theme/color';
import { AppDebouncer } from '../../../core/utils/app_debouncer';
import { clock } from '../../../toolkit/clock';
import { MyLine, MySketch, type MyLineEnum, type SketchPoint } from '../domain/my_line';

/** How long the strokes must rest before they are flattened into the cached picture. */
export const snapshotDebounceMs = 100;
/** How long the layers a snapshot replaced stay under the new ones. */
export const outgoingLayerHoldMs = 400;

/** What the canvas shows the strokes on: the current layer stack and the ones before it. */
export interface SketchLayers {
  /** Paints every stroke anew on the current layer in place of its cached picture. */
  paintAllStrokes(strokes: readonly MyLine[]): void;
  /**
   * Shows stroke `id` on the live layer from point `from` on, or clears that layer for
   * `undefined`.
   */
  paintLive(id: number, line: MyLine | undefined, from: number): void;
  /**
   * Flattens what the current layers show into the picture of a new layer stack on top of them;
   * gives the call that removes the layers the new one replaced.
   */
  flatten(): () => void;
}

/** The settings a new stroke copies and the sketch the canvas was last given. */
export interface SketchStrokeInput {
  readonly sketch: MySketch;
  readonly onChanged: (sketch: MySketch) => void;
  readonly tool: MyLineEnum;
  readonly color: Color;
  readonly size: number;
  readonly opacity: number;
  readonly pencilCoefficient: number;
}

/** How many pointers touch the canvas now and did just before. */
export interface PointerCounts {
  readonly pointerCount: number;
  readonly previousPointerCount: number;
}

/**
 * The strokes of the finger-drawing canvas: one finger draws strokes and dots, more fingers are
 * left to the transform around it. Finished strokes are flattened into one cached picture 100 ms
 * after the last change, so only the stroke being drawn is painted while a finger moves.
 */
export class SketchStrokes {
  private working: MyLine[];
  private shownSketch: MySketch;
  private drawing = false;
  /** The number of the stroke a finger is drawing now, if any. */
  private activeStroke: number | null = null;
  private strokeCounter = 0;
  /** Where the live layer starts within the last stroke (past what a snapshot already holds). */
  private liveFrom = 0;
  private attached = false;
  private shownLayers: SketchLayers | null = null;
  private input: SketchStrokeInput;
  private readonly debouncer = new AppDebouncer({ durationInMilliseconds: snapshotDebounceMs });

  constructor(input: SketchStrokeInput) {
    this.input = input;
    this.shownSketch = input.sketch;
    this.working = [...this.shownSketch.lines];
  }

  /** The strokes the canvas holds, the one being drawn included. */
  get lines(): readonly MyLine[] {
    return this.working;
  }

  /** Whether a finger is drawing a stroke now. */
  get isStroking(): boolean {
    return this.activeStroke !== null;
  }

  /** A gesture started at `point`; false when it belongs to the transform, not to a stroke. */
  scaleStart(point: SketchPoint, rebased: boolean, counts: PointerCounts): boolean {
    if (rebased || counts.pointerCount >= 2) return false;
    this.activeStroke = this.strokeCounter + 1;
    this.newLine(point);
    this.repaintLive();
    return true;
  }

  /** The gesture moved to `point`; false when it belongs to the transform, not to a stroke. */
  scaleUpdate(point: SketchPoint, counts: PointerCounts): boolean {
    if (counts.pointerCount > 1 || counts.previousPointerCount >= 2 || this.activeStroke === null) {
      return false;
    }
    const list = this.working;
    list[list.length - 1] = list[list.length - 1]!.withPoint(point);
    this.repaintLive();
    return true;
  }

  scaleEnd(): void {
    const drew = this.activeStroke !== null;
    this.activeStroke = null;
    if (!drew) return;
    this.requestSnapshot();
    this.reportSketch();
  }

  /** A tap draws a dot, unless it ends a gesture of two fingers. */
  tap(point: SketchPoint, counts: PointerCounts): void {
    if (counts.previousPointerCount >= 2) return;
    this.newLine(point);
    this.repaintLive();
    this.requestSnapshot();
    if (this.input.sketch.lines.length !== this.working.length) this.reportSketch();
  }

  /**
   * Takes the latest settings and sketch; a sketch given from outside (undo, redo, reset) that
   * differs from the strokes replaces them.
   */
  update(input: SketchStrokeInput): void {
    this.input = input;
    const next = input.sketch;
    const previous = this.shownSketch;
    this.shownSketch = next;
    if (next === previous || next.equals(previous)) return;
    if (next.lines.length === this.working.length) return;
    this.working = [...next.lines];
    this.activeStroke = null;
    this.drawing = false;
    this.layers.paintAllStrokes(this.working);
    this.repaintLive();
    this.requestSnapshot();
  }

  /** Shown on `layers` (again, too: strict mode mounts a view twice). */
  attach(layers: SketchLayers): void {
    this.shownLayers = layers;
    this.attached = true;
  }

  /** No longer shown: pending snapshots and layer removals are dropped. */
  detach(): void {
    this.attached = false;
    this.debouncer.dispose();
  }

  private get layers(): SketchLayers {
    if (this.shownLayers === null) throw new Error('The strokes are not shown on any layers');
    return this.shownLayers;
  }

  private repaintLive(): void {
    const last = this.working[this.working.length - 1];
    const show = this.drawing && last !== undefined;
    this.layers.paintLive(this.strokeCounter, show ? last : undefined, this.liveFrom);
  }

  private requestSnapshot(): void {
    this.debouncer.runRestorableCallback(() => this.saveImage());
  }

  private saveImage(): void {
    if (!this.attached) return;
    const last = this.working[this.working.length - 1];
    const release = this.layers.flatten();
    if (this.activeStroke !== null && last !== undefined) {
      // A finger is still drawing: the rest of its stroke stays live on top of the new picture.
      this.drawing = true;
      this.liveFrom = last.points.length - 1;
    } else {
      this.drawing = false;
      this.liveFrom = 0;
    }
    this.repaintLive();
    // The replaced layers stay, unchanged, under the new picture for a while.
    clock.setTimeout(() => {
      if (this.attached) release();
    }, outgoingLayerHoldMs);
  }

  private reportSketch(): void {
    const { sketch, onChanged } = this.input;
    onChanged(
      new MySketch({ createdAt: sketch.createdAt, updatedAt: clock.now(), lines: [...this.working] }),
    );
  }

  private newLine(point: SketchPoint): void {
    const p = this.input;
    this.strokeCounter += 1;
    this.liveFrom = 0;
    this.drawing = true;
    this.working.push(
      new MyLine({
        type: p.tool,
        points: [point],
        color: p.color,
        size: p.size,
        opacity: p.opacity,
        pencilCoefficient: p.pencilCoefficient,
      }),
    );
  }
}
