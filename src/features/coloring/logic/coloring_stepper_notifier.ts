import { logError } from '../../../core/logging/app_logger';
import { CustomStepperNotifier } from '../../../core/utils/custom_stepper_notifier';
import type { PixelTasks, TaskPool } from '../../../toolkit/worker';
import { rasterState, type RasterImageState } from '../../coloring_raster';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { cropPixels, pastePixels, type PixelBox } from '../../../toolkit/worker';
import type { VectorImage } from '../../coloring_svg';
import { rasterPercentage, vectorPercentage } from './coloring_percentage';

/**
 * The coloring history as the coloring screen publishes it, whatever kind of picture it holds.
 * @public
 */
export interface ColoringStepperNotifierInterface {
  /** The picture the history was made for. */
  readonly imageUrl: string;
  readonly initialized: boolean;
  /** 0 to 100: how much of the current picture is coloured. */
  readonly percentage: number;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  previousState(): void;
  nextState(): void;
  reset(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly version: number;
}

/** The history of a vector picture; its percentage counts white and black regions. */
export class ColoringStepperNotifierSvg
  extends CustomStepperNotifier<VectorImage>
  implements ColoringStepperNotifierInterface
{
  private readonly percentages = new WeakMap<VectorImage, number>();

  constructor(readonly imageUrl: string) {
    super();
  }

  get percentage(): number {
    if (!this.initialized) return 0;
    const state = this.currentState;
    let value = this.percentages.get(state);
    if (value === undefined) {
      value = vectorPercentage(state);
      this.percentages.set(state, value);
    }
    return value;
  }
}

const opaqueWhiteWord = 0xffffffff;
const opaqueBlackWord = 0x000000ff;

/** Undo reaches back at most this many fills. */
export const rasterHistoryDepth = 30;
/** The kept fills' pixels take at most this many bytes; the oldest give way first. */
export const rasterHistoryBytes = 32 * 1024 * 1024;

/** One fill as the history keeps it: the box it changed, with that box before and after. */
interface RasterStep {
  readonly box: PixelBox;
  readonly before: Uint8ClampedArray<ArrayBuffer>;
  readonly after: Uint8ClampedArray<ArrayBuffer>;
}

/** A place in the history, with its state's percentage once counted. */
interface Place {
  percentage: number | undefined;
  counting?: boolean;
}

const stepBytes = (step: RasterStep) => step.before.byteLength + step.after.byteLength;

/**
 * The history of a raster picture. Only the shown state and the picture as loaded (for `reset`)
 * are kept whole; every fill is kept as the box it changed, before and after, so undo and redo
 * rebuild the states they reach exactly. The history is bounded: beyond `rasterHistoryDepth`
 * fills, or `rasterHistoryBytes` of kept boxes (unless other bounds are given), the oldest fills
 * can no longer be undone (the newest one always can).
 *
 * Its percentage is a pass over every pixel, so it is counted once per place in the history, on
 * the pixel pool, when the place is first shown; listeners hear when it is known. Until then the
 * percentage of the state shown before stays (0 at first).
 */
export class ColoringStepperNotifier extends ChangeNotifier implements ColoringStepperNotifierInterface {
  private initial: RasterImageState | undefined;
  private current: RasterImageState | undefined;
  private steps: RasterStep[] = [];
  /** How many of `steps` the shown state has applied. */
  private index = 0;
  /** The places of the history, one more than `steps`: the state before the first kept fill first. */
  private places: Place[] = [];
  /** The place of the picture as loaded, which `reset` returns to. */
  private initialPlace: Place = { percentage: undefined };
  private lastKnown = 0;
  private adding = false;

  private readonly depth: number;
  private readonly maxBytes: number;

  constructor(
    readonly imageUrl: string,
    private readonly pixelPool: TaskPool<PixelTasks>,
    bounds: { readonly depth?: number; readonly bytes?: number } = {},
  ) {
    super();
    this.depth = bounds.depth ?? rasterHistoryDepth;
    this.maxBytes = bounds.bytes ?? rasterHistoryBytes;
  }

  get initialized(): boolean {
    return this.current !== undefined;
  }

  /** The shown state. */
  get currentState(): RasterImageState {
    if (this.current === undefined) throw new Error('ColoringStepperNotifier: init must come first');
    return this.current;
  }

