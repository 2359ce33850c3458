import { clock, type TimerHandle } from '../../../toolkit/clock';
import type { Point } from '../../../toolkit/gestures';
import type { Size } from '../../../toolkit/snapshot';
import { EraseTrack } from '../domain/erase_track';

/** The width of the demonstration's strokes, and of a finger's. */
export const demonstrationStrokeWidth = 50;
export const fingerStrokeWidth = 10;

/** One step of the demonstration: after `afterMs` (from the step before), show `tracks`. */
export interface DemonstrationStep {
  readonly afterMs: number;
  readonly tracks: readonly EraseTrack[];
}

/**
 * The demonstration on a view of `size`: two 50-wide strokes drawn point by point, one rising
 * from the lower left to the upper right and one going back left, then nothing (1.9 s in all).
 */
export function eraseDemonstrationSteps({ width: w, height: h }: Size): DemonstrationStep[] {
  const lineOne: Point[] = [
    { x: w / 5, y: h / 3 + 0.2 * h },
    { x: w - 0.2 * w, y: h / 3 },
  ];
  const lineTwo: Point[] = [
    { x: w - 0.2 * w, y: h / 3 },
    { x: w / 5, y: h / 3 },
  ];
  const steps: DemonstrationStep[] = [];
  let tracks: readonly EraseTrack[] = [new EraseTrack([], demonstrationStrokeWidth)];
  steps.push({ afterMs: 0, tracks });
  const draw = (line: readonly Point[], firstWaitMs: number): void => {
    line.forEach((point, i) => {
      const last = tracks[tracks.length - 1]!;
      tracks = [...tracks.slice(0, -1), last.adding(point, demonstrationStrokeWidth)];
      steps.push({ afterMs: (i === 0 ? firstWaitMs : 0) + 200, tracks });
    });
  };
  draw(lineOne, 300);
  tracks = [...tracks, new EraseTrack([], fingerStrokeWidth)];
  steps.push({ afterMs: 300, tracks });
  draw(lineTwo, 0);
  steps.push({ afterMs: 500, tracks: [] });
  return steps;
}

/** Plays the steps one after another through `show`; the returned function stops them. */
export function playDemonstration(
  steps: readonly DemonstrationStep[],
  show: (tracks: readonly EraseTrack[]) => void,
): () => void {
  let timer: TimerHandle | undefined;
  let stopped = false;
  const next = (index: number): void => {
    const step = steps[index];
    if (step === undefined || stopped) return;
    const run = (): void => {
      if (stopped) return;
      show(step.tracks);
      next(index + 1);
    };
    if (step.afterMs === 0) run();
    else timer = clock.setTimeout(run, step.afterMs);
  };
  next(0);
  return () => {
    stopped = true;
    clock.clearTimeout(timer);
  };
}
