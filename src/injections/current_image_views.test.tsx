import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../core/current_image/current_image_change_notifier';
import { AnimatedLesson, AnimatedLessonImage } from '../core/domain/model/animated_lesson';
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

vi.mock('../core/logging/app_logger', () => ({
  logInfo: vi.fn(),
  logError: vi.fn(),
  logErrorLocally: vi.fn(),
}));

let graph: AppGraph | undefined;
afterEach(() => {
  cleanup();
  graph?.dispose();
});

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
  it('shows the reveal of the lesson in order of its frames, and steps with the record', async () => {
    graph = new AppGraph(fakePlatformAdapters());
    const notifier = graph.holders.read(CurrentImageChangeNotifier);
    notifier.setAnimatedLesson(
      new AnimatedLesson({
        id: 'm',
        name: 'Mountain',
        category: 'Animated',
        images: [frame(1, 0), frame(3, 180), frame(2, 90)],
      }),
    );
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
    const reveal = await screen.findByTestId('animated-lesson-reveal', {}, { timeout: 5000 });
    const current = () => reveal.querySelector<HTMLElement>('[data-layer="current"]')!;
    expect(current().dataset['src']).toBe('https://cdn.example/mountain/1.svg');
    act(() => notifier.nextLesson());
    expect(current().dataset['src']).toBe('https://cdn.example/mountain/2.svg');
    expect(current().style.clipPath).toMatch(/ at 0% 50%\)$/);
  });
});
