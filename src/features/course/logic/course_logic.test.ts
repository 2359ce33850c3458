/*
 * Exercises the course feature from lesson statuses and storage up to the blocs and the cubit,
 * using in-memory preferences and a clock moved by hand. `repository` builds the real
 * `CourseRepositoryImpl` over those fakes, so the logic tests also cover what is stored and under
 * which key. `send` adds an event and waits through `settled` for the first state that is neither
 * initial nor loading. Because time moves only through `clock.advance`, the expected dates can be
 * exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { Courses } from '../../../core/services/remote_config/model/content_records';
import { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import { RemoteConfigServiceImpl } from '../../../core/services/remote_config/remote_config_service_impl';
import { FakeRemoteConfigClient } from '../../../platform/firebase/remote_config_fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { ManualClock, setClock } from '../../../toolkit/clock';
import { CourseRepositoryImpl } from '../data/course_repository_impl';
import { CourseModel } from '../domain/course_model';
import { getLessonStatus, LessonStatus } from '../domain/lesson_status';
import { CourseBloc, courseLessonInterval } from './course_bloc';
import { CourseEvent } from './course_event';
import { CourseLessonPassedCubit } from './course_lesson_passed_cubit';
import { CourseLoaded, type CourseState } from './course_state';
import { CoursesListBloc, CoursesListEvent } from './courses_list_bloc';

/**
 * Months count from 0, so 5 is June. The date is built from local parts, so the stored local text
 * is the same in any time zone.
 */
const now = new Date(2025, 5, 10, 12, 0, 0);
let clock: ManualClock;
let restore: () => void;
beforeEach(() => {
  clock = new ManualClock(now.getTime());
  // `setClock` swaps the shared clock that the code under test reads and returns the undo, which
  // runs after each test.
  restore = setClock(clock);
});
afterEach(() => restore());

const lesson = (id: string) => new LessonModel({ id, name: id, level: 1, priority: 1, stepsCount: 3 });
/**
 * This order is the catalog order that the courses must follow.
 */
const cached = [lesson('A'), lesson('B'), lesson('C')];

/** A plain JSON decode standing in for the background worker. */
const decode = (text: string): Promise<unknown> => Promise.resolve().then(() => JSON.parse(text) as unknown);

function repository(coursesJson: unknown, preferences = new FakePreferences()) {
  // Not awaited: the tests rely on `FakePreferences` making a value readable as soon as it is set.
  void preferences.setString('saved_lessons', JSON.stringify(cached.map((l) => l.toJson())));
  const config = {
    // A getter, so the configuration is parsed at each access. An unreadable one then fails inside
    // `getCourses` and not while the test is being set up.
    get courses() {
      return Courses.fromJson(coursesJson);
    },
  };
  return { repo: new CourseRepositoryImpl(config, preferences, decode), preferences };
}

/** Waits until the holder shows a state that is not loading. */
function settled(bloc: CourseBloc): Promise<CourseState> {
  return new Promise((resolve) => {
    // `check` uses `subscription`, which is assigned only after `subscribe` returns. This works as
    // long as the stream does not call the listener during the subscription itself.
    const check = () => {
      if (bloc.state.kind !== 'loading' && bloc.state.kind !== 'initial') {
        subscription.unsubscribe();
        resolve(bloc.state);
      }
    };
    const subscription = bloc.stream.subscribe(check);
  });
}

async function send(bloc: CourseBloc, event: CourseEvent): Promise<CourseState> {
  // Subscribes before the event is added, so that a handler that finishes quickly cannot settle
  // unseen.
  const next = settled(bloc);
  bloc.add(event);
  return next;
}

