import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { WebPreferences } from '../../platform/preferences/web';
import { defaultBackendKeys } from '../services/parse/backend_headers';
import { setCloudFunctionBackend } from '../services/parse/parse_cloud_function';
import { ColorPalette } from '../../features/coloring_wheel/domain/color_palette';
import { imageDbVersionKey } from './catalog_cache';
import { ItemStorageMixin } from './item_storage_mixin';

const url = inject('devBackendUrl');

let restore: () => void;
beforeAll(() => {
  restore = setCloudFunctionBackend({ baseUrl: `${url}/parse`, keys: defaultBackendKeys });
});
afterAll(() => restore());

it('stores the catalog in IndexedDB through background workers and reads it back after a restart', async () => {
  const databaseName = `catalog-browser-${Date.now()}`;
  class Host {
    remoteCatalogVersion(): number {
      return 4;
    }
  }
  const first = new WebPreferences({ databaseName });
  class FirstRun extends ItemStorageMixin(Host, undefined, () => first) {}
  const downloaded = await new FirstRun().getCatalogList('palettes');
  expect(downloaded.map((p) => p.name)).toEqual(['Warm', 'Sea', 'Forest']);
  first.close();

  // A new start: the stored catalog is read from the database and decoded on a worker.
  const second = new WebPreferences({ databaseName });
  await second.init();
  expect(second.getInt(imageDbVersionKey)).toBe(4);
  class SecondRun extends ItemStorageMixin(Host, undefined, () => second) {}
  const cached = await new SecondRun().getCatalogList('palettes');
  expect(cached).toEqual(downloaded);
  expect(cached[0]).toBeInstanceOf(ColorPalette);
  second.close();
});
