// Writes the generated media: the fake camera's y4m file (ruled paper, 640 x 480, drifting as a
// hand-held phone does) and the sample lesson videos the development backend serves, drawn in
// Chromium and encoded there. Files that exist are kept (pass --force to rewrite them).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawPaper, writeY4m } from '../../tools/y4m.ts';
import { fakeCameraFile } from '../../tools/chromium.ts';
import { makeVideos } from '../../tools/video_maker.ts';
import { lessonVideoJobs, lessonVideoDirectory } from '../../dev_backend/lesson_videos.ts';

const force = process.argv.includes('--force');

if (force || !existsSync(fakeCameraFile)) {
  const frames = 30;
  writeY4m(fakeCameraFile, { width: 640, height: 480, fps: 15, frames, draw: drawPaper(640, 480, frames) });
  console.log(`media: wrote ${fakeCameraFile}`);
}

const missing = lessonVideoJobs().filter(
  (job) => force || !existsSync(join(lessonVideoDirectory, `${job.name}.webm`)),
);
if (missing.length > 0) {
  mkdirSync(lessonVideoDirectory, { recursive: true });
  const videos = await makeVideos(missing);
  for (const [name, bytes] of videos) {
    writeFileSync(join(lessonVideoDirectory, `${name}.webm`), bytes);
    console.log(`media: wrote ${name}.webm (${bytes.length} bytes)`);
  }
}
