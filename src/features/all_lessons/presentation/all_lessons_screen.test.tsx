/*
 * Runs the lessons tab inside a real AppGraph on fake platform adapters and checks what the user
 * sees: the order of the cards, the category chips, the filter sheet with its badge, and the
 * lesson of the day. mount() prepares the clock, the stubbed repositories and the router, and
 * returns only once cards are on screen, so a test can click and read at once. The last suite
 * renders LessonsList alone to check where the course slots fall. Whatever a test sets up globally
 * registers its undo in one shared list, which is drained after the test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import {
  AllLessonsRoute,
  AppRouter,
  HomeRoute,
  InstructionRoute,
  ScreenRegistry,
} from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { ManualClock, setClock } from '../../../toolkit/clock';
import { TabsView } from '../../../toolkit/router';
import { AllLessonsScreen } from './all_lessons_screen';
import { LessonsList } from './lessons_list';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/**
 * Undo steps of the running test, run in the order they were pushed. The React tree is unmounted
 * before them, so no component is still using the graph when it is disposed. splice(0) empties the
 * list while handing over its content, so no undo runs again after a later test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  cleanup();
  for (const undo of cleanups.splice(0)) undo();
});

/**
 * The id doubles as the name, so an expected list of ids reads like the screen. Without a category
 * the key is left out altogether instead of being set to undefined; such a lesson turns up under
 * the "unknown" chip.
 */
const lesson = (id: string, level: number, color: boolean, category?: string, freeDay = 0) =>
  new LessonModel({
    id,
    name: id,
    level,
    priority: 1,
    color,
    freeDay,
    ...(category === undefined ? {} : { category }),
  });
const video = (id: string) =>
  new VideoLessonSingle({ id, name: id, url: `${id}.webm`, gifUrl: `${id}.webp`, steps: [] });

// In priority order, as the lessons holder keeps them.
const lessons = [
  lesson('easyColour', 2, true, 'Animals', 1),
  lesson('easyBw', 3, false, 'Animals', 2),
  lesson('mediumBw', 5, false, 'Flowers'),
  lesson('noCategory', 8, false),
];

/**
 * The order matters: the clock is fixed before the graph is built, and the repositories are
 * stubbed before render, because the screen's first read must already meet the stubs. Without
 * lessonOfDay the configuration stays as the fake adapters give it.
 */
async function mount({ lessonOfDay }: { lessonOfDay?: Record<string, unknown> } = {}) {
  // The second day of the cycle: the lesson of day slot 1 is today's.
  cleanups.push(setClock(new ManualClock(new Date(2026, 2, 15, 10).getTime())));
  const graph = new AppGraph(fakePlatformAdapters());
  cleanups.push(() => graph.dispose());
  await graph.services.localStorageService.init();
  const { lessonRepository, videoLessonRepository } = graph.repositories;
  vi.spyOn(lessonRepository, 'getLessons').mockResolvedValue(lessons);
  vi.spyOn(videoLessonRepository, 'getVideoLessonsSingle').mockResolvedValue([video('v1')]);
  const getSteps = vi.spyOn(lessonRepository, 'getLessonSteps').mockResolvedValue([]);
  const remote = graph.services.remoteConfigService;
  // Bound before the spy takes the method's place. Calling remote.getConfig from inside the mock
  // would reach the mock again and never end.
  const getConfig = remote.getConfig.bind(remote);
  vi.spyOn(remote, 'getConfig').mockImplementation((key) =>
    key === 'lesson_of_day' && lessonOfDay !== undefined ? lessonOfDay : getConfig(key),
  );
  const router = new AppRouter(
    new ScreenRegistry()
      .register(HomeRoute, () => <TabsView />)
      .register(AllLessonsRoute, AllLessonsScreen)
      .register(InstructionRoute, () => <p>instructions</p>),
  );
  render(<AppTestScope graph={graph} router={router} />);
  // HomeRoute goes in first because it renders the TabsView in which the lessons tab appears. act
  // lets React finish the updates of both navigations before the test goes on.
  await act(async () => {
    await router.replaceAll([new HomeRoute()]);
    await router.navigate(new AllLessonsRoute());
  });
  // The lessons arrive asynchronously, so the first render may have no cards. This waits for them
  // and fails the test if none appears.
  await screen.findAllByTestId('lesson-card');
  return { graph, router, getSteps };
}

/** The cards of the list in order: "video:<id>" or the lesson's id. */
const cards = () =>
  [...screen.getByTestId('lessons-list').querySelectorAll('[data-lesson-id]')].map((card) =>
    card.getAttribute('data-testid') === 'video-lesson-card'
      ? `video:${card.getAttribute('data-lesson-id')}`
      : card.getAttribute('data-lesson-id'),
  );
/**
 * The search stays inside the chip bar, since getByRole throws when a second button of the same
 * name exists elsewhere on the page.
 */
