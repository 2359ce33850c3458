/*
 * Checks real browser geometry of the drawing tab and the category gallery on a 390 × 844 page, in
 * English and in Arabic. A fresh AppGraph is built for every test; show then sets the page
 * direction, loads the strings, pins two user values and mounts the view in a box of the same
 * size. Expected edges come from a side padding of 16, so content runs from 16 to 390 − 16 = 374.
 * The Arabic runs measure from the right edge where the English ones measure from the left.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { Locale, S } from '../../../core/localization';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { UserNotifier } from '../../user';
import { DrawingScreen } from './drawing_screen';
import { GalleryScreen } from './gallery_screen';
import { hostView, loadedCatalog } from './test_host';

let graph: AppGraph;
beforeEach(async () => {
  await page.viewport(390, 844);
  graph = new AppGraph(fakePlatformAdapters());
});
// Views are unmounted before the graph is disposed, because they read their notifiers from it.
afterEach(() => {
  cleanup();
  graph.dispose();
});

const items = Array.from(
  { length: 7 },
  (_, i) =>
    new GalleryItemModel({
      id: `p${i}`,
      categoryName: 'Animals',
      path: 'assets/vector/icon/tracing_placeholder.svg',
      imageName: `Animal ${i}`,
      priority: 10 - i,
      isSvg: true,
      isAsset: false,
    }),
);

/**
 * The direction and the getter spies are in place before hostView mounts the view, so the first
 * render already uses them.
 */
async function show(language: 'en' | 'ar', view: React.ReactNode) {
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  const s = await S.load(new Locale(language));
  const user = graph.holders.read(UserNotifier);
  vi.spyOn(user, 'randomFirstPictures', 'get').mockReturnValue(0);
  vi.spyOn(user, 'uploadAiPromo', 'get').mockReturnValue(2);
  const catalog = await loadedCatalog(items, ['Animals']);
  hostView(<div style={{ width: 390, height: 844 }}>{view}</div>, { s, graph, catalog });
}

const box = (element: Element) => element.getBoundingClientRect();

describe('the drawing tab at 390 × 844', () => {
  afterEach(() => {
    document.documentElement.dir = 'ltr';
  });

  it.each(['en', 'ar'] as const)(
    'keeps the header inside the screen and starts the strip on the reading side in %s',
    async (language) => {
      await show(language, <DrawingScreen />);
      const header = screen.getByTestId('drawing-header');
      for (const element of header.querySelectorAll('button, [data-entry]')) {
        // The half pixel of slack absorbs fractional box positions.
        expect(box(element).left).toBeGreaterThanOrEqual(16 - 0.5);
        expect(box(element).right).toBeLessThanOrEqual(374 + 0.5);
      }
      const first = screen.getAllByTestId('picture-card')[0]!;
      if (language === 'en') expect(box(first).left).toBeCloseTo(16, 0);
      else expect(box(first).right).toBeCloseTo(374, 0);
      expect(box(first).width).toBeCloseTo(135, 0);
      const title = screen.getByRole('heading', { name: 'Animals' });
      if (language === 'en') expect(box(title).left).toBeCloseTo(16, 0);
      else expect(box(title).right).toBeCloseTo(374, 0);
    },
  );
});

describe('the category gallery at 390 × 844', () => {
  it.each(['en', 'ar'] as const)('lays two square columns 15 apart in %s', async (language) => {
    await show(language, <GalleryScreen category="ANIMALS" items={items} />);
    const grid = screen.getByTestId('gallery-grid');
    // Cell 0 is the upload tile, so the first picture is cell 1 and cell 2 starts the second row.
    // With a clientWidth of 390 a column is (390 − 32 − 15) / 2 = 171.5 wide.
    const cells = [...grid.children].map(box);
    // The side padding is 16; a desktop scroll bar, where there is one, takes its own width.
    expect(cells[0]!.width).toBeCloseTo((grid.clientWidth - 32 - 15) / 2, 0);
    expect(cells[1]!.height).toBeCloseTo(cells[1]!.width, 0);
    // In Arabic cell 0 sits to the right of cell 1, so the subtraction is turned round to keep the
    // gap positive.
    const gap = language === 'en' ? cells[1]!.left - cells[0]!.right : cells[0]!.left - cells[1]!.right;
    expect(gap).toBeCloseTo(15, 0);
    expect(cells[2]!.top - cells[0]!.bottom).toBeCloseTo(14, 0);
  });
});
