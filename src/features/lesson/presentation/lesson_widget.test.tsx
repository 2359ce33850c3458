/*
 * Drives the lesson card through a real router and real state holders built over fake platform
 * adapters. The setup puts the card on the home route and holds back the answer to each step
 * request, so a test can look at the card while loading and then settle the request with steps or
 * an error. Results are read from the card's attributes, the router's stack and the holders that
 * the widgets share with the test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { AppHolders } from '../../../core/injection/app_holders';
import { AppRouter, HomeRoute, InstructionRoute, ScreenRegistry } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { FavoritesBloc, lessonFavoriteStar } from '../../favorites';
import { LessonStepModel } from '../domain/lesson_step_model';
import { LessonLikesBloc } from '../logic/lesson_likes_bloc';
import { LessonStepsBloc } from '../logic/lesson_steps_bloc';
import { LessonWidget } from './lesson_widget';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

const lesson = new LessonModel({
  id: 'lesson_cat',
  name: 'Cat',
  level: 3,
  priority: 1,
  stepsCount: 4,
  likesCount: 41,
});

/**
 * Kept outside the tests so the hook below can dispose the graph that the setup made. The views
 * are unmounted before that, while the holders they listen to still exist.
 */
let graph: AppGraph | undefined;
afterEach(() => {
  cleanup();
  graph?.dispose();
});

async function setup() {
  graph = new AppGraph(fakePlatformAdapters());
  const repository = graph.repositories.lessonRepository;
  // Each step request parks its settling function here and stays pending until the test answers
  // it.
  const answers: ((steps: LessonStepModel[] | Error) => void)[] = [];
  const getLessonSteps = () =>
    new Promise<LessonStepModel[]>((resolve, reject) =>
      answers.push((value) => (value instanceof Error ? reject(value) : resolve(value))),
    );
  const steps = new LessonStepsBloc({ getLessonSteps });
  // The error hook becomes a no-op, so the deliberate load failure is not passed on through it.
  vi.spyOn(steps, 'addError').mockImplementation(() => undefined);
  // The picture and favorites holders are read from the graph, so the instances returned to the
  // tests are the ones the card changes. The steps holder is separate because it needs the
  // controlled loader.
  const holders = new AppHolders()
    .provide(CurrentImageChangeNotifier, () => graph!.holders.read(CurrentImageChangeNotifier))
    .provide(LessonStepsBloc, () => steps)
    .provide(LessonLikesBloc, () => new LessonLikesBloc(repository))
    .provide(FavoritesBloc, () => graph!.holders.read(FavoritesBloc));
  const router = new AppRouter(
    new ScreenRegistry()
      .register(HomeRoute, () => <LessonWidget lesson={lesson} coverFrame={lessonFavoriteStar} />)
      .register(InstructionRoute, () => <p>instructions</p>),
  );
  render(<AppTestScope graph={graph} router={router} holders={holders} />);
  await act(() => router.replaceAll([new HomeRoute()]));
  // Settles the oldest waiting request, and does nothing if none waits. Yielding once inside act
  // lets promise callbacks start running before React's updates are flushed.
  const answer = (value: LessonStepModel[] | Error) =>
    act(async () => {
      answers.shift()?.(value);
      await Promise.resolve();
    });
  return {
    router,
    answer,
    holder: graph.holders.read(CurrentImageChangeNotifier),
    favorites: graph.holders.read(FavoritesBloc),
  };
}

describe('LessonWidget', () => {
  it('shows the level, the step count and the likes, and a like counts at once', async () => {
    await setup();
    const card = await screen.findByTestId('lesson-card');
    expect(card.textContent).toContain('Level: ');
    expect(screen.getByTestId('lesson-steps').textContent).toBe('Steps: 4');
    expect(screen.getByTestId('like-button').textContent).toBe('41');
    fireEvent.click(screen.getByTestId('like-button'));
    // The lesson's own count stays 41; the button adds the user's like, giving 42.
    await vi.waitFor(() => expect(screen.getByTestId('like-button').textContent).toBe('42'));
    // The like button stops its click from bubbling, so the card does not start loading steps.
    expect(card.getAttribute('aria-busy')).toBe('false');
  });

  it('a tap veils the card while the steps load, then opens the lesson for tracing', async () => {
    const { router, answer, holder } = await setup();
    fireEvent.click(await screen.findByTestId('lesson-card'));
    // Waiting for the veil makes sure the request is under way. An answer given earlier could find
    // the queue empty and leave the card loading.
    await vi.waitFor(() => expect(screen.getByTestId('lesson-card').getAttribute('aria-busy')).toBe('true'));
    await answer([new LessonStepModel({ id: 's1', step: 1, imageUrl: 'https://x/1.svg' })]);
    await vi.waitFor(() =>
      expect(router.stack.map((e) => e.name)).toEqual(['HomeRoute', 'InstructionRoute']),
    );
    // The lesson name comes from the steps holder, and camera is the mode openLessonInstruction
    // passes along with the image addresses.
    expect([holder.type, holder.currentImages, holder.currentLessonName, holder.drawingMode]).toEqual([
      'lesson',
      ['https://x/1.svg'],
      'Cat',
      'camera',
    ]);
  });

  it('steps that fail to load lift the veil and open nothing', async () => {
    const { router, answer } = await setup();
    fireEvent.click(await screen.findByTestId('lesson-card'));
    await vi.waitFor(() => expect(screen.getByTestId('lesson-card').getAttribute('aria-busy')).toBe('true'));
    await answer(new Error('offline'));
    await vi.waitFor(() => expect(screen.getByTestId('lesson-card').getAttribute('aria-busy')).toBe('false'));
    // A failed outcome returns before the push, so the home route stays alone on the stack.
    expect(router.stack.map((e) => e.name)).toEqual(['HomeRoute']);
  });

  it('the star keeps the lesson as a favorite and takes it back, without opening the lesson', async () => {
    const { router, favorites } = await setup();
    const star = await screen.findByTestId('favorite-star');
    // The star is pressed once the favorites have finished loading, so the toggle starts from a
    // settled list.
    await vi.waitFor(() => expect(favorites.state.kind).toBe('FavoritesLoaded'));
    fireEvent.click(star);
    await vi.waitFor(() => expect(star.getAttribute('aria-pressed')).toBe('true'));
    expect(favorites.lessons.map((kept) => [kept.id, kept.name])).toEqual([['lesson_cat', 'Cat']]);
    // This key press bubbles to the card, which ignores keys whose target is not the card itself.
    // A simulated keydown does not trigger a click either, so the star is still pressed until the
    // next line.
    fireEvent.keyDown(star, { key: 'Enter' });
    fireEvent.click(star);
    await vi.waitFor(() => expect(star.getAttribute('aria-pressed')).toBe('false'));
    expect(favorites.lessons).toEqual([]);
    expect(router.stack.map((e) => e.name)).toEqual(['HomeRoute']);
  });
});
