/*
 * Runs the lesson screen in the app's own graph over fake platform adapters, so that router, steps
 * bloc and current image act together. mount stores steps as JSON in the fake preferences and
 * opens the home page; a test then either loads a lesson first and opens the route bare, or passes
 * the lesson in the route. The module-level graph is set by mount, and noSteps and holdSteps patch
 * its lesson repository, so they must run after mount and before the request they are to affect.
 */
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import {
  AppRouter,
  CameraRoute,
  HomeRoute,
  InstructionRoute,
  LessonRoute,
  ScreenRegistry,
} from '../../../core/router';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import type { RouteRecord } from '../../../toolkit/router';
import { LessonStepsBloc, LessonStepsLoaded, LessonStepsStarted } from '../../lesson';
import { LessonScreen } from './lesson_screen';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

// Vitest hoists this above the imports, so the screen gets a plain span in place of the picture.
// The span exposes the path as an attribute and adds no text, which keeps a card's textContent
// equal to its tag.
vi.mock('../../../core/presentation/widgets/picture_widget', () => ({
  PictureWidget: ({ path }: { path: string }) => <span data-testid="picture" data-path={path} />,
}));

/**
 * Ids count from 0 and step numbers from 1: for 'l1' and 4 the last entry is l1_3 with step 4 and
 * the picture l1/4.png.
 */
const stepsJson = (lessonId: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${lessonId}_${i}`,
    step: i + 1,
    image_url: `https://host/${lessonId}/${i + 1}.png`,
  }));

let graph: AppGraph | undefined;
afterEach(() => {
  // The tree is unmounted before the graph is disposed, so that no component still listens to a
  // disposed holder.
  cleanup();
  graph?.dispose();
  graph = undefined;
});

function Page({ name }: { name: string }) {
  return <div data-testid="page">{name}</div>;
}

/** The app over fakes with the given lessons' steps cached, showing the home page. */
async function mount(cached: Record<string, number>) {
  const platform = fakePlatformAdapters();
  for (const [lessonId, n] of Object.entries(cached)) {
    await platform.deviceServices.preferences.setString(
      StorageKeys.lessonSteps(lessonId),
      JSON.stringify(stepsJson(lessonId, n)),
    );
  }
  graph = new AppGraph(platform);
  const router = new AppRouter(
    new ScreenRegistry()
      .register(HomeRoute, () => <Page name="home" />)
      .register(LessonRoute, LessonScreen)
      .register(CameraRoute, () => <Page name="camera" />)
      .register(InstructionRoute, () => <Page name="instructions" />),
  );
  render(<AppTestScope graph={graph} router={router} />);
  await act(async () => {
    await router.replaceAll([new HomeRoute()]);
  });
  const stepsBloc = graph.holders.read(LessonStepsBloc);
  const currentImage = graph.holders.read(CurrentImageChangeNotifier);
  return { router, stepsBloc, currentImage };
}

/** The next lesson asked for has no steps. */
function noSteps() {
  vi.spyOn(graph!.repositories.lessonRepository, 'getLessonSteps').mockResolvedValueOnce([]);
}

/** Keeps the steps request of the next lesson asked for pending until the returned call. */
function holdSteps(): () => void {
  const repository = graph!.repositories.lessonRepository;
  // Bound before the spy takes the method's place, so the held request ends in the real load and
  // not in the spy again.
  const load = repository.getLessonSteps.bind(repository);
  let release = () => {};
  vi.spyOn(repository, 'getLessonSteps').mockImplementationOnce(
    (lessonId) =>
      new Promise((resolve) => {
        release = () => resolve(load(lessonId));
      }),
  );
  // Reads release when called, since the resolver is set only once the repository is asked; a call
  // before that does nothing and leaves the later request pending.
  return () => release();
}