describe('getLessonStatus', () => {
  const ahead = new Date(now.getTime() + 1000);
  const past = new Date(now.getTime() - 1000);
  const statuses = (date: Date, passed: string[] = [], step = 0) =>
    ['l0', 'l1', 'l2', 'l3'].map((id, index) => getLessonStatus(index, id, date, passed, step));

  // At step 0 with the date past, index 1 is not above step + 1 and is open, index 2 equals step +
  // 2 and is `nextNotAvailable`, and index 3 lies further ahead. With the date ahead, only index 0
  // is open and index 1 is `next`. A date equal to now behaves like one ahead.
  it.each([
    ['the date ahead', ahead, [], ['current', 'next', 'notAvailable', 'notAvailable']],
    ['the date past', past, [], ['current', 'current', 'nextNotAvailable', 'notAvailable']],
    ['the date equal to now', now, [], ['current', 'next', 'notAvailable', 'notAvailable']],
    ['lesson 0 passed', ahead, ['l0'], ['passed', 'next', 'notAvailable', 'notAvailable']],
    [
      'lessons 0 and 1 passed, date past',
      past,
      ['l0', 'l1'],
      ['passed', 'passed', 'nextNotAvailable', 'notAvailable'],
    ],
  ])('four lessons at step 0 with %s', (_what, date, passed, expected) => {
    expect(statuses(date, passed)).toEqual(expected);
  });

  it('reads the current time at every call', () => {
    const date = new Date(now.getTime() + 1000);
    expect(getLessonStatus(1, 'l1', date, [], 0)).toBe(LessonStatus.next);
    // One millisecond more than the date is ahead: after exactly 1000 the times would be equal and
    // the lesson would still be `next`.
    clock.advance(1001);
    expect(getLessonStatus(1, 'l1', date, [], 0)).toBe(LessonStatus.current);
  });
});

describe('CourseRepositoryImpl', () => {
  it('gives each course the cached lessons it lists, in catalog order, once each, without unknown ids', async () => {
    // The course lists C, X, A, C. The walk goes over the cached A, B, C, so it yields A and then
    // C; X matches nothing and the repeated C counts once. The second course has no `lessons`
    // entry and gets an empty list.
    const { repo } = repository({ list: [{ id: 'c1', lessons: ['C', 'X', 'A', 'C'] }, { id: 'c2' }] });
    expect(await repo.getCourses()).toEqual([
      new CourseModel({ id: 'c1', lessons: [lesson('A'), lesson('C')] }),
      new CourseModel({ id: 'c2', lessons: [] }),
    ]);
  });

  it('gives no course without a "courses" value', async () => {
    // The configuration is a static field shared by all users of the class, so it is emptied here
    // to be sure that no "courses" value is present.
    RemoteConfigService.config = new Map();
    const service = new RemoteConfigServiceImpl({
      preferences: new FakePreferences(),
      client: new FakeRemoteConfigClient(),
    });
    expect(await new CourseRepositoryImpl(service, new FakePreferences(), decode).getCourses()).toEqual([]);
  });

  it('stores the date as local ISO-8601 text without a zone, and reads an unreadable one as absent', async () => {
    const { repo, preferences } = repository({});
    await repo.setNextLessonDate('c1', new Date(2025, 0, 2, 3, 4, 5, 6));
    // The 6 milliseconds are padded to three digits, and no zone suffix follows.
    expect(preferences.getString('next_lesson_date_c1')).toBe('2025-01-02T03:04:05.006');
    expect(repo.getNextLessonDate('c1')).toEqual(new Date(2025, 0, 2, 3, 4, 5, 6));
    await preferences.setString('next_lesson_date_c1', 'next Tuesday');
    expect(repo.getNextLessonDate('c1')).toBeUndefined();
  });

  it.each([
    ['absent', undefined, []],
    ['JSON null', 'null', []],
    ['a list of ids', '["A","B"]', ['A', 'B']],
  ])('reads the passed lessons when %s', (_what, stored, expected) => {
    const { repo, preferences } = repository({});
    // An undefined row leaves the key unset, which is a different case from the stored text
    // "null".
    if (stored !== undefined) void preferences.setString('passed_lessons_c1', stored);
    expect(repo.getPassedLessons('c1')).toEqual(expected);
  });

  // The rows take different ways through the reader: a list without any text, JSON that is not a
  // list, text that does not parse, and a list where only A and C are texts.
  it.each([
    ['[1,2]', []],
    ['{"a":1}', []],
    ['not json', []],
    ['["A",7,null,"C"]', ['A', 'C']],
  ])('reads the damaged passed lessons %s as the ids it holds, keeping the text', (stored, expected) => {
    const { repo, preferences } = repository({});
    void preferences.setString('passed_lessons_c1', stored);
    expect(repo.getPassedLessons('c1')).toEqual(expected);
    // Reading must not repair the storage: the damaged text stays until something is written.
    expect(preferences.getString('passed_lessons_c1')).toBe(stored);
  });

  it.each([
    ['not JSON', '[{"id":'],
    ['a list with damaged lessons', 'mixed'],
  ])('gives the courses the cached lessons that read when the cache is %s', async (_what, text) => {
    const { repo, preferences } = repository({ list: [{ id: 'c1', lessons: ['A', 'C'] }] });
    // The object with only an id and the number 5 stand before the good lessons, so this shows
    // that damaged entries do not stop the later ones from being read. The word "mixed" in the
    // table only selects this text.
    const good = JSON.stringify([{ id: 'Z' }, 5, ...cached.map((l) => l.toJson())]);
    // Replaces the good cache that `repository` has just stored.
    await preferences.setString('saved_lessons', text === 'mixed' ? good : text);
    const [course] = await repo.getCourses();
    expect(course?.lessons).toEqual(text === 'mixed' ? [lesson('A'), lesson('C')] : []);
  });

  it('clears the three keys of one course only', async () => {
    const { repo, preferences } = repository({});
    // Both courses get all three keys, so a `clear` that removed too much would show up as missing
    // keys of c2.
    for (const id of ['c1', 'c2']) {
      await repo.setCourseStep(id, 2);
      await repo.setNextLessonDate(id, now);
      await repo.setPassedLessons(id, ['A']);
    }
    await repo.clear('c1');
    // The cached lessons are filtered out because `repository` stores them for every test.
    expect([...preferences.getKeys()].filter((key) => key !== 'saved_lessons').sort()).toEqual([
      'course_step_c2',
      'next_lesson_date_c2',
      'passed_lessons_c2',
    ]);
  });
});

