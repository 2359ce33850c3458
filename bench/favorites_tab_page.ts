// The in-page half of favorites_tab.bench.ts: shows the favorites tab over a stored list of
// pictures, timing the way from the stored list to the first cells on screen, and keeps the
// longest main-thread task seen meanwhile and in the second after.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { GalleryItemModel } from '../src/core/domain/model/gallery_item_model';
import { Locale, S } from '../src/core/localization';
import { FavoriteGalleryItemModel } from '../src/features/favorites/domain/favorite_models';
import { FavoritesBloc } from '../src/features/favorites/logic/favorites_bloc';
import { FavoritesScreen } from '../src/features/favorites/presentation/favorites_screen';
import { AppGraph } from '../src/injections/app_graph';
import { fakePlatformAdapters } from '../src/injections/fake_platform_adapters';
import { appScreen } from './app_screen';

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

export interface FavoritesRun {
  readonly firstScreenMs: number;
  readonly longestTaskMs: number;
}

async function run(items: Record<string, unknown>[]): Promise<FavoritesRun> {
  const s = await S.load(new Locale('en'));
  // The stored form of each favorite picture, added a millisecond apart.
  const start = Date.UTC(2026, 0, 1);
  const storedList = JSON.stringify(
    items.map((json, index) =>
      FavoriteGalleryItemModel.fromSuper(GalleryItemModel.fromJson(json), new Date(start + index)).toJson(),
    ),
  );
  const graph = new AppGraph(fakePlatformAdapters());
  await graph.services.localStorageService.init();
  await graph.services.localStorageService.setValue('saved_gallery_items', storedList);
  const host = document.getElementById('root')!;
  const root = createRoot(host);
  let longestTaskMs = 0;
  let started = Number.POSITIVE_INFINITY;
  // Tasks of the set-up (storing the list, the round before) are not the tab's.
  const keep = (entries: PerformanceEntryList) => {
    for (const entry of entries) {
      if (entry.startTime >= started) longestTaskMs = Math.max(longestTaskMs, entry.duration);
    }
  };
  const tasks = new PerformanceObserver((list) => keep(list.getEntries()));
  tasks.observe({ type: 'longtask' });
  try {
    started = performance.now();
    // The app-wide holder, made by its first reader, which also starts reading the stored lists.
    graph.holders.read(FavoritesBloc);
    root.render(appScreen(s, graph, h(FavoritesScreen)));
    while (document.querySelector('[data-testid="favorites-grid"] button') === null) await frame();
    await frame();
    const firstScreenMs = performance.now() - started;
    const settled = performance.now();
    while (performance.now() - settled < 1000) await frame();
    keep(tasks.takeRecords());
    return { firstScreenMs, longestTaskMs };
  } finally {
    tasks.disconnect();
    root.unmount();
    graph.dispose();
  }
}

(window as unknown as { runFavoritesTab: typeof run }).runFavoritesTab = run;
