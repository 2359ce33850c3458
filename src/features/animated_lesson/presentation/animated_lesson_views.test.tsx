/*
 * Exercises the two animated-lesson views against FakeTracing, whose changes reach the screen
 * through notifyListeners and the views' own subscription. The image view runs on fake timers, so
 * a one-second reveal can be stopped at a chosen moment and read from the data attributes of its
 * two layers. The list view runs inside a real AppGraph over fake platform adapters, with its
 * lessons supplied by a repository the test controls. Both groups unmount in afterEach before the
 * clock or graph beneath the views goes away.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { AnimatedLesson, AnimatedLessonImage } from '../../../core/domain/model/animated_lesson';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppRouter } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { RouterScope, StackRouterContext } from '../../../toolkit/router';
import type { AnimatedLessonTracing } from '../domain/animated_lesson_tracing';
import { AnimatedLessonImageView } from './animated_lesson_image_view';
import { AnimatedLessonsView } from './animated_lessons_view';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/** The traced picture as the views see it: its frames, the current step and its mode. */
class FakeTracing extends ChangeNotifier implements AnimatedLessonTracing {
  state: { drawingMode: DrawingModeEnum; images: readonly string[] } = {
    drawingMode: DrawingModeEnum.camera,
    images: [],
  };
  index = 0;
  directions: readonly number[] = [];
  chosen: AnimatedLesson[] = [];
  /**
   * Falls back to an empty string when the index has no frame, as with the initial empty list, so
   * the view gets a string in every case.
   */
  get currentImagePath() {
    return this.state.images[this.index] ?? '';
  }
  /**
   * Paired with the images by index; a step without a listed direction counts as 0, the bottom
   * edge.
   */
  get currentDirection() {
    return this.directions[this.index] ?? 0;
  }
  /**
   * The copy keeps the images and changes only the mode. It is assigned before notifying, because
   * listeners read the state while they re-render.
   */
  setDrawingMode(mode: DrawingModeEnum) {
    this.state = { ...this.state, drawingMode: mode };
    this.notifyListeners();
  }
  /**
   * Only records the lesson and notifies nobody, so a tap can be checked without changing what the
   * views show.
   */
  setAnimatedLesson(lesson: AnimatedLesson) {
    this.chosen.push(lesson);
  }
  /**
   * One index moves image and direction together, so a single notification delivers both for the
   * same frame.
   */
  step(index: number) {
    this.index = index;
    this.notifyListeners();
  }
}

/**
 * Searches inside the reveal element only. A layer that is absent makes the following property
 * access throw, which fails the test.
 */
const layer = (name: 'previous' | 'current') =>
  screen.getByTestId('animated-lesson-reveal').querySelector<HTMLElement>(`[data-layer="${name}"]`)!;
/**
 * The attribute holds the eased progress from 0 to 1, not the elapsed share of the second.
 */
const reveal = () => Number(layer('current').dataset['reveal']);

describe('AnimatedLessonImageView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Unmounts while the fake clock is still installed, so that whatever the view cancels belongs to
  // the clock that scheduled it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Three frames with directions 0, 90 and 180, shown at frame 1. The loader resolves at once and
  // records each address.
  function shown() {
    const tracing = new FakeTracing();
    tracing.state = { drawingMode: DrawingModeEnum.camera, images: ['f1.svg', 'f2.svg', 'f3.svg'] };
    tracing.directions = [0, 90, 180];
    const load = vi.fn((_url: string) => Promise.resolve());
    const view = render(<AnimatedLessonImageView tracing={tracing} load={load} />);
    return { tracing, load, view };
  }

  it('loads every frame once when first shown, and starts with the first frame on both layers', () => {
    const { load, view, tracing } = shown();
    expect(load.mock.calls.map(([url]) => url)).toEqual(['f1.svg', 'f2.svg', 'f3.svg']);
    // The same `load` leaves the preload effect's dependency unchanged, so a second render must
    // add no calls.
    view.rerender(<AnimatedLessonImageView tracing={tracing} load={load} />);
    expect(load).toHaveBeenCalledTimes(3);
    expect([layer('previous').dataset['src'], layer('current').dataset['src']]).toEqual(['f1.svg', 'f1.svg']);
    // On the first render both layers hold the same frame, so the effect returns early and the
    // progress stays at 0.
    expect(reveal()).toBe(0);
  });

  it('reveals frame 2 over frame 1 within one second, from the left edge for direction 90', async () => {
    const { tracing } = shown();
    act(() => tracing.step(1));
    expect([layer('previous').dataset['src'], layer('current').dataset['src']]).toEqual(['f1.svg', 'f2.svg']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Halfway through the time a linear reveal would stand at exactly 0.5; the ease curve has to
    // be past that.
    expect(reveal()).toBeGreaterThan(0.5);
    expect(reveal()).toBeLessThan(1);
    // Direction 90 gives the angle 90 − 90 + 180 = 180 degrees, so the centre is 50 + 50 · cos
    // 180° = 0 across and 50 down.
    expect(layer('current').style.clipPath).toMatch(/^circle\(.+ at 0% 50%\)$/);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(reveal()).toBe(1);
  });

  it('a second step within that second restarts the reveal with frame 2 underneath', async () => {
    const { tracing } = shown();
    act(() => tracing.step(1));
    await act(() => vi.advanceTimersByTimeAsync(600));
    const before = reveal();
    act(() => tracing.step(2));
    // Lets the restarted animation advance by about one frame, so the value read below belongs to
    // the new reveal.
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect([layer('previous').dataset['src'], layer('current').dataset['src']]).toEqual(['f2.svg', 'f3.svg']);
    expect(reveal()).toBeLessThan(before);
    // A notification without a new frame: the image equals the current one, so the layers stay as
    // they are and the reveal runs on to its end.
    act(() => tracing.notifyListeners());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(reveal()).toBe(1);
  });
});

