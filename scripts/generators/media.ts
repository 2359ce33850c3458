// Writes the generated media: the fake camera's y4m file (ruled paper, 640 x 480, drifting as a
// hand-held phone does), the sample lesson videos the development backend serves and their
// animated preview pictures, drawn in Chromium and encoded there. Files that exist are kept
// while the drawing that made them is unchanged (pass --force to rewrite them).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawPaper, writeY4m } from '../../tools/y4m.ts';
import { fakeCameraFile } from '../../tools/chromium.ts';
import { makeAnimatedWebps, makeVideos, type VideoJob } from '../../tools/video_maker.ts';
import {
  lessonPreviewDirectory,
  lessonPreviewJobs,
  lessonVideoDirectory,
  lessonVideoJobs,
} from '../../dev_backend/lesson_videos.ts';
import { force, pending, root } from './art/output.ts';

if (force || !existsSync(fakeCameraFile)) {
  const frames = 30;
  writeY4m(fakeCameraFile, { width: 640, height: 480, fps: 15, frames, draw: drawPaper(640, 480, frames) });
  console.log(`media: wrote ${fakeCameraFile}`);
}

/** Makes the files of the jobs that are missing or were made by another version of the jobs. */
async function make(
  directory: string,
  extension: string,
  jobs: readonly VideoJob[],
  maker: (jobs: readonly VideoJob[]) => Promise<Map<string, Uint8Array>>,
): Promise<void> {
  const stamp = join(directory, 'made_by.txt');
  const fingerprint = createHash('sha256').update(JSON.stringify(jobs)).digest('hex');
  const current = existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint;
  const missing = jobs.filter(
    (job) => force || !current || !existsSync(join(directory, `${job.name}.${extension}`)),
  );
  if (missing.length === 0) return;
  mkdirSync(directory, { recursive: true });
  for (const [name, bytes] of await maker(missing)) {
    writeFileSync(join(directory, `${name}.${extension}`), bytes);
    console.log(`media: wrote ${name}.${extension} (${bytes.length} bytes)`);
  }
  writeFileSync(stamp, fingerprint);
}

await make(lessonVideoDirectory, 'webm', lessonVideoJobs(), makeVideos);
await make(lessonPreviewDirectory, 'webp', lessonPreviewJobs(), makeAnimatedWebps);

// The two looping onboarding videos (9 : 16): a photo picked and traced, and a lesson played
// over the paper. They ship with the app, so they are made once and kept.
function drawOnboardingFrame(
  ctx: OffscreenCanvasRenderingContext2D,
  seconds: number,
  width: number,
  height: number,
  args: unknown,
): void {
  const { background, accent } = args as { background: string; accent: string };
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, width, height);
  const t = (seconds % 3) / 3;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(width * 0.1, height * 0.25, width * 0.8, height * 0.5);
  ctx.strokeStyle = '#202021';
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.beginPath();
  const steps = Math.max(2, Math.round(40 * t));
  for (let i = 0; i <= steps; i += 1) {
    const x = width * (0.2 + (0.6 * i) / 40);
    const y = height * (0.5 + 0.12 * Math.sin((i / 40) * Math.PI * 2));
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
  ctx.fillStyle = accent;
  ctx.beginPath();
  ctx.arc(width * (0.2 + 0.6 * t), height * 0.82, 18, 0, Math.PI * 2);
  ctx.fill();
}

const onboardingVideos = [
  { name: 'upload_instruction', background: '#5BC0F8', accent: '#FF4F79' },
  { name: 'onboard_video', background: '#8E5CF7', accent: '#FFD23F' },
].filter((video) => pending(`assets/video/${video.name}.mp4`));
if (onboardingVideos.length > 0) {
  const made = await makeVideos(
    onboardingVideos.map((video) => ({
      name: video.name,
      width: 288,
      height: 512,
      fps: 24,
      seconds: 3,
      container: 'mp4' as const,
      draw: drawOnboardingFrame.toString(),
      args: { background: video.background, accent: video.accent },
    })),
  );
  for (const [name, bytes] of made) {
    // Written here rather than through the shared writer: these log lines give the size.
    writeFileSync(join(root, 'assets', 'video', `${name}.mp4`), bytes);
    console.log(`media: wrote assets/video/${name}.mp4 (${bytes.length} bytes)`);
  }
}
