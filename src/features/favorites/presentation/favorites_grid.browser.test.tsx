/*
 * A browser test that the favorites grid keeps only a window of its cells in the document. It
 * fills the storage of a fake platform with favorites, then renders the screen in a scroller of
 * fixed height. An observer records the peak cell count from the first render, and a scroll to the
 * end shows that the oldest picture appears while the newest is gone.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Localizations, Locale, LocalizationService } from '../../../core/localization';
import { AppRouter } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { NetworkImageCacheScope } from '../../../platform/network_image/network_image_view';
import { RouterScope } from '../../../toolkit/router';
import { FavoriteGalleryItemModel } from '../domain/favorite_models';
import { FavoritesBloc } from '../logic/favorites_bloc';
import { FavoritesScreen } from './favorites_screen';

const graphs: AppGraph[] = [];
// Unmounting comes first so that no component still uses a graph when it is disposed. `splice(0)`
// empties the array, so no graph is disposed twice.
afterEach(() => {
  cleanup();
  for (const graph of graphs.splice(0)) graph.dispose();
});

/** `count` stored catalog favorites, "Picture 0" the oldest, each added a millisecond apart. */
function storedFavorites(count: number): string {
  // Distinct times leave no ties in the descending sort of `gridFavorites`: with a count of 600,
  // Picture 599 comes first and Picture 0 last.
  const start = Date.UTC(2026, 0, 1);
  return JSON.stringify(
    Array.from({ length: count }, (_, index) =>
      FavoriteGalleryItemModel.fromSuper(
        new GalleryItemModel({
          id: `p${index}`,
          categoryName: 'Animals',
          path: 'assets/missing.png',
          imageName: `Picture ${index}`,
        }),
        new Date(start + index),
      ).toJson(),
    ),
  );
}

const cells = () => document.querySelectorAll('.lv-favorite-cell-picture');

it('draws only the cells on and near the screen of 600 favorites, and the rest as the list scrolls', async () => {
  // The size decides how many cells fit. For a grid 390 wide, `gridColumnCount` gives ceil(390 /
  // 215) = 2 columns, so 600 pictures make 300 rows.
  await page.viewport(390, 844);
  const graph = new AppGraph(fakePlatformAdapters());
  graphs.push(graph);
  await graph.services.localStorageService.init();
  await graph.services.localStorageService.setValue('saved_gallery_items', storedFavorites(600));
  // The most cells present at any moment, from the first render on.
  let most = 0;
  // Watching from before the render can catch a passing moment with all 600 cells, which a count
  // taken after things settle would miss.
  const watch = new MutationObserver(() => (most = Math.max(most, cells().length)));
  watch.observe(document.body, { childList: true, subtree: true });
  graph.holders.read(FavoritesBloc);
  render(
    <div style={{ height: 844, overflowY: 'auto' }} data-testid="scroller">
      <Localizations
        locale={new Locale('en')}
        supportedLocales={LocalizationService.supportedLocales}
        delegates={LocalizationService.localizationsDelegates}
      >
        <ServiceInjector services={graph.services}>
          <NetworkImageCacheScope.Provider value={graph.platform.networkImageCache}>
            <BlocInjector holders={graph.holders}>
              <RouterScope.Provider value={new AppRouter()}>
                <FavoritesScreen />
              </RouterScope.Provider>
            </BlocInjector>
          </NetworkImageCacheScope.Provider>
        </ServiceInjector>
      </Localizations>
    </div>,
  );
  // Newest first.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Picture 599' })).toBeTruthy());
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // A peak of zero would mean that the selector matched nothing, and the upper bound would then
  // pass without proving anything.
  expect(most).toBeGreaterThan(0);
  expect(most).toBeLessThan(100);

  const scroller = screen.getByTestId('scroller');
  await act(async () => {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Picture 0' })).toBeTruthy());
  // Cells that scroll far out of view must leave the document, not merely be joined by new ones.
  expect(screen.queryByRole('button', { name: 'Picture 599' })).toBeNull();
  watch.disconnect();
});
