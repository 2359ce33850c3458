/*
 * Checks that a catalog stored through one `WebPreferences` can be read through a second one over
 * the same database. A fixed object stands in for the network reply, while the list specs, save
 * order and codec are the ones the app uses. The first store is closed before the second opens, so
 * the second has to load its texts from the database.
 */
import { expect, it } from 'vitest';
import { WebPreferences } from '../../platform/preferences/web';
import { ColorPalette } from '../domain/model/color_palette';
import { GalleryItemModel } from '../domain/model/gallery_item_model';
import { ParseResponse } from '../services/parse/parse_response';
import { CatalogCache } from './catalog_cache';
import {
  catalogListSpecs,
  catalogRecordTypes,
  catalogSaveOrder,
  slicedJsonCodec,
} from './item_storage_mixin';

// Pinned as text, not imported: copies already installed keep what they stored under it.
const imageDbVersionKey = 'image_db_version';

/**
 * Each key is the `resultKey` of a list spec. All seven must be arrays, even the two empty ones,
 * because `download()` throws on a missing list.
 */
const catalog = {
  gallery_items: Array.from({ length: 300 }, (_, i) => ({
    id: `g${i}`,
    category_name: `Category ${i % 7}`,
    path: `https://cdn.example/${i}.svg`,
    image_name: `Picture ${i}`,
    priority: i,
    is_svg: true,
  })),
  lessons: [{ id: 'l1', name: 'House', level: 2, priority: 9 }],
  ai_drawing_prompts: [
    { id: 'a1', prompt: 'A cat', image_url: 'https://cdn.example/cat.png', style: 'cute' },
  ],
  colorings: [
    {
      id: 'c1',
      image_name: 'Heart',
      path: 'https://cdn.example/heart.svg',
      category_name: 'Simple',
      priority: 1,
      type: 'svg',
    },
  ],
  palettes: [{ id: 'p1', name: 'Warm', colors: ['F63327', 'FF8A00'] }],
  animated_lessons: [],
  video_lessons_single: [],
};

/**
 * Builds a new cache on each call instead of using `sharedCatalogCache`, so no running refresh
 * carries over.
 */
function cacheOver(preferences: WebPreferences) {
  return new CatalogCache({
    lists: catalogListSpecs(catalogRecordTypes),
    saveOrder: catalogSaveOrder,
    preferences,
    codec: slicedJsonCodec,
    download: () => Promise.resolve(ParseResponse.fromReply({ result: catalog })),
  });
}

it('stores the catalog in IndexedDB through background workers and reads it back after a restart', async () => {
  // Both stores must use this one name; the time in it keeps runs apart.
  const databaseName = `catalog-browser-${Date.now()}`;
  const first = new WebPreferences({ databaseName });
  const downloaded = await cacheOver(first).refreshItems(4);
  first.close();

  // A new start: the stored catalog is loaded from the database and decoded on a worker.
  const second = new WebPreferences({ databaseName });
  await second.init();
  // Version 4 equals the one passed to `getList` below, which selects the cached text.
  expect(second.getInt(imageDbVersionKey)).toBe(4);
  const cache = cacheOver(second);
  const pictures = await cache.getList('galleryItems', 4);
  expect(pictures).toHaveLength(300);
  expect(pictures[299]).toBeInstanceOf(GalleryItemModel);
  // Compared as JSON because the two sides are different instances; the order counts too.
  expect(pictures.map((p) => p.toJson())).toEqual(downloaded.galleryItems.map((p) => p.toJson()));
  const palettes = await cache.getList('palettes', 4);
  expect(palettes[0]).toBeInstanceOf(ColorPalette);
  second.close();
});
