import type { Color } from '../../../core/theme/color';
import type { VectorImage } from '../domain/vector_image';
import { colorRegion } from './region_tap';

export interface RegionTapFillDeps {
  /** The picture shown now; none before it has loaded. */
  readonly shown: () => VectorImage | undefined;
  /** The colour a tap fills with and the colours that stop it, as they are now. */
  readonly colors: () => { readonly fillColor: Color; readonly boundaryColors: readonly Color[] };
  /** Shows a coloured picture and hands it to the history. */
  readonly apply: (next: VectorImage) => void;
}

/**
 * The taps of a vector picture. A finger going down on a region colours it at once, into a picture
 * held back until the finger lifts; then it is shown and handed on. A gesture that starts first (a
 * second finger, a drag or a pinch of the picture) or a cancelled pointer drops it, so the first
 * finger of a pinch colours nothing; a finger going down while a gesture runs colours nothing.
 */
export class RegionTapFill {
  private held:
    { readonly pointerId: number; readonly from: VectorImage; readonly next: VectorImage } | undefined;

  constructor(private readonly deps: RegionTapFillDeps) {}

  /** Whether a coloured picture waits for its finger to lift. */
  get holding(): boolean {
    return this.held !== undefined;
  }

  /** A finger went down on region `region` (none: on no region). */
  down(pointerId: number, region: number | undefined, gestureOn: boolean): void {
    if (this.held !== undefined) {
      // A second finger: the start of a gesture.
      this.held = undefined;
      return;
    }
    const from = this.deps.shown();
    if (gestureOn || region === undefined || from === undefined) return;
    const { fillColor, boundaryColors } = this.deps.colors();
    const next = colorRegion(from, region, fillColor, boundaryColors);
    if (next !== undefined) this.held = { pointerId, from, next };
  }

  /** A finger lifted: its coloured picture is applied, unless the picture shown changed meanwhile. */
  up(pointerId: number): void {
    const held = this.held;
    if (held?.pointerId !== pointerId) return;
    this.held = undefined;
    if (this.deps.shown() === held.from) this.deps.apply(held.next);
  }

  /** A gesture started, or a pointer was cancelled: the held-back picture is dropped. */
  drop(): void {
    this.held = undefined;
  }
}