/**
 * The order is part of both id and path, so the address of a drawn picture tells which frame was
 * picked.
 */
const frame = (name: string, order: number) =>
  new AnimatedLessonImage({
    id: `${name}${order}`,
    lessonName: name,
    category: 'Animated',
    path: `https://cdn.example/${name}/${order}.svg`,
    imageName: name,
    order,
    direction: 0,
    enabled: true,
  });

describe('AnimatedLessonsView', () => {
  let graph: AppGraph;
  beforeEach(() => {
    graph = new AppGraph(fakePlatformAdapters());
  });
  afterEach(() => {
    cleanup();
    graph.dispose();
  });

  it('shows a card per lesson with its highest frame; a tap sets the lesson and opens the camera', async () => {
    // The highest order sits in the middle, so taking either the first or the last image would
    // fail: the cover goes from 1 to 3, and 2 does not replace it.
    const lessons = [
      new AnimatedLesson({
        id: 'm',
        name: 'Mountain',
        category: 'Animated',
        images: [frame('m', 1), frame('m', 3), frame('m', 2)],
      }),
    ];
    // Becomes the promise's resolver once the view asks for the lessons; until then calling it
    // does nothing.
    let answer: (value: readonly AnimatedLesson[]) => void = () => {};
    const repository = {
      getAnimatedLessons: () => new Promise<readonly AnimatedLesson[]>((resolve) => (answer = resolve)),
    };
    const tracing = new FakeTracing();
    const router = new AppRouter();
    // Replaces navigation with a recorded call, so the test sees the requested route without
    // opening the camera.
    const pushed = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    render(
      <ServiceInjector services={graph.services}>
        <StackRouterContext.Provider value={router}>
          <RouterScope.Provider value={router}>
            <AnimatedLessonsView tracing={tracing} repository={repository} />
          </RouterScope.Provider>
        </StackRouterContext.Provider>
      </ServiceInjector>,
    );
    expect(screen.getByRole('progressbar')).not.toBeNull();
    // Gives the state machine a turn to call the repository, so `answer` is the real resolver
    // before it is used.
    await act(() => Promise.resolve());
    // Returning a promise makes act wait, so the state change that follows the answer is rendered
    // before the card is looked up.
    await act(() => {
      answer(lessons);
      return Promise.resolve();
    });
    const card = screen.getByRole('button', { name: /Animated Mountain/ });
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/m/3.svg');
    fireEvent.click(card);
    expect(tracing.chosen).toEqual(lessons);
    expect(pushed.mock.calls[0]?.[0].name).toBe('CameraRoute');
  });

  it('binds the "Simple mode" switch to the tracing mode', () => {
    const tracing = new FakeTracing();
    render(
      <ServiceInjector services={graph.services}>
        <StackRouterContext.Provider value={new AppRouter()}>
          <AnimatedLessonsView
            tracing={tracing}
            repository={{ getAnimatedLessons: () => Promise.resolve([]) }}
          />
        </StackRouterContext.Provider>
      </ServiceInjector>,
    );
    const toggle = screen.getByRole('switch', { name: 'Simple mode' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    // The fake notifies after changing its mode, which is what re-renders the switch for the next
    // check.
    expect(tracing.state.drawingMode).toBe(DrawingModeEnum.trace);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    expect(tracing.state.drawingMode).toBe(DrawingModeEnum.camera);
  });
});
