/*
 * Tests the lesson step row, its colour function and the count box with its refresh button. Each
 * widget is mounted as the home page of a real router, inside the app's own graph built on fake
 * platform adapters. A test first puts the current image into the wanted state, then taps buttons
 * and reads both the notifier and the text on screen. Timeouts are faked, so a tap takes effect
 * only when the test moves the time on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Localizations, LocalizationService, Locale } from '../../../core/localization';
import { AppRouter, HomeRoute, ScreenRegistry } from '../../../core/router';
import { AppColors } from '../../../core/theme/app_colors';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterView } from '../../../toolkit/router';
import {
  LessonStepButton,
  LessonStepsCountAndRefreshButton,
  lessonStepArrowColors,
  refreshIconTurn,
} from './lesson_step_controls';

// Vitest lifts this call above the imports, so the modules loaded for the test get these silent
// loggers.
vi.mock('../../../core/logging/app_logger', () => ({
  logInfo: vi.fn(),
  logError: vi.fn(),
  logErrorLocally: vi.fn(),
}));

/**
 * Kept outside the tests so that the cleanup can dispose of the graph built by the latest mount.
 */
let graph: AppGraph | undefined;
afterEach(() => {
  // The widgets are unmounted before the graph they listen to is disposed of.
  cleanup();
  graph?.dispose();
  vi.useRealTimers();
});

/**
 * Five pictures, so the last step has index 4; a shorter lesson takes a slice.
 */
const steps = ['a', 'b', 'c', 'd', 'e'].map((name) => `https://host/${name}.png`);

/**
 * Resolves to the notifier the widgets read, so that a test can check its index after a tap.
 */
async function mount(view: () => React.ReactNode, prepare: (current: CurrentImageChangeNotifier) => void) {
  // Only the timeouts are faked, and before the graph is built, so that timeouts set from here on
  // obey the test. Promises still settle by themselves, which the awaits below rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  graph = new AppGraph(fakePlatformAdapters());
  await graph.services.localStorageService.init();
  const current = graph.holders.read(CurrentImageChangeNotifier);
  // Runs before the render, so the view meets the prepared picture from its first appearance.
  prepare(current);
  const router = new AppRouter(new ScreenRegistry().register(HomeRoute, view));
  render(
    <Localizations
      locale={new Locale('en')}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      <ServiceInjector services={graph.services}>
        <BlocInjector holders={graph.holders}>
          <RouterView router={router} history={null} />
        </BlocInjector>
      </ServiceInjector>
    </Localizations>,
  );
  // Opening the home route brings the view up; awaiting it inside `act` lets React apply the
  // updates before the test queries the screen.
  await act(async () => {
    await router.replaceAll([new HomeRoute()]);
  });
  return current;
}

/** A lesson of five steps at the given step, opened from a course or not. */
const lessonAt = (index: number, courseId?: string) => (current: CurrentImageChangeNotifier) => {
  // The lesson must be set first, since the index is then changed on a copy of the state it
  // produced. The index counts from 0, so 1 reads as step 2.
  current.setLesson(steps, 'Cat', courseId, 'https://host/cover.png', 'camera', 'lesson_cat');
  current.setState(current.state.copyWith({ index }));
};

/** Taps a step button: the opacity button acts once its highlight has come and gone. */
async function tap(name: 'Next' | 'Back') {
  fireEvent.click(screen.getByRole('button', { name }));
  // Moves the time past the highlight. The async form also lets promises run between timers, and
  // `act` applies the renders that follow.
  await act(() => vi.advanceTimersByTimeAsync(300));
}

/**
 * Text content joins the label and the numbers without a gap, hence expected texts such as "Step2
 * / 5".
 */
const count = () => screen.getByTestId('lesson-steps-count').textContent;
const nextStep = () => screen.getByTestId('lesson-next-step');
const previousStep = () => screen.getByTestId('lesson-previous-step');

