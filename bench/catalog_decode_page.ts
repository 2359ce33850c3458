// The in-page half of catalog_decode.bench.ts: downloads, stores and reads back a large catalog
// through the catalog cache, and the same JSON on the main thread, watching how long the main
// thread is blocked at a time.
import { WebPreferences } from '../src/platform/preferences/web';
import { defaultBackendKeys } from '../src/core/services/parse/backend_headers';
import { setCloudFunctionBackend } from '../src/core/services/parse/parse_cloud_function';
import { sharedCatalogCache, type CatalogRecordType } from '../src/core/data/item_storage_mixin';
import { GalleryItemModel } from '../src/core/domain/model/gallery_item_model';
import { LessonModel } from '../src/core/domain/model/lesson_model';
import { AnimatedLesson } from '../src/core/domain/model/animated_lesson';
import { VideoLessonSingle } from '../src/core/domain/model/video_lesson_single';
import { AiDrawingPrompt } from '../src/core/domain/model/ai_drawing_prompt';
import { ColoringModel } from '../src/core/domain/model/coloring_model';
import { ColorPalette } from '../src/core/domain/model/color_palette';
import type { JsonMap } from '../src/core/domain/base_to_json_model';

/** Longest gap between turns of the event loop while `work` runs. */
async function longestBlock<T>(
  work: () => Promise<T>,
): Promise<{ result: T; blockedMs: number; totalMs: number }> {
  // A message posted from the handler of the one before makes a task that runs as soon as the
  // thread is free, so the gap between two handlers is the time something else held the thread.
  // Chained timers would not do here: browsers stretch nested ones to at least 4 ms.
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const started = performance.now();
  const result = await work();
  const totalMs = performance.now() - started;
  // Ends the chain: a handler that still runs after this posts nothing more.
  running = false;
  // Counts the gap still open when the work ends, which no handler has seen yet. With the last
  // message at 100 ms and the work done at 130 ms, these 30 ms would otherwise be lost.
  longest = Math.max(longest, performance.now() - last);
  channel.port1.close();
  return { result, blockedMs: longest, totalMs };
}

/**
 * Keyed by the field names of the downloaded reply; each class reads and writes the records of its
 * list.
 */
const lists: Readonly<Record<string, CatalogRecordType>> = {
  gallery_items: GalleryItemModel,
  lessons: LessonModel,
  ai_drawing_prompts: AiDrawingPrompt,
  colorings: ColoringModel,
  palettes: ColorPalette,
  animated_lessons: AnimatedLesson,
  video_lessons_single: VideoLessonSingle,
};

/** The same work done plainly on the main thread: parse, read, write back, store. */
async function onMainThread(preferences: WebPreferences, url: string): Promise<number> {
  const reply = await fetch(url, { method: 'POST' });
  const text = await reply.text();
  const result = (JSON.parse(text) as { result: Record<string, JsonMap[]> }).result;
  let count = 0;
  await Promise.all(
    Object.entries(lists).map(([key, type]) => {
      // The callback has no await before this work, so all the lists are read and written back to
      // JSON in one unbroken task, and `count` is complete before the first store is waited for. A
      // list absent from the reply counts as empty.
      const records = (result[key] ?? []).map((json) => type.fromJson(json));
      count += records.length;
      return preferences.setString(`main_${key}`, JSON.stringify(records.map((r) => r.toJson())));
    }),
  );
  // Only the pictures are read back, as in the cache's half of the round. They count twice in the
  // sum: two pictures and one lesson give 3 + 2 = 5.
  const decoded = JSON.parse(preferences.getString('main_gallery_items') ?? '[]') as JsonMap[];
  return count + decoded.map((json) => GalleryItemModel.fromJson(json)).length;
}

export interface CatalogBenchRound {
  readonly cache: { blockedMs: number; totalMs: number };
  readonly main: { blockedMs: number; totalMs: number };
}

export async function runCatalogBenchmark(rounds: number): Promise<CatalogBenchRound[]> {
  setCloudFunctionBackend({ baseUrl: `${location.origin}/parse`, keys: defaultBackendKeys });
  const functionUrl = `${location.origin}/parse/functions/get-lessons-and-images`;
  const results: CatalogBenchRound[] = [];
  for (let round = 0; round < rounds; round++) {
    // A database name for each round, so that no round finds the lists an earlier one stored.
    const preferences = new WebPreferences({ databaseName: `catalog-bench-${round}` });
    await preferences.init();
    const cache = sharedCatalogCache(preferences);
    const viaCache = await longestBlock(async () => {
      const downloaded = await cache.refreshItems(1);
      const readBack = await cache.getList('galleryItems', 1);
      if (readBack.length !== downloaded.galleryItems.length)
        throw new Error('the cached list did not read back');
      return readBack.length;
    });
    // Starts only after the cache's run has ended: both are timed on the same main thread, and
    // side by side each would count the other's blocks.
    const main = await longestBlock(() => onMainThread(preferences, functionUrl));
    results.push({
      cache: { blockedMs: viaCache.blockedMs, totalMs: viaCache.totalMs },
      main: { blockedMs: main.blockedMs, totalMs: main.totalMs },
    });
    preferences.close();
  }
  return results;
}

// Set last, once the imports have loaded; the bench waits for this name before it calls it.
(window as unknown as { runCatalogBenchmark: typeof runCatalogBenchmark }).runCatalogBenchmark =
  runCatalogBenchmark;
