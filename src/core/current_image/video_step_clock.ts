import { clock, type TimerHandle } from '../../toolkit/clock';

/** The step clock of a lesson video advances by this much per tick. */
export const stepClockTickMs = 100;
/** A tap on a lesson video toggles play and pause this long after the last tap. */
export const tapToggleDelayMs = 300;

/**
 * A step time given in seconds as a real number, in whole milliseconds: the whole seconds plus
 * the whole milliseconds of the fraction, the rest cut off (2.3456 s is 2 s 345 ms).
 */
export function secondsToDurationMs(seconds: number): number {
  const whole = Math.floor(seconds);
  return whole * 1000 + Math.trunc((seconds - whole) * 1000);
}

/** The timed steps of a video, in milliseconds, in step order. */
export interface VideoSteps {
  readonly stepStarts: readonly number[];
  readonly stepDurations: readonly number[];
}

/** The first step whose time holds `positionMs` (start included, end not), or -1 when none does. */
export function stepAt({ stepStarts, stepDurations }: VideoSteps, positionMs: number): number {
  return stepStarts.findIndex(
    (start, i) => start <= positionMs && positionMs < start + (stepDurations[i] ?? 0),
  );
}

/** What one tick of the step clock asks for: pausing the video, stopping the clock. */
export interface StepClockDecision {
  readonly pauseVideo: boolean;
  readonly stopClock: boolean;
}

/**
 * The rule of one step-clock tick at `positionMs` while the user is on `currentStep`: outside
 * every step nothing happens; on another step the video pauses and the clock stops; on the last
 * step the clock stops and the video plays on to its end.
 */
export function stepClockTick(steps: VideoSteps, currentStep: number, positionMs: number): StepClockDecision {
  const step = stepAt(steps, positionMs);
  if (step === -1) return { pauseVideo: false, stopClock: false };
  const leaving = step !== currentStep;
  const last = step === steps.stepStarts.length - 1;
  return { pauseVideo: leaving, stopClock: leaving || last };
}

/**
 * A clock of its own for a playing video: it counts `position` up by a tick every tick, on the
 * injectable clock, without reading the video's time, and calls `onTick` after each step.
 */
export class StepClock {
  private positionMs = 0;
  private timer: TimerHandle | undefined = undefined;

  constructor(
    private readonly onTick: (positionMs: number) => void,
    private readonly tickMs: number = stepClockTickMs,
  ) {}

  /** The counted position in milliseconds. */
  get position(): number {
    return this.positionMs;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Stops the clock, puts it at `positionMs` and starts it again. */
  restart(positionMs: number): void {
    this.stop();
    this.positionMs = positionMs;
    this.timer = clock.setInterval(() => {
      this.positionMs += this.tickMs;
      this.onTick(this.positionMs);
    }, this.tickMs);
  }

  /** Stops the clock where it is. */
  stop(): void {
    clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}
