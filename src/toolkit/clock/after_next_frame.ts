import { clock, type TimerHandle } from './index';

/** A page that draws no frame (a hidden one) runs the work after this long instead. */
export const frameWaitMs = 1000;

/**
 * Runs `work` once, right after the next frame has been drawn, so that work the frame being
 * prepared does not show does not hold that frame back. A page that draws no frame (hidden) runs
 * it after `frameWaitMs`. Returns a function that cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  let done = false;
  let afterFrame: TimerHandle | undefined;
  const hasFrames = typeof requestAnimationFrame === 'function';
  const stop = () => {
    done = true;
    if (hasFrames) cancelAnimationFrame(frame);
    clock.clearTimeout(fallback);
    clock.clearTimeout(afterFrame);
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  // A task queued from the frame's callback runs once that frame has been drawn.
  const frame = hasFrames ? requestAnimationFrame(() => (afterFrame = clock.setTimeout(run, 0))) : 0;
  const fallback = clock.setTimeout(run, frameWaitMs);
  return stop;
}