  /** The states undo and redo can reach, the shown one included. */
  get stateCount(): number {
    return this.initialized ? this.steps.length + 1 : 0;
  }

  /** The place of the shown state among them. */
  get currentIndex(): number {
    return this.index;
  }

  /** True only while listeners hear of a state added by `addState` (not an undo, redo or reset). */
  get isAddingState(): boolean {
    return this.adding;
  }

  get canUndo(): boolean {
    return this.index > 0;
  }

  get canRedo(): boolean {
    return this.index < this.steps.length;
  }

  init(state: RasterImageState, { notify = false }: { notify?: boolean } = {}): void {
    this.initial = state;
    this.current = state;
    this.steps = [];
    this.index = 0;
    this.initialPlace = { percentage: undefined };
    this.places = [this.initialPlace];
    this.count(state);
    if (notify) this.notifyListeners();
  }

  /** A new state after the shown one; the redo tail is dropped. */
  addState(state: RasterImageState): void {
    const current = this.currentState;
    const box =
      state.change?.baseId === current.id
        ? state.change.box
        : { x: 0, y: 0, width: state.width, height: state.height };
    this.steps.splice(this.index);
    this.places.splice(this.index + 1);
    this.steps.push({
      box,
      before: cropPixels(current.bytes, current.width, box),
      after: cropPixels(state.bytes, state.width, box),
    });
    this.places.push({ percentage: undefined });
    this.index += 1;
    this.current = state;
    this.trim();
    this.count(state);
    this.adding = true;
    try {
      this.notifyListeners();
    } finally {
      this.adding = false;
    }
  }

  /** Undo: one step back, when there is one. */
  previousState(): void {
    if (this.index <= 0) return;
    const step = this.steps[this.index - 1]!;
    this.index -= 1;
    this.move(step.box, step.before);
  }

  /** Redo: one step forward, when there is one. */
  nextState(): void {
    if (this.index >= this.steps.length) return;
    const step = this.steps[this.index]!;
    this.index += 1;
    this.move(step.box, step.after);
  }

  /** Back to the state given to `init`, with the rest of the history dropped. */
  reset(): void {
    const initial = this.initial;
    if (initial === undefined) throw new Error('ColoringStepperNotifier: reset before init');
    this.steps = [];
    this.index = 0;
    this.places = [this.initialPlace];
    this.current = rasterState(initial.bytes, initial.width, initial.height);
    this.count(this.current);
    this.notifyListeners();
  }

  /** Whether the current state's percentage has been counted. */
  get isPercentageKnown(): boolean {
    return this.initialized && this.places[this.index]?.percentage !== undefined;
  }

  get percentage(): number {
    if (!this.initialized) return 0;
    const value = this.places[this.index]?.percentage;
    if (value !== undefined) this.lastKnown = value;
    return value ?? this.lastKnown;
  }

  /** Shows the state that differs from the shown one by `pixels` in `box`. */
  private move(box: PixelBox, pixels: Uint8ClampedArray<ArrayBuffer>): void {
    const current = this.currentState;
    const bytes = current.bytes.slice();
    pastePixels(bytes, current.width, box, pixels);
    this.current = rasterState(bytes, current.width, current.height, { baseId: current.id, box });
    this.count(this.current);
    this.notifyListeners();
  }

  /** Drops the oldest fills while the history is over its bounds, keeping the newest. */
  private trim(): void {
    let bytes = this.steps.reduce((sum, step) => sum + stepBytes(step), 0);
    while (this.steps.length > 1 && (this.steps.length > this.depth || bytes > this.maxBytes)) {
      bytes -= stepBytes(this.steps.shift()!);
      this.places.shift();
      this.index -= 1;
    }
  }

  /** Counts the percentage of `state`, shown at the current place, on the pool, once per place. */
  private count(state: RasterImageState): void {
    const place = this.places[this.index];
    if (place === undefined || place.percentage !== undefined || place.counting === true) return;
    place.counting = true;
    this.pixelPool
      .run('countColors', { pixels: state.bytes, colors: [opaqueWhiteWord, opaqueBlackWord] })
      .then(
        ([white = 0, black = 0]) => {
          place.percentage = rasterPercentage(state.width * state.height, white, black);
          if (this.places[this.index] === place) this.notifyListeners();
        },
        (error: unknown) => logError('The coloured share of the picture could not be counted', error),
      )
      .finally(() => (place.counting = false));
  }
}
