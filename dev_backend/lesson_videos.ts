import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { ServerResponse } from 'node:http';
import type { DevBackend } from './server';
import { sampleDrawings } from './sample_images';

/** Where scripts/generators/media.ts writes the sample lesson videos. */
export const lessonVideoDirectory = fileURLToPath(new URL('./generated/videos', import.meta.url));
/** And the animated preview pictures of the video lessons. */
export const lessonPreviewDirectory = fileURLToPath(new URL('./generated/previews', import.meta.url));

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
  // The step number, large, and a mark that crosses the picture once per step, so that a frame
  // tells which step it belongs to and how far into it it is.
  ctx.globalAlpha = 0.35;
  ctx.fillStyle = '#ff4f79';
  ctx.font = `bold ${Math.round(height * 0.3)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String(stepIndex + 1), width / 2, height / 2);
  ctx.globalAlpha = 1;
  ctx.beginPath();
  ctx.arc(width * (0.1 + 0.8 * within), height * 0.82, width * 0.07, 0, 2 * Math.PI);
  ctx.fill();
  ctx.textAlign = 'start';
  ctx.textBaseline = 'alphabetic';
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

/**
 * Control value (POST /__control/value) that throttles the video bodies: a whole number of bytes
 * per second. The head goes out at once; the body follows in tenth-of-a-second pieces.
 */
export const videoBytesPerSecondKey = 'video_bytes_per_second';

/** Sends `body` at `bytesPerSecond`, in ten pieces a second; stops when the client goes away. */
export function sendThrottled(
  res: ServerResponse,
  body: Buffer,
  contentType: string,
  bytesPerSecond: number,
): Promise<void> {
  res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': String(body.length) });
  const piece = Math.max(1, Math.round(bytesPerSecond / 10));
  return new Promise((resolve) => {
    let sent = 0;
    const timer = setInterval(() => {
      if (res.destroyed) {
        clearInterval(timer);
        resolve();
        return;
      }
      const next = body.subarray(sent, sent + piece);
      sent += next.length;
      if (sent >= body.length) {
        clearInterval(timer);
        res.end(next, () => resolve());
      } else {
        res.write(next);
      }
    }, 100);
    res.on('close', () => {
      clearInterval(timer);
      resolve();
    });
  });
}

/** The animated preview picture of each video lesson: its unmirrored video, small and slow. */
export function lessonPreviewJobs() {
  return lessonVideoNames.map((name) => ({
    name,
    width: 180,
    height: 320,
    fps: 2,
    seconds: 16,
    draw: drawLessonFrame.toString(),
    args: {
      strokes: sampleDrawings[name] ?? [],
      mirrored: false,
      steps: lessonVideoSteps,
    } satisfies LessonVideoArgs,
  }));
}

/** Serves the generated lesson videos at the addresses the sample catalog gives them. */
export function registerLessonVideos(backend: DevBackend): void {
  backend.route('GET', '/catalog/videos/:file', (ctx) => {
    const file = ctx.params['file'] ?? '';
    const known = lessonVideoJobs().some((job) => `${job.name}.webm` === file);
    const path = join(lessonVideoDirectory, file);
    if (!known || !existsSync(path)) return ctx.json(404, { error: `no video ${file}` });
    const rate = ctx.state.values.get(videoBytesPerSecondKey);
    if (typeof rate === 'number' && Number.isInteger(rate) && rate > 0) {
      return sendThrottled(ctx.res, readFileSync(path), 'video/webm', rate);
    }
    return ctx.send(200, readFileSync(path), 'video/webm');
  });
  backend.route('GET', '/catalog/previews/:file', (ctx) => {
    const file = ctx.params['file'] ?? '';
    const known = lessonPreviewJobs().some((job) => `${job.name}.webp` === file);
    const path = join(lessonPreviewDirectory, file);
    if (!known || !existsSync(path)) return ctx.json(404, { error: `no preview ${file}` });
    return ctx.send(200, readFileSync(path), 'image/webp');
  });
}