describe('CoursesListBloc', () => {
  it('loads the courses, and fails into the error state on an unreadable configuration', async () => {
    const good = new CoursesListBloc(repository({ list: [{ id: 'c1', lessons: ['B'] }] }).repo);
    // Here `list` is a text and not a list, so parsing it throws when the bloc asks for the
    // courses.
    const bad = new CoursesListBloc(repository({ list: 'c1' }).repo);
    const seen: string[] = [];
    good.stream.subscribe((state) => seen.push(state.kind));
    for (const bloc of [good, bad]) bloc.add(CoursesListEvent.started());
    // A zero timeout fires after the pending promise callbacks, by which time both blocs have
    // finished loading.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['loading', 'loaded']);
    expect(String(good.state)).toContain('CourseModel(id: c1, lessons: [LessonModel(id: B');
    expect(bad.state.kind).toBe('error');
  });
});

describe('CourseBloc', () => {
  const courses = [new CourseModel({ id: 'c1', lessons: [lesson('A'), lesson('B'), lesson('C')] })];
  const make = (preferences = new FakePreferences()) => {
    // The configuration is empty because `CourseBloc` receives its courses directly and uses the
    // repository for progress only.
    const { repo } = repository({}, preferences);
    return { bloc: new CourseBloc(repo, 'c1', courses), preferences };
  };
  const day = courseLessonInterval;

  it('a new course: _Init is not started; _Started stores step 0 and a date 24 hours ahead', async () => {
    const { bloc, preferences } = make();
    // Sent first to show that looking at a course does not start it; the next event still finds
    // nothing stored.
    expect((await send(bloc, CourseEvent.init())).kind).toBe('notStarted');
    const loaded = await send(bloc, CourseEvent.started());
    expect(loaded).toEqual(new CourseLoaded(courses[0]?.lessons ?? [], [], new Date(now.getTime() + day), 0));
    expect(preferences.getInt('course_step_c1')).toBe(0);
    expect(preferences.getString('next_lesson_date_c1')).toBe('2025-06-11T12:00:00.000');
    // Started again later, the course is loaded unchanged.
    clock.advance(5000);
    // The clock has moved by 5 seconds, so an equal result proves that the date was read back and
    // not computed again.
    expect(await send(bloc, CourseEvent.started())).toEqual(loaded);
  });

  it('_NextLesson moves one step and opens the next lesson 24 hours on; at the last lesson it stores nothing', async () => {
    const { bloc, preferences } = make();
    await send(bloc, CourseEvent.started());
    clock.advance(day + 1);
    const second = await send(bloc, CourseEvent.nextLesson());
    // The clock stands at day + 1 after the start, and one more day is added: 2 × day + 1.
    expect(second).toMatchObject({ step: 1, nextLessonDate: new Date(now.getTime() + 2 * day + 1) });
    clock.advance(day + 1);
    await send(bloc, CourseEvent.nextLesson());
    // The count of writes is taken at the last lesson, so that any further write would be noticed
    // even if it stored the same values.
    const writes = preferences.writes;
    clock.advance(day + 1);
    const last = await send(bloc, CourseEvent.nextLesson());
    // The date was set when the clock stood at 2 × day + 2, which gives 3 × day + 2. The advance
    // since then leaves it unchanged.
    expect(last).toMatchObject({ step: 2, nextLessonDate: new Date(now.getTime() + 3 * day + 2) });
    expect(preferences.writes).toBe(writes);
  });

  it('counts a started course whose date does not read as not started, and starts it afresh', async () => {
    const preferences = new FakePreferences();
    // A valid step with an unreadable date: the step alone is not enough, and starting afresh must
    // overwrite the 2 with 0.
    await preferences.setInt('course_step_c1', 2);
    await preferences.setString('next_lesson_date_c1', 'garbage');
    const { bloc } = make(preferences);
    expect((await send(bloc, CourseEvent.init())).kind).toBe('notStarted');
    expect(await send(bloc, CourseEvent.started())).toMatchObject({ step: 0 });
    expect(preferences.getInt('course_step_c1')).toBe(0);
  });

  it('shows the error state for an unknown course', async () => {
    const { repo, preferences } = repository({});
    // Complete progress is stored for c1 while the bloc asks for c9, which is not in its list. The
    // lookup throws, and the state becomes an error and not `notStarted`.
    await preferences.setInt('course_step_c1', 0);
    await preferences.setString('next_lesson_date_c1', '2025-06-11T12:00:00.000');
    const bloc = new CourseBloc(repo, 'c9', courses);
    expect((await send(bloc, CourseEvent.init())).kind).toBe('error');
  });

  it('loads a course whose passed list is unreadable, with no lesson passed', async () => {
    const { repo, preferences } = repository({});
    // The text breaks off and does not parse. The repository answers with an empty list, so the
    // course still loads.
    await preferences.setString('passed_lessons_c1', '[1');
    await preferences.setInt('course_step_c1', 0);
    await preferences.setString('next_lesson_date_c1', '2025-06-11T12:00:00.000');
    const bloc = new CourseBloc(repo, 'c1', courses);
    expect(await send(bloc, CourseEvent.init())).toMatchObject({ kind: 'loaded', passedLessons: [] });
  });

  it('_Refresh shows the same state again; _Clear starts the course afresh', async () => {
    const { bloc, preferences } = make();
    await send(bloc, CourseEvent.started());
    clock.advance(day + 1);
    await send(bloc, CourseEvent.nextLesson());
    // Written straight to the preferences, so the bloc's state does not know of it; the empty
    // passed list expected after clearing shows that this key was removed too.
    await preferences.setString('passed_lessons_c1', '["A"]');
    const before = bloc.state;
    const seen: string[] = [];
    bloc.stream.subscribe((state) => seen.push(state.kind));
    // `toBe` asks for the same object, not just an equal one.
    expect(await send(bloc, CourseEvent.refresh())).toBe(before);
    expect(seen).toEqual(['loading', 'loaded']);
    // Clearing passes through loading and then through the queued `_Started`; `settled` skips the
    // loading states and resolves with the restarted course.
    const cleared = settled(bloc);
    bloc.add(CourseEvent.clear());
    expect(await cleared).toEqual(
      new CourseLoaded(courses[0]?.lessons ?? [], [], new Date(clock.nowMs() + day), 0),
    );
  });
});

describe('CourseLessonPassedCubit', () => {
  it('marks a lesson passed once, however often it is passed', async () => {
    const { repo, preferences } = repository({});
    const cubit = new CourseLessonPassedCubit(repo);
    cubit.init('c1', 'A');
    expect(cubit.state.kind).toBe('notPassed');
    const seen: string[] = [];
    cubit.stream.subscribe((state) => seen.push(state.kind));
    // The second call starts before the first is awaited, yet A is stored once, because the first
    // write is already readable in the fake.
    await Promise.all([cubit.passLesson('c1', 'A'), cubit.passLesson('c1', 'A')]);
    await cubit.passLesson('c1', 'B');
    expect(preferences.getString('passed_lessons_c1')).toBe('["A","B"]');
    // Passing B emits a state equal to the current one, and listeners are not told a second time.
    expect(seen).toEqual(['passed']);
    // A new cubit has no memory of the first, so its answer must come from the stored list.
    const again = new CourseLessonPassedCubit(repo);
    again.init('c1', 'A');
    expect(again.state.kind).toBe('passed');
  });
});
