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

const force = process.argv.includes('--force');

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
