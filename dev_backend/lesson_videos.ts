import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { DevBackend } from './server';
import { sampleDrawings } from './sample_images';

/** Where scripts/generators/media.ts writes the sample lesson videos. */
export const lessonVideoDirectory = fileURLToPath(new URL('./generated/videos', import.meta.url));

/** The video lessons of the sample catalog: 16 s, 360 × 640, in three timed steps. */
export const lessonVideoSteps = [
  { step: 1, start_time: 0, duration: 4.5 },
  { step: 2, start_time: 4.5, duration: 6 },
  { step: 3, start_time: 10.5, duration: 5.5 },
] as const;

export const lessonVideoNames = ['tree', 'heart'] as const;

interface LessonVideoArgs {
  readonly strokes: readonly string[];
  readonly mirrored: boolean;
  readonly steps: readonly { readonly start_time: number; readonly duration: number }[];
}

/**
 * Draws one frame of a lesson video (run in the video maker's page): the drawing's strokes appear
 * along their length as the video runs, each step completing its share, with the step number and
 * a progress bar; the mirrored version is the same picture flipped left to right.
 */
function drawLessonFrame(
  ctx: OffscreenCanvasRenderingContext2D,
  seconds: number,
  width: number,
  height: number,
  args: LessonVideoArgs,
): void {
  const lengths = args.strokes.map((d) => {
    const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute('d', d);
    return path.getTotalLength();
  });
  const total = lengths.reduce((a, b) => a + b, 0);
  const last = args.steps[args.steps.length - 1]!;
  const end = last.start_time + last.duration;
  const stepIndex = Math.max(
    0,
    args.steps.findLastIndex((s) => seconds >= s.start_time),
  );
  const step = args.steps[stepIndex]!;
  // Each step draws an equal share of the strokes' length, evenly over its time.
  const within = Math.min(1, (seconds - step.start_time) / step.duration);
  const shown = (total * (stepIndex + within)) / args.steps.length;

  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  if (args.mirrored) {
    ctx.translate(width, 0);
    ctx.scale(-1, 1);
  }
  const size = width * 0.9;
  ctx.save();
  ctx.translate((width - size) / 2, (height - size) / 2);
  ctx.scale(size / 256, size / 256);
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#1d1d1f';
  let left = shown;
  args.strokes.forEach((d, i) => {
    const length = lengths[i]!;
    if (left <= 0) return;
    ctx.setLineDash([Math.min(left, length), length + 1]);
    ctx.stroke(new Path2D(d));
    left -= length;
  });
  ctx.restore();
  ctx.fillStyle = '#ff4f79';
  ctx.fillRect(0, height - 12, (width * seconds) / end, 12);
  ctx.fillStyle = '#1d1d1f';
  ctx.font = 'bold 40px sans-serif';
  ctx.fillText(`${stepIndex + 1}/${args.steps.length}`, 24, 64);
}

export function lessonVideoJobs() {
  return lessonVideoNames.flatMap((name) =>
    [false, true].map((mirrored) => ({
      name: mirrored ? `${name}_mirrored` : name,
      width: 360,
      height: 640,
      fps: 24,
      seconds: 16,
      draw: drawLessonFrame.toString(),
      args: {
        strokes: sampleDrawings[name] ?? [],
        mirrored,
        steps: lessonVideoSteps,
      } satisfies LessonVideoArgs,
    })),
  );
}

/** Serves the generated lesson videos at the addresses the sample catalog gives them. */
export function registerLessonVideos(backend: DevBackend): void {
  backend.route('GET', '/catalog/videos/:file', (ctx) => {
    const file = ctx.params['file'] ?? '';
    const known = lessonVideoJobs().some((job) => `${job.name}.webm` === file);
    const path = join(lessonVideoDirectory, file);
    if (!known || !existsSync(path)) return ctx.json(404, { error: `no video ${file}` });
    return ctx.send(200, readFileSync(path), 'video/webm');
  });
}
