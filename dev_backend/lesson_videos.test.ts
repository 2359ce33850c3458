// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startDevBackend } from './server';
import { lessonVideoJobs, registerLessonVideos } from './lesson_videos';
import { sampleCatalog } from './sample_catalog';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

describe('lesson videos', () => {
  it('are made for every video address of the sample catalog', () => {
    const made = new Set(lessonVideoJobs().map((job) => `${job.name}.webm`));
    const addresses = sampleCatalog('http://b').video_lessons_single.flatMap((v) => [
      v['url'],
      v['url_not_flipped'],
    ]);
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses)
      expect(made.has(String(address).replace('http://b/catalog/videos/', ''))).toBe(true);
  });

  it('serve only the files they made', async () => {
    const started = await startDevBackend([registerLessonVideos], 0);
    close = started.close;
    for (const file of ['..%2Fserver.ts', 'other.webm', 'tree.mp4']) {
      expect((await fetch(`${started.url}/catalog/videos/${file}`)).status).toBe(404);
    }
  });
});
