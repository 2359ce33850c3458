/*
 * Follows an erase-to-reveal record from the notifier to the mounted image eraser, with the logger
 * replaced by stubs and `fetch` made to fail. The record is set before rendering, so the widget
 * has it from its first build; the test then waits for the lazily loaded view and for its first
 * request.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../core/app_settings';
import { CurrentImageChangeNotifier } from '../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../core/injection/bloc_injector';
import { ServiceInjector } from '../core/injection/service_injector';
import { Locale, S, SContext } from '../core/localization';
import {
  CurrentImageViewsScope,
  CurrentImageWidget,
} from '../core/presentation/widgets/current_image_widget';
import { AppGraph } from './app_graph';
import { currentImageViews } from './current_image_views';
import { fakePlatformAdapters } from './fake_platform_adapters';

// Vitest hoists this call above the imports, so modules that import the logger get these stubs. A
// logger function missing from this list fails when a module reads it.
vi.mock('../core/logging/app_logger', () => ({
  logInfo: vi.fn(),
  logError: vi.fn(),
  logErrorLocally: vi.fn(),
}));

let graph: AppGraph | undefined;
afterEach(() => {
  cleanup();
  graph?.dispose();
  vi.restoreAllMocks();
});

describe('the picture being traced, for an erase-to-reveal picture', () => {
  it('shows the image eraser, which loads the inner fixed picture first', async () => {
    // Rejecting keeps the test off the network while the spy still records what was asked for.
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    graph = new AppGraph(fakePlatformAdapters());
    await graph.holders.read(CurrentImageChangeNotifier).setEraseSketch('a.png', 'b.png', false, false);
    render(
      <SContext.Provider value={await S.load(new Locale('en'))}>
        <ServiceInjector services={graph.services}>
          <BlocInjector holders={graph.holders}>
            <CurrentImageViewsScope.Provider value={currentImageViews}>
              <CurrentImageWidget />
            </CurrentImageViewsScope.Provider>
          </BlocInjector>
        </ServiceInjector>
      </SContext.Provider>,
    );
    const eraser = await screen.findByTestId('image-eraser', {}, { timeout: 5000 });
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // `fetch` accepts a string, a `URL` or a `Request`, so each form is reduced to its address
    // before comparing. The one-entry list also shows that neither `a.png` nor `b.png` was fetched
    // by then.
    expect(fetch.mock.calls.map(([url]) => (url instanceof Request ? url.url : url.toString()))).toEqual([
      AppSettings.eraseInnerImageUrl,
    ]);
    // A picture that cannot be had leaves the square empty.
    expect(eraser.dataset['state']).toBe('loading');
  });
});
