/*
 * Checks the course card and the course screen together, from stored preferences to the text and
 * statuses on the page, along with the pure helpers for the countdown and the timeline. Most
 * screen tests seed the preferences through mount, move a fake clock, and read the result through
 * the small query helpers. The app graph and the remote config are shared beyond a single test, so
 * both are reset after each one. Time moves only when a test advances it, which is why stored
 * dates can be compared to the millisecond.
 */
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { AppRouter, CourseRoute, HomeRoute, ScreenRegistry } from '../../../core/router';
import { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { LessonStepsBloc } from '../../lesson';
import { courseLessonInterval } from '../logic/course_bloc';
import { CourseWidget, CourseWrapper } from './course_card';
import { lineGeometry, LineEnum, lineEnumOf } from './course_lesson';
import { CourseScreen } from './course_screen';
import { courseTimerParts } from './course_timer';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

vi.mock('../../../core/presentation/widgets/picture_widget', () => ({
  PictureWidget: ({ path }: { path: string }) => <span data-testid="picture" data-path={path} />,
}));

/**
 * Months count from zero, so this is noon on 10 June 2025 in local time. The stored dates below
 * carry no zone either, which keeps the expectations independent of the machine's time zone.
 */
const start = new Date(2025, 5, 10, 12, 0, 0).getTime();
const day = courseLessonInterval;
const lesson = (id: string) =>
  new LessonModel({ id, name: `Lesson ${id}`, level: 1, priority: 1, cover: `https://host/${id}.svg` });
const lessons = ['a', 'b', 'c', 'd'].map(lesson);

let graph: AppGraph | undefined;
beforeEach(() => {
  // Only the listed functions are faked. Promises keep running as usual, so asynchronous code
  // still proceeds between the timer steps.
  vi.useFakeTimers({
    now: start,
    toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => {
  // The tree is unmounted first, so that no view is still using the graph when it is disposed. The
  // config is a static field and would otherwise carry one test's courses into the next.
  cleanup();
  graph?.dispose();
  graph = undefined;
  vi.useRealTimers();
  RemoteConfigService.config = new Map();
});

/** The lessons the list shows; a test changes them to make the wrapper read the courses again. */
const shownLessons: { lessons: readonly unknown[]; set?: (lessons: readonly unknown[]) => void } = {
  lessons: [],
};

function Lessons() {
  const [lessons, setLessons] = useState(shownLessons.lessons);
  useEffect(() => {
    // Hands the state setter out of the component, so that a test can change the list without
    // remounting the wrapper.
    shownLessons.set = setLessons;
  }, []);
  return (
    <CourseWrapper lessons={lessons}>
      <div data-testid="lesson-list">
        <CourseWidget />
      </div>
    </CourseWrapper>
  );
}

async function mount(
  options: { courses?: unknown; stored?: Record<string, string | number>; cached?: boolean } = {},
) {
  // Config and preferences are filled before the graph is built and rendered, so the first read
  // already sees them. The default course lists its lessons out of catalog order and includes an
  // unknown id, x, which lets a test check both the ordering and the filtering.
  RemoteConfigService.config = new Map([
    [
      'courses',
      JSON.stringify(options.courses ?? { list: [{ id: 'c1', lessons: ['d', 'x', 'b', 'a', 'c'] }] }),
    ],
  ]);
  const platform = fakePlatformAdapters();
  const preferences = platform.deviceServices.preferences;
  // Leaving the option out counts as cached; only an explicit false starts without saved lessons.
  if (options.cached !== false) {
    await preferences.setString('saved_lessons', JSON.stringify(lessons.map((l) => l.toJson())));
  }
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    // The type of the value picks the setter: steps are stored as integers, while dates and the
    // JSON list of passed lessons are stored as strings.
    if (typeof value === 'number') await preferences.setInt(key, value);
    else await preferences.setString(key, value);
  }
  // Kept in the outer variable so that afterEach can dispose it. A test that mounts twice must
  // dispose the first graph itself.
  graph = new AppGraph(platform);
  const router = new AppRouter(
    new ScreenRegistry().register(HomeRoute, Lessons).register(CourseRoute, CourseScreen),
  );
  render(<AppTestScope graph={graph} router={router} />);
  await act(async () => {
    await router.replaceAll([new HomeRoute()]);
  });
  await settle();
  return { router, preferences };
}

/** Lets the holders' handlers and the decode finish. */
async function settle() {
  // Advancing by zero runs what is already due without moving the clock. Several rounds are needed
  // because work finished in one round can start more, such as a state change that renders a view
  // whose effect then reads again.
  for (let i = 0; i < 5; i += 1) await act(async () => vi.advanceTimersByTimeAsync(0));
}

async function tick(ms: number) {
  await act(async () => vi.advanceTimersByTimeAsync(ms));
  await settle();
}

/** Taps the element and lets what the tap started settle. */
async function tap(element: Element) {
  fireEvent.click(element);
  await settle();
}

const card = () => screen.queryByTestId('course-card');
const cards = () => screen.getAllByTestId('course-lesson');
const statuses = () => cards().map((el) => el.dataset['status']);
/** The countdowns of the course screen when it is shown, else of the card. */
const timers = () => {
  // The card on the home screen may still be mounted beneath the course screen. Searching only the
  // shown screen keeps its countdown out of the result.
  const shown = screen.queryByTestId('course-screen') ?? document.body;
  return within(shown)
    .queryAllByTestId('course-timer')
    .map((el) => el.getAttribute('aria-label'));
};

async function openCourseScreen(router: AppRouter) {
  // The wait below moves the fake clock by 300 ms, so a date the screen stores on opening ends in
  // .300 when the test began on a full second.
  fireEvent.click(within(card()!).getByRole('button'));
  // The card's button acts once its highlight has shown.
  await tick(300);
  expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', 'CourseRoute']);
}

describe('courseTimerParts', () => {
  // The first case is 90,001 seconds: 25 full hours, no minutes, 1 second, showing that hours do
  // not wrap at 24. 59,999 ms is cut down to 59 seconds, not rounded up, and a negative rest is
  // shown as zero.
  it.each([
    [25 * 3600 * 1000 + 1000, ['25', '00', '01']],
    [day, ['24', '00', '00']],
    [59_999, ['00', '00', '59']],
    [3_723_000, ['01', '02', '03']],
    [0, ['00', '00', '00']],
    [-5000, ['00', '00', '00']],
  ])('%i ms shows %j', (ms, expected) => {
    expect(courseTimerParts(ms)).toEqual(expected);
  });
});

describe('the timeline', () => {
  // A lone lesson has index 0 and is also the last one; the first row fixes that it counts as
  // first.
  it.each([
    [0, 1, LineEnum.first],
    [0, 4, LineEnum.first],
    [1, 4, LineEnum.middle],
    [3, 4, LineEnum.last],
  ])('lesson %i of %i is the %s', (index, count, expected) => {
    expect(lineEnumOf(index, count)).toBe(expected);
  });

  it('joins the badges in one line of 199 per card', () => {
    // The first segment starts 21 down and is 178 long, so it ends at 199, where the next card's
    // segment begins at 0. The last one stops after 49 and does not run to the end of its card.
    expect([LineEnum.first, LineEnum.middle, LineEnum.last].map(lineGeometry)).toEqual([
      { top: 21, length: 178 },
      { top: 0, length: 199 },
      { top: 0, length: 49 },
    ]);
  });
});

describe('course card and course screen', () => {
  it('reads the courses again when the lessons shown change, as when the catalog arrives after the list', async () => {
    const { preferences } = await mount({
      cached: false,
      stored: { course_step_c1: 0, next_lesson_date_c1: '2025-06-11T12:00:00.000' },
    });
    // No cached lesson yet: the course has none, and the card names none.
    expect(card()?.textContent).toBe('');
    await preferences.setString('saved_lessons', JSON.stringify(lessons.map((l) => l.toJson())));
    // Saving the lessons does not by itself update the card. The changed list is what makes the
    // wrapper read the courses again.
    act(() => shownLessons.set?.(lessons));
    await settle();
    expect(card()?.textContent).toContain('Lesson #2 of the 7-day course in');
  });

  it('shows no card without a configured course', async () => {
    await mount({ courses: { list: [] } });
    expect(card()).toBeNull();
    expect(screen.getByTestId('lesson-list').textContent).toBe('');
  });

  it('a new course: the not-started card; its screen starts it; back, the card counts down to lesson 2', async () => {
    const { router, preferences } = await mount();
    expect(card()?.textContent).toBe('Learn to draw in 7-day course');
    await openCourseScreen(router);
    expect(screen.getByRole('heading').textContent).toBe('7 Days course');
    // The course's lessons in catalog order, the unknown id left out.
    const covers = screen.getAllByTestId('picture').map((el) => el.dataset['path'] ?? '');
    // Other pictures may be on the page too; the https filter keeps just the lesson covers.
    expect(covers.filter((path) => path.startsWith('https:'))).toEqual(lessons.map((l) => l.cover));
    expect(statuses()).toEqual(['current', 'next', 'notAvailable', 'notAvailable']);
    expect(preferences.getInt('course_step_c1')).toBe(0);
    // The screen opened 300 ms after noon and the interval is one day, hence noon the next day
    // plus 300 ms. The clock stands still until the card is read, so it shows a full 24:00:00.
    expect(preferences.getString('next_lesson_date_c1')).toBe('2025-06-11T12:00:00.300');
    act(() => void router.pop());
    await settle();
    expect(card()?.textContent).toContain('Lesson #2 of the 7-day course in');
    expect(timers()).toEqual(['24:00:00']);
    await tick(1000);
    expect(timers()).toEqual(['23:59:59']);
  });

  it('announces the new lesson at the first tick after the date has passed', async () => {
    // The date lies two seconds ahead. After 2000 ms the rest is exactly zero and the lesson is
    // still closed; the tick at 3000 ms is the first one later than the date.
    await mount({ stored: { course_step_c1: 0, next_lesson_date_c1: '2025-06-10T12:00:02.000' } });
    expect(timers()).toEqual(['00:00:02']);
    await tick(2000);
    // At the date itself the lesson has not opened yet.
    expect(card()?.textContent).not.toContain('New lesson available');
    await tick(1000);
    expect(card()?.textContent).toContain('New lesson available');
    expect(card()?.textContent).toContain('Lesson #2 of the 7-day course');
    expect(timers()).toEqual([]);
  });

  it('on the open course screen, turns the next lesson current once its date has passed', async () => {
    const { router } = await mount({
      stored: { course_step_c1: 0, next_lesson_date_c1: '2025-06-10T12:00:05.000' },
    });
    await openCourseScreen(router);
    expect(statuses()).toEqual(['current', 'next', 'notAvailable', 'notAvailable']);
    await tick(5000);
    // The clock now reads 12:00:05.300, just past the date. The first lesson stays current because
    // it was never passed, and the third cannot count down until the second has been started.
    expect(statuses()).toEqual(['current', 'current', 'nextNotAvailable', 'notAvailable']);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', 'CourseRoute']);
  });

  it('shows no text once the next lesson is passed, and none after the last lesson', async () => {
    await mount({
      stored: {
        course_step_c1: 0,
        next_lesson_date_c1: '2025-06-09T12:00:00.000',
        passed_lessons_c1: '["b"]',
      },
    });
    expect(card()?.dataset['state']).toBe('loaded');
    expect(card()?.textContent).toBe('');
    // This test mounts twice, and afterEach knows only the latest graph, so the first tree and
    // graph are taken down here. Step 3 is the last of the four lessons, with none left to
    // announce.
    cleanup();
    graph?.dispose();
    await mount({ stored: { course_step_c1: 3, next_lesson_date_c1: '2025-06-11T12:00:00.000' } });
    expect(card()?.textContent).toBe('');
  });

  it('"Start" on the newly opened lesson advances the course, and the next card counts down from 24 hours', async () => {
    const { router, preferences } = await mount({
      stored: {
        course_step_c1: 0,
        next_lesson_date_c1: '2025-06-10T11:00:00.000',
        passed_lessons_c1: '["a"]',
      },
    });
    await openCourseScreen(router);
    expect(statuses()).toEqual(['passed', 'current', 'nextNotAvailable', 'notAvailable']);
    // The next date is already an hour old, and the lesson after the open one has no date until
    // that one is started. Its countdown therefore stands at 24 hours, and five more seconds do
    // not change it.
    expect(timers()).toEqual(['24:00:00']);
    await tick(5000);
    expect(timers()).toEqual(['24:00:00']);
    const second = cards()[1]!;
    await tap(within(second).getByText('Start'));
    await settle();
    expect(preferences.getInt('course_step_c1')).toBe(1);
    // Opening took 300 ms and the wait 5000 ms, so the press falls at 12:00:05.300 and the new
    // date is exactly one day later.
    expect(preferences.getString('next_lesson_date_c1')).toBe('2025-06-11T12:00:05.300');
    expect(router.stack.at(-1)?.name).toBe('LessonRoute');
    // The lesson screen opens without arguments: the steps holder was given the lesson and the course.
    expect(router.stack.at(-1)?.route.args).toBeUndefined();
    const stepsBloc = graph!.holders.read(LessonStepsBloc);
    expect(stepsBloc.courseId).toBe('c1');
    expect([stepsBloc.lessonId, stepsBloc.lessonName, stepsBloc.lessonCoverUrl]).toEqual([
      'b',
      'Lesson b',
      'https://host/b.svg',
    ]);
    act(() => void router.pop());
    await settle();
    // The second lesson is open but not passed, so it stays current, while the third now has a
    // real date and its countdown starts to run.
    expect(statuses()).toEqual(['passed', 'current', 'next', 'notAvailable']);
    expect(timers()).toEqual(['24:00:00']);
    await tick(1000);
    expect(timers()).toEqual(['23:59:59']);
  });

  it('"Start again" on a passed lesson and "Start" on an earlier lesson never advance the course', async () => {
    const { router, preferences } = await mount({
      stored: {
        course_step_c1: 1,
        next_lesson_date_c1: '2025-06-09T11:00:00.000',
        passed_lessons_c1: '["a"]',
      },
    });
    await openCourseScreen(router);
    // The date has passed, so the third lesson is open as well. Only the first two are tapped,
    // both at or before the stored step of 1, and the step must stay as it was.
    expect(statuses()).toEqual(['passed', 'current', 'current', 'nextNotAvailable']);
    await tap(within(cards()[0]!).getByText('Start again'));
    await settle();
    act(() => void router.pop());
    await tap(within(cards()[1]!).getByText('Start'));
    await settle();
    expect(preferences.getInt('course_step_c1')).toBe(1);
  });

  it('colours the badges by status and marks a passed one with the check', async () => {
    const { router } = await mount({
      stored: {
        course_step_c1: 1,
        next_lesson_date_c1: '2025-06-11T11:00:00.000',
        passed_lessons_c1: '["a"]',
      },
    });
    await openCourseScreen(router);
    const badges = screen.getAllByTestId('course-badge');
    // Grey is the passed lesson and green the current one. The third and fourth share the dark
    // colour, since the next date is still 23 hours away.
    expect(badges.map((badge) => [badge.textContent, badge.style.background])).toEqual([
      ['#1', '#cecece'],
      ['#2', '#69bb29'],
      ['#3', '#202021'],
      ['#4', '#202021'],
    ]);
    expect(
      badges[0]?.querySelector('[data-src$="course_lesson_done.svg"], img[src$="course_lesson_done.svg"]'),
    ).not.toBeNull();
    expect(screen.getAllByTestId('course-line').map((line) => line.dataset['line'])).toEqual([
      'first',
      'middle',
      'middle',
      'last',
    ]);
  });
});
