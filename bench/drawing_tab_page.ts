// The in-page half of drawing_tab.bench.ts: shows the drawing tab over a given catalog, timing
// the way from the data to the first rows on screen, then flings the list for 3 s and records
// the time of every frame.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { GalleryItemModel } from '../src/core/domain/model/gallery_item_model';
import { Locale, S } from '../src/core/localization';
import { GalleryGridViewCubit } from '../src/features/drawing';
import { DrawingScreen } from '../src/features/drawing/presentation/drawing_screen';
import { AppGraph } from '../src/injections/app_graph';
import { fakePlatformAdapters } from '../src/injections/fake_platform_adapters';
import { BlocProvider } from '../src/toolkit/bloc';
import { appScreen } from './app_screen';

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

export interface TabRun {
  readonly firstRowsMs: number;
  readonly frameMs: number[];
}

async function run(items: Record<string, unknown>[]): Promise<TabRun> {
  const s = await S.load(new Locale('en'));
  const graph = new AppGraph(fakePlatformAdapters());
  const host = document.getElementById('root')!;
  const root = createRoot(host);
  try {
    const started = performance.now();
    const pictures = items.map((json) => GalleryItemModel.fromJson(json));
    const catalog = new GalleryGridViewCubit({
      getCategories: () => undefined,
      getItems: () => Promise.resolve(pictures),
    });
    await catalog.getImages();
    root.render(appScreen(s, graph, h(BlocProvider, { value: catalog }, h(DrawingScreen))));
    while (document.querySelector('[data-testid="picture-card"]') === null) await frame();
    await frame();
    const firstRowsMs = performance.now() - started;

    // A fling: 3 s of scrolling that starts fast and slows down, one step a frame.
    const list = document.querySelector<HTMLElement>('[data-testid="picture-tab"]')!;
    const frameMs: number[] = [];
    let last = await frame();
    const flingStart = last;
    let velocity = 6; // px per ms
    while (last - flingStart < 3000) {
      const now = await frame();
      frameMs.push(now - last);
      list.scrollTop += velocity * (now - last);
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) velocity = -Math.abs(velocity);
      if (list.scrollTop <= 0) velocity = Math.abs(velocity);
      velocity *= 0.995;
      last = now;
    }
    return { firstRowsMs, frameMs };
  } finally {
    root.unmount();
    graph.dispose();
  }
}

(window as unknown as { runDrawingTab: typeof run }).runDrawingTab = run;
