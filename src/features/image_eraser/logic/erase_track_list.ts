import type { Point } from '../../../toolkit/gestures';
import { ValueNotifier } from '../../../toolkit/notifier';
import { EraseTrack } from '../domain/erase_track';

/** The strokes of an eraser view; every change publishes a new list, which repaints the view. */
export class EraseTrackList extends ValueNotifier<readonly EraseTrack[]> {
  constructor() {
    super([]);
  }

  /** A new stroke beginning at `point`. */
  begin(point: Point, width: number): void {
    this.value = [...this.value, new EraseTrack([point], width)];
  }

  /** The last stroke continued to `point`; nothing without a stroke. */
  extend(point: Point): void {
    const last = this.value[this.value.length - 1];
    if (last === undefined) return;
    this.value = [...this.value.slice(0, -1), last.adding(point)];
  }

  replace(tracks: readonly EraseTrack[]): void {
    this.value = tracks;
  }
}
