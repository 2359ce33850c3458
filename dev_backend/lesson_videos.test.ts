// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDevBackend } from './server';
import { lessonPreviewJobs, lessonVideoJobs, registerLessonVideos, sendThrottled } from './lesson_videos';
import { sampleCatalog } from './sample_catalog';

/**
 * Set by a test that starts a backend, so that afterEach stops the server even when an expectation
 * fails; tests without one leave it undefined.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

describe('lesson videos', () => {
  it('are made for every video and preview address of the sample catalog', () => {
    const made = new Set([
      ...lessonVideoJobs().map((job) => `videos/${job.name}.webm`),
      ...lessonPreviewJobs().map((job) => `previews/${job.name}.webp`),
    ]);
    const addresses = sampleCatalog('http://b').video_lessons_single.flatMap((v) => [
      v['url'],
      v['url_not_flipped'],
    ]);
    // Without this, an empty catalog would let the loop below pass without checking anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses)
      expect(made.has(String(address).replace('http://b/catalog/', '')), String(address)).toBe(true);
  });

  it('serve only the files they made', async () => {
    const started = await startDevBackend([registerLessonVideos], 0);
    close = started.close;
    // The encoded slash keeps the first name a single path segment, so it reaches the :file route;
    // the others are an unknown name and a known name with the wrong extension.
    for (const file of ['..%2Fserver.ts', 'other.webm', 'tree.mp4']) {
      expect((await fetch(`${started.url}/catalog/videos/${file}`)).status).toBe(404);
    }
    // Mirrored drawings exist only as videos, so tree_mirrored has no preview.
    for (const file of ['..%2Fserver.ts', 'tree_mirrored.webp', 'tree.webm']) {
      expect((await fetch(`${started.url}/catalog/previews/${file}`)).status).toBe(404);
    }
  });
});

describe('a throttled body', () => {
  it('goes out in tenth-of-a-second pieces at the rate asked for, complete', async () => {
    // Has to come before sendThrottled, whose interval would otherwise run on the real clock.
    vi.useFakeTimers();
    const pieces: Buffer[] = [];
    let head: unknown;
    const res = {
      destroyed: false,
      writeHead: (status: number, headers: unknown) => (head = [status, headers]),
      write: (piece: Buffer) => pieces.push(Buffer.from(piece)),
      end: (piece: Buffer, done: () => void) => {
        pieces.push(Buffer.from(piece));
        // Stands for the finished response; sendThrottled's promise resolves through this
        // callback.
        done();
      },
      on: () => undefined,
    } as unknown as ServerResponse;
    const body = Buffer.from(Array.from({ length: 2500 }, (_, i) => i % 256));
    // 10,000 bytes per second makes 1000-byte pieces every 100 ms: two writes by 200 ms, then the
    // last 500 bytes through end at 300 ms.
    const sent = sendThrottled(res, body, 'video/webm', 10_000);
    expect(head).toEqual([200, { 'Content-Type': 'video/webm', 'Content-Length': '2500' }]);
    await vi.advanceTimersByTimeAsync(200);
    expect(pieces.map((p) => p.length)).toEqual([1000, 1000]);
    await vi.advanceTimersByTimeAsync(100);
    await sent;
    expect(Buffer.concat(pieces).equals(body)).toBe(true);
    vi.useRealTimers();
  });
});
