/*
 * Checks that the record held by `CurrentImageChangeNotifier` decides which published view
 * `CurrentImageWidget` shows. Each test sets the record through `showCurrentImage`, which renders
 * the widget over a real `AppGraph` built on fake adapters, then waits for the lazily imported
 * view and inspects its data attributes. The notifier that the helper returns lets a test change
 * the record after rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../core/app_settings';
import { CurrentImageChangeNotifier } from '../core/current_image/current_image_change_notifier';
import { AnimatedLesson, AnimatedLessonImage } from '../core/domain/model/animated_lesson';
import { BlocInjector } from '../core/injection/bloc_injector';
import { ServiceInjector } from '../core/injection/service_injector';
import { Locale, S, SContext } from '../core/localization';
import { CurrentImageViewsScope } from '../core/presentation/widgets/current_image_views_scope';
import { CurrentImageWidget } from '../core/presentation/widgets/current_image_widget';
import { AppGraph } from './app_graph';
import { currentImageViews } from './current_image_views';
import { fakePlatformAdapters } from './fake_platform_adapters';
import { recordLogs } from '../core/services/test_support/log_spy';

recordLogs();

/**
 * Kept outside the tests so that `afterEach` can dispose the graph even when a test fails halfway.
 */
let graph: AppGraph | undefined;
afterEach(() => {
  // Unmounting comes first, so that no view is still mounted over a graph that has been disposed.
  cleanup();
  graph?.dispose();
  // Cleared so that a later test that fails before making its own graph does not dispose this one
  // again.
  graph = undefined;
  vi.restoreAllMocks();
});

/**
 * The picture being traced with the views the features publish, over the fake platform, once
 * `prepare` has set the record.
 */
async function showCurrentImage(
  prepare: (notifier: CurrentImageChangeNotifier) => unknown,
): Promise<CurrentImageChangeNotifier> {
  graph = new AppGraph(fakePlatformAdapters());
  const notifier = graph.holders.read(CurrentImageChangeNotifier);
  // `prepare` may return a promise or nothing; awaiting covers both and puts the record in place
  // before the first render.
  await prepare(notifier);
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
  return notifier;
}

/**
 * `order` also makes the id and the path: `frame(2, 90)` has the id `f2` and a path ending in
 * `/2.svg`.
 */
const frame = (order: number, direction: number) =>
  new AnimatedLessonImage({
    id: `f${order}`,
    lessonName: 'Mountain',
    category: 'Animated',
    path: `https://cdn.example/mountain/${order}.svg`,
    imageName: 'Mountain',
    order,
    direction,
    enabled: true,
  });

describe('the picture being traced, for an animated lesson', () => {
  // The frames are handed over as 1, 3, 2, so finding `2.svg` after `1.svg` shows that `order`
  // decides and not the position in the list. Frame 2 has direction 90, for which the clip is
  // centred on the middle of the left edge, `0% 50%`.
  it('shows the reveal of the lesson in order of its frames, and steps with the record', async () => {
    const notifier = await showCurrentImage((notifier) =>
      notifier.setAnimatedLesson(
        new AnimatedLesson({
          id: 'm',
          name: 'Mountain',
          category: 'Animated',
          images: [frame(1, 0), frame(3, 180), frame(2, 90)],
        }),
      ),
    );
    // The view arrives through a dynamic import, which can outlast the default wait of one second.
    const reveal = await screen.findByTestId('animated-lesson-reveal', {}, { timeout: 5000 });
    // A function, so that each check queries the element again after a step instead of holding one
    // that may have been replaced.
    const current = () => reveal.querySelector<HTMLElement>('[data-layer="current"]')!;
    expect(current().dataset['src']).toBe('https://cdn.example/mountain/1.svg');
    act(() => notifier.nextLesson());
    expect(current().dataset['src']).toBe('https://cdn.example/mountain/2.svg');
    expect(current().style.clipPath).toMatch(/ at 0% 50%\)$/);
  });
});

describe('the picture being traced, for an erase-to-reveal picture', () => {
  it('shows the image eraser, which loads the inner fixed picture first', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    await showCurrentImage((notifier) => notifier.setEraseSketch('a.png', 'b.png', false, false));
    const eraser = await screen.findByTestId('image-eraser', {}, { timeout: 5000 });
    // Finding the eraser only proves that it is mounted; its request may come later.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(fetch.mock.calls.map(([url]) => (url instanceof Request ? url.url : url.toString()))).toEqual([
      AppSettings.eraseInnerImageUrl,
    ]);
    // A picture that cannot be had leaves the square empty.
    expect(eraser.dataset['state']).toBe('loading');
  });
});