const chip = (name: string) => within(screen.getByTestId('lesson-chips')).getByRole('button', { name });

describe('AllLessonsScreen', () => {
  it('lists every card, a video lesson first, and narrows them by the category chips', async () => {
    await mount();
    expect(cards()).toEqual(['video:v1', 'easyColour', 'easyBw', 'mediumBw', 'noCategory']);
    const chips = within(screen.getByTestId('lesson-chips')).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['All', 'video', 'Animals', 'Flowers', 'unknown']);
    expect(chip('All').getAttribute('aria-pressed')).toBe('true');

    // A lesson category narrows the lessons only, so the video card stays in front under "Animals"
    // and "unknown". The "video" chip is the one that removes the lessons.
    fireEvent.click(chip('Animals'));
    expect(cards()).toEqual(['video:v1', 'easyColour', 'easyBw']);
    fireEvent.click(chip('Animals'));
    expect(chip('Animals').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip('unknown'));
    expect(cards()).toEqual(['video:v1', 'noCategory']);
    fireEvent.click(chip('video'));
    expect(cards()).toEqual(['video:v1']);
    fireEvent.click(chip('All'));
    expect(cards()).toHaveLength(5);
  });

  it('the filter sheet narrows the list behind it at once, and the badge counts the groups', async () => {
    await mount();
    const badge = () => screen.getByTestId('filter-button').textContent;
    expect(badge()).toBe('');
    fireEvent.click(screen.getByTestId('filter-button'));
    const sheet = within(await screen.findByTestId('filter-sheet'));
    fireEvent.click(sheet.getByRole('button', { name: 'Easy' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Black and white' }));
    // Levels 2 and 3 both pass as easy and level 5 does not; of the two that are left, only easyBw
    // has no colour. The badge shows 2 because two groups, difficulty and colour, hold a choice.
    expect(cards()).toEqual(['video:v1', 'easyBw']);
    expect(badge()).toBe('2');
    fireEvent.click(sheet.getByRole('button', { name: 'Static' }));
    expect(cards()).toEqual(['easyBw']);

    fireEvent.click(sheet.getByRole('button', { name: 'Reset settings' }));
    // The reset clears difficulty and colour but leaves the type, so all four lessons return while
    // the video stays hidden by "Static". The badge is empty although a type is still chosen.
    expect(cards()).toEqual(['easyColour', 'easyBw', 'mediumBw', 'noCategory']);
    expect(badge()).toBe('');
    fireEvent.click(sheet.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
  });

  it('shows no lesson of the day without a cycle', async () => {
    await mount();
    expect(screen.queryByTestId('lesson-of-day')).toBeNull();
  });

  // The strip is made while the catalog's lessons are still on their way.
  it('"Start Drawing" on the lesson of the day opens that lesson for tracing', async () => {
    // The mocked clock stands one day after initial_date, as month index 2 is March. One day into
    // a cycle of seven selects the lesson whose freeDay is 1, which is easyColour.
    const { graph, router, getSteps } = await mount({
      lessonOfDay: { initial_date: '2026-03-14', cycle_length: 7 },
    });
    const strip = await screen.findByTestId('lesson-of-day');
    fireEvent.click(within(strip).getByRole('button', { name: 'Start Drawing' }));
    await waitFor(() => expect(router.topRoute?.name).toBe(InstructionRoute.routeName));
    expect(getSteps).toHaveBeenCalledWith('easyColour');
    expect(graph.holders.read(CurrentImageChangeNotifier).currentLessonName).toBe('easyColour');
  });
});

describe('LessonsList', () => {
  it('with 20 cards the course slots follow the 1st, 9th and 17th', async () => {
    // Twenty cards are enough for three slots, after indexes 0, 8 and 16; the next would follow
    // index 24, past the end.
    const many = Array.from({ length: 20 }, (_, i) => lesson(`l${i + 1}`, 1, true));
    const graph = new AppGraph(fakePlatformAdapters());
    cleanups.push(() => graph.dispose());
    const router = new AppRouter(
      new ScreenRegistry().register(HomeRoute, () => (
        <LessonsList lessons={many} videoLessons={[]} courseCard={() => <span data-testid="course-card" />} />
      )),
    );
    render(<AppTestScope graph={graph} router={router} />);
    await act(() => router.replaceAll([new HomeRoute()]));
    const list = screen.getByTestId('lessons-list');
    // A Fragment adds no element of its own, so cards and slots are direct siblings and the
    // element before a slot is the card it follows. A slot is never the first child, which is why
    // index - 1 can be read without a check.
    const after = [...list.children].flatMap((child, index, all) =>
      child.getAttribute('data-testid') === 'course-slot'
        ? [all[index - 1]!.getAttribute('data-lesson-id')]
        : [],
    );
    expect(after).toEqual(['l1', 'l9', 'l17']);
    expect(screen.getAllByTestId('course-card')).toHaveLength(3);
  });
});