describe('LessonStepButton', () => {
  it.each([
    [
      'a catalog picture',
      (c: CurrentImageChangeNotifier) => c.setImage('https://host/cat.png', 'animals', 'Cat', '1'),
    ],
    ['a typed text', (c: CurrentImageChangeNotifier) => c.setFont('Pacifico', 'Hi')],
    [
      'a video lesson',
      (c: CurrentImageChangeNotifier) => c.setVideoPlayerSketch('', 'v', 'https://host/v.webm', [], 1),
    ],
  ])('shows no step row for %s', async (_, prepare) => {
    await mount(() => <LessonStepButton />, prepare);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('lesson-step-button')).toBeNull();
  });

  it('shows "2 / 5" at the second step, and the buttons move by one', async () => {
    const current = await mount(() => <LessonStepButton />, lessonAt(1));
    expect(count()).toBe('Step2 / 5');
    expect(nextStep().dataset['greyed']).toBe('false');
    await tap('Next');
    expect(current.currentIndex).toBe(2);
    expect(count()).toBe('Step3 / 5');
    // From index 2, two taps lead to index 0, the first step.
    await tap('Back');
    await tap('Back');
    expect(count()).toBe('Step1 / 5');
  });

  it('at the last step greys the next button, whose tap changes nothing', async () => {
    const current = await mount(() => <LessonStepButton />, lessonAt(4));
    expect(nextStep().dataset['greyed']).toBe('true');
    expect(nextStep().style.background).toBe(lessonStepArrowColors('next', { greyed: true }).box.toCss());
    await tap('Next');
    expect(current.currentIndex).toBe(4);
    expect(count()).toBe('Step5 / 5');
  });

  it('at the first step keeps the previous button ungreyed, and its tap changes nothing', async () => {
    const current = await mount(() => <LessonStepButton />, lessonAt(0));
    // Differs from the next button, which is greyed at its end of the lesson.
    expect(previousStep().dataset['greyed']).toBe('false');
    await tap('Back');
    expect(current.currentIndex).toBe(0);
  });

  it('at the last step of a course lesson gives way to the lesson-passed button; outside a course it does not', async () => {
    // Index 4 is the last of five steps, and the course id is what makes the difference to the
    // second mount below.
    await mount(() => <LessonStepButton />, lessonAt(4, 'c1'));
    expect(screen.getByTestId('lesson-passed')).toBeTruthy();
    expect(screen.queryByTestId('lesson-steps-count')).toBeNull();
    expect(screen.queryByTestId('lesson-next-step')).toBeNull();
    expect(previousStep()).toBeTruthy();
    // The usual cleanup runs only after the whole test, so the first mount is taken down by hand;
    // otherwise both views would be in the document and a lookup by test id would find two
    // elements.
    cleanup();
    graph?.dispose();

    await mount(() => <LessonStepButton />, lessonAt(4));
    expect(screen.queryByTestId('lesson-passed')).toBeNull();
    expect(nextStep().dataset['greyed']).toBe('true');
  });

  it('an animated lesson steps the same way', async () => {
    await mount(
      () => <LessonStepButton isAr />,
      (current) => {
        current.setLesson(steps.slice(0, 3), 'Owl', undefined, '', 'camera', 'owl');
        // Only the type is replaced; the three pictures and the index stay as the lesson set them.
        current.setState(current.state.copyWith({ type: 'animatedLesson' }));
      },
    );
    expect(count()).toBe('Step1 / 3');
  });
});

describe('step button looks', () => {
  // Each row holds the kind, greyed, video, then the expected box and arrow colours.
  it.each([
    ['next', false, false, AppColors.pink, AppColors.white],
    ['next', false, true, AppColors.white, AppColors.pink],
    ['previous', false, false, AppColors.white, AppColors.nearBlack],
    ['previous', false, true, AppColors.white, AppColors.pink],
  ] as const)('%s, greyed %s, video %s', (kind, greyed, isVideo, box, arrow) => {
    expect(lessonStepArrowColors(kind, { greyed, isVideo })).toEqual({ box, arrow });
  });

  it('greys every button to a grey box with a white arrow, the default next one lighter than the rest', () => {
    // The order is next default, next video, previous default, previous video, which is why the
    // first entry can be split off below as the default next button.
    const greyed = (['next', 'previous'] as const).flatMap((kind) =>
      [false, true].map((isVideo) => lessonStepArrowColors(kind, { greyed: true, isVideo })),
    );
    for (const look of greyed) expect(look.arrow).toEqual(AppColors.white);
    const [nextDefault, ...others] = greyed;
    for (const look of others) expect(look.box).toEqual(others[0]!.box);
    expect(nextDefault!.box).not.toEqual(others[0]!.box);
  });
});

describe('LessonStepsCountAndRefreshButton', () => {
  it('shows the step with the "/…" part at half opacity and calls the refresh callback', async () => {
    const onRefresh = vi.fn();
    // The numbers come in as props, so no picture needs preparing.
    await mount(
      () => <LessonStepsCountAndRefreshButton step={1} steps={3} onRefresh={onRefresh} />,
      () => {},
    );
    expect(count()).toBe('Step1/3');
    expect(screen.getByText('/3').style.opacity).toBe('0.5');
    expect(screen.getByTestId('lesson-step-refresh').style.transform).toBe(`rotate(${refreshIconTurn}rad)`);
    fireEvent.click(screen.getByRole('button', { name: 'Repeat step' }));
    // The same wait as in `tap`, which knows only the Next and Back buttons.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
