import { logError } from '../../../core/logging/app_logger';
import { CustomStepperNotifier } from '../../../core/utils/custom_stepper_notifier';
import type { PixelTasks, WorkerPool } from '../../../toolkit/worker';
import type { RasterImageState } from '../../coloring_raster';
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

/**
 * The history of a raster picture. Its percentage is a pass over every pixel, so it is counted
 * once per state, on the pixel pool, when the state arrives; listeners hear when it is known.
 * Until then the percentage of the state shown before stays (0 at first).
 */
export class ColoringStepperNotifier
  extends CustomStepperNotifier<RasterImageState>
  implements ColoringStepperNotifierInterface
{
  private readonly percentages = new WeakMap<RasterImageState, number>();
  private lastKnown = 0;

  constructor(
    readonly imageUrl: string,
    private readonly pixelPool: WorkerPool<PixelTasks>,
  ) {
    super();
  }

  override init(state: RasterImageState, options: { notify?: boolean } = {}): void {
    super.init(state, options);
    this.count(state);
  }

  override addState(state: RasterImageState): void {
    super.addState(state);
    this.count(state);
  }

  /** Whether the current state's percentage has been counted. */
  get isPercentageKnown(): boolean {
    return this.initialized && this.percentages.has(this.currentState);
  }

  get percentage(): number {
    if (!this.initialized) return 0;
    const value = this.percentages.get(this.currentState);
    if (value !== undefined) this.lastKnown = value;
    return value ?? this.lastKnown;
  }

  private count(state: RasterImageState): void {
    if (this.percentages.has(state)) return;
    this.pixelPool
      .run('countColors', { pixels: state.bytes, colors: [opaqueWhiteWord, opaqueBlackWord] })
      .then(
        ([white = 0, black = 0]) => {
          this.percentages.set(state, rasterPercentage(state.width * state.height, white, black));
          if (this.initialized && this.currentState === state) this.notifyListeners();
        },
        (error: unknown) => logError('The coloured share of the picture could not be counted', error),
      );
  }
}