/** Waits until the steps holder has handled what it was sent. */
async function loaded(bloc: LessonStepsBloc) {
  await act(async () => {
    // Each zero timeout lets pending promises run, for at most 20 turns, so a load that never ends
    // fails at the check below instead of hanging. A bloc that is already loaded passes at once,
    // so this proves nothing about a second request.
    for (let i = 0; i < 20 && !(bloc.state instanceof LessonStepsLoaded); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  expect(bloc.state).toBeInstanceOf(LessonStepsLoaded);
}

async function openFromCourse(router: AppRouter, bloc: LessonStepsBloc, lessonId: string) {
  // The steps are loaded before the route opens, and the route carries no lesson, so the screen
  // sends no event of its own and shows what the bloc holds.
  bloc.add(
    new LessonStepsStarted({ courseId: 'course_1', lessonId, lessonName: 'Rose', lessonCoverUrl: 'c.png' }),
  );
  await loaded(bloc);
  await show(router, new LessonRoute());
}

/** Opens the page without waiting for it to close. */
async function show(router: AppRouter, route: RouteRecord) {
  await act(async () => {
    void router.push(route);
    await Promise.resolve();
  });
}

async function press(label: string) {
  await act(async () => {
    // getByText matches the whole text, so 'Drawing' does not also find 'Drawing with AR'.
    fireEvent.click(screen.getByText(label));
    await Promise.resolve();
  });
}

/**
 * Cards come in document order, which is the drawing order from back to front; the step is turned
 * from attribute text into a number.
 */
const fan = () =>
  screen
    .queryAllByTestId('lesson-step-card')
    .map((card) => [card.dataset['size'], Number(card.dataset['step'])]);
const names = (router: AppRouter) => router.stack.map((entry) => entry.name);

describe('the step fan', () => {
  // With 4 steps the middle card is at index 4 ÷ 2 − 1 = 1, which is step 2.
  it.each([
    [0, []],
    [1, [['medium', 1]]],
    [
      4,
      [
        ['big', 4],
        ['medium', 2],
        ['small', 1],
      ],
    ],
  ])('a lesson of %i steps shows %j', async (n, expected) => {
    const { router, stepsBloc } = await mount(n === 0 ? {} : { l1: n });
    if (n === 0) {
      noSteps();
      await act(async () => {
        await stepsBloc.requestSteps({ lessonId: 'l1', lessonName: 'Rose', lessonCoverUrl: '' });
      });
      await show(router, new LessonRoute());
    } else await openFromCourse(router, stepsBloc, 'l1');
    // The fan is marked empty both while loading and for a lesson without steps, so the bloc's
    // state is checked first to prove that loading has ended.
    expect(stepsBloc.state).toBeInstanceOf(LessonStepsLoaded);
    expect(screen.getByTestId('lesson-fan').dataset['state']).toBe(n === 0 ? 'empty' : 'loaded');
    expect(fan()).toEqual(expected);
  });

  it('tags each card with its step number and shows the title', async () => {
    const { router, stepsBloc } = await mount({ l1: 4 });
    await openFromCourse(router, stepsBloc, 'l1');
    const tags = screen.getAllByTestId('lesson-step-card').map((card) => card.textContent);
    expect(tags).toEqual(['Step #4', 'Step #2', 'Step #1']);
    expect(screen.getByRole('heading').textContent).toBe('Learn to draw step by step!');
    const pictures = screen.getAllByTestId('picture').map((el) => el.dataset['path']);
    expect(pictures).toEqual(['https://host/l1/4.png', 'https://host/l1/2.png', 'https://host/l1/1.png']);
  });
});

describe('opening the lesson screen', () => {
  it('given a lesson, asks for its steps once and shows the empty area until they arrive', async () => {
    const { router, stepsBloc } = await mount({ l7: 3 });
    // The spy still calls the real add, and is set before the page opens so that the event sent on
    // its first layout is counted.
    const added = vi.spyOn(stepsBloc, 'add');
    const release = holdSteps();
    await show(router, new LessonRoute({ lessonId: 'l7', lessonName: 'Cat', lessonCoverUrl: 'cat.png' }));
    expect(screen.getByTestId('lesson-fan').dataset['state']).toBe('empty');
    release();
    await loaded(stepsBloc);
    // With 3 steps the middle index is floor(1.5) − 1 = 0, so step 1 appears twice, as the medium
    // and as the small card.
    expect(fan()).toEqual([
      ['big', 3],
      ['medium', 1],
      ['small', 1],
    ]);
    expect(added.mock.calls).toEqual([
      [new LessonStepsStarted({ lessonId: 'l7', lessonName: 'Cat', lessonCoverUrl: 'cat.png' })],
    ]);
    expect(stepsBloc.courseId).toBeUndefined();
  });

  it('without a lesson, sends nothing and follows the holder when another lesson is asked for', async () => {
    const { router, stepsBloc } = await mount({ l1: 4, l2: 10 });
    await openFromCourse(router, stepsBloc, 'l1');
    // Set after the first lesson's event, so the single call counted below comes from requestSteps
    // and none from the screen.
    const added = vi.spyOn(stepsBloc, 'add');
    await act(async () => {
      await stepsBloc.requestSteps({ lessonId: 'l2', lessonName: 'Dog', lessonCoverUrl: '' });
    });
    expect(fan().map(([, step]) => step)).toEqual([10, 5, 1]);
    expect(added).toHaveBeenCalledTimes(1);
  });
});

describe('the start buttons', () => {
  it('"Drawing" traces the lesson in trace mode with only the camera left on the stack', async () => {
    const { router, stepsBloc, currentImage } = await mount({ l1: 3 });
    await openFromCourse(router, stepsBloc, 'l1');
    await press('Drawing');
    expect(names(router)).toEqual(['CameraRoute']);
    expect(currentImage.state).toMatchObject({
      type: 'lesson',
      drawingMode: 'trace',
      images: ['https://host/l1/1.png', 'https://host/l1/2.png', 'https://host/l1/3.png'],
      lessonName: 'Rose',
      courseId: 'course_1',
      coverUrl: 'c.png',
      id: 'l1',
    });
  });

  it('"Drawing with AR" hands the lesson to the instructions in camera mode, above the lesson screen', async () => {
    const { router, stepsBloc, currentImage } = await mount({ l1: 3 });
    await openFromCourse(router, stepsBloc, 'l1');
    await press('Drawing with AR');
    expect(names(router)).toEqual(['HomeRoute', 'LessonRoute', 'InstructionRoute']);
    expect(currentImage.state).toMatchObject({ type: 'lesson', drawingMode: 'camera', id: 'l1' });
  });

  it.each(['Drawing', 'Drawing with AR'])(
    '"%s" does nothing while the steps load or when there are none',
    async (label) => {
      const { router, stepsBloc, currentImage } = await mount({ l1: 3 });
      const before = currentImage.state;
      // Loading: the screen asks for the steps and the button is pressed before they arrive.
      const release = holdSteps();
      await show(router, new LessonRoute({ lessonId: 'l1', lessonName: 'Rose', lessonCoverUrl: '' }));
      expect(stepsBloc.state).not.toBeInstanceOf(LessonStepsLoaded);
      await press(label);
      expect(names(router)).toEqual(['HomeRoute', 'LessonRoute']);
      release();
      await loaded(stepsBloc);
      // Queued only after the held request has used up its own one-time stub, since such stubs are
      // served in the order they were set.
      noSteps();
      await act(async () => {
        await stepsBloc.requestSteps({ lessonId: 'empty', lessonName: 'None', lessonCoverUrl: '' });
      });
      expect(stepsBloc.state).toEqual(new LessonStepsLoaded([]));
      await press(label);
      expect(names(router)).toEqual(['HomeRoute', 'LessonRoute']);
      // Checks identity, not equality: the same state object shows that neither press handed a
      // lesson over.
      expect(currentImage.state).toBe(before);
    },
  );
});
