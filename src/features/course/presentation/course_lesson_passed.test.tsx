/*
 * Checks that touching the lesson-passed button stores the lesson's id, changes the button's look
 * and opens the congratulation dialog only the first time. The mount helper builds the app graph
 * on fake platform adapters, puts the button on a home screen that stops pointer events, and
 * returns the router and preferences for the assertions. The touch helper then sends a bare
 * pointerdown, so nothing here depends on a click on that button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Localizations, LocalizationService, Locale } from '../../../core/localization';
import { AppRouter, HomeRoute, ScreenRegistry } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterView } from '../../../toolkit/router';
import { CourseLessonPassedButton } from './course_lesson_passed';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

// Vitest hoists this call above the imports, so the stub is in place when they load. String()
// turns an omitted loop into "undefined", which keeps it distinct from an explicit false.
vi.mock('../../../core/presentation/widgets/lottie_view', () => ({
  LottieView: ({ loop }: { loop?: boolean }) => <span data-testid="firework" data-loop={String(loop)} />,
}));

/** Stands for the camera's controls, which keep a finger's first contact from the gesture area. */
function StepControls({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    const stop = (event: PointerEvent) => event.stopPropagation();
    // React handles bubbling events at its root container, so stopping this one at the box hides
    // it from bubbling onPointerDown props inside; the button has to catch the touch another way.
    element?.addEventListener('pointerdown', stop);
    return () => element?.removeEventListener('pointerdown', stop);
  }, []);
  return <div ref={box}>{children}</div>;
}

let graph: AppGraph | undefined;
afterEach(() => {
  // Unmounting comes first, so no mounted widget is left using the graph when it is disposed.
  cleanup();
  graph?.dispose();
});

async function mount(passed?: string) {
  const platform = fakePlatformAdapters();
  // Seeded before the graph is built, so the stored list is there from the start; the key ends in
  // the courseId given to the button.
  if (passed !== undefined) await platform.deviceServices.preferences.setString('passed_lessons_c1', passed);
  graph = new AppGraph(platform);
  const router = new AppRouter(
    new ScreenRegistry().register(HomeRoute, () => (
      <StepControls>
        <CourseLessonPassedButton courseId="c1" lessonId="b" />
      </StepControls>
    )),
  );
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
  await act(async () => {
    await router.replaceAll([new HomeRoute()]);
  });
  return { router, preferences: platform.deviceServices.preferences };
}

const button = () => screen.getByTestId('lesson-passed');
const touch = async () => {
  await act(async () => {
    fireEvent.pointerDown(button());
    // Gives promise callbacks queued by the touch a turn before act finishes.
    await Promise.resolve();
  });
};

describe('CourseLessonPassedButton', () => {
  it('marks the lesson passed at the first touch, turns grey and celebrates once', async () => {
    const { router, preferences } = await mount('["a"]');
    expect(button().textContent).toBe('Lesson completed');
    expect(button().dataset['passed']).toBe('false');
    expect(button().style.background).toBe('#219f05');
    await touch();
    expect(preferences.getString('passed_lessons_c1')).toBe('["a","b"]');
    expect(button().dataset['passed']).toBe('true');
    expect(button().style.background).toBe('#e4dfe0');
    expect(screen.getByTestId('lesson-passed-dialog').textContent).toContain('Well done, lesson completed');
    expect(screen.getByTestId('firework').dataset['loop']).toBe('false');
    // Taken while the dialog is open, so one less afterwards shows that the dialog had its own
    // stack entry and that only this entry was popped.
    const closed = router.stack.length;
    await act(async () => {
      fireEvent.click(screen.getByText('Great!'));
      await Promise.resolve();
    });
    expect(router.stack.length).toBe(closed - 1);
    expect(screen.queryByTestId('lesson-passed-dialog')).toBeNull();
    // A second touch must neither reopen the dialog nor add a second "b" to the list.
    await touch();
    expect(screen.queryByTestId('lesson-passed-dialog')).toBeNull();
    expect(preferences.getString('passed_lessons_c1')).toBe('["a","b"]');
  });

  it('shows a lesson passed before as grey and never celebrates it', async () => {
    await mount('["b"]');
    expect(button().dataset['passed']).toBe('true');
    await touch();
    expect(screen.queryByTestId('lesson-passed-dialog')).toBeNull();
  });
});
