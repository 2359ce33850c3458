/*
 * Opens lessons through the real steps holder, with recorders in place of the metrics service, the
 * picture holder and the router. Each test then compares what was reported, which lesson was set
 * and which routes were pushed. Between them they cover a normal opening, a lesson without steps,
 * a failed load and two overlapping taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { InstructionRoute } from '../../../core/router';
import { LessonStepModel } from '../domain/lesson_step_model';
import { LessonStepsBloc, LessonStepsFailure } from './lesson_steps_bloc';
import { openLessonInstruction, type LessonPictureHolder } from './open_lesson_instruction';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

const house = new LessonModel({
  id: 'lesson_house',
  name: 'House',
  level: 2,
  priority: 1,
  cover: 'https://x/house.svg',
});
/**
 * Has no cover, unlike the house, and so serves the test of the empty cover address.
 */
const cat = new LessonModel({ id: 'lesson_cat', name: 'Cat', level: 1, priority: 1 });
/**
 * Ids count from 0 but step numbers and picture addresses from 1: two steps of a lesson end in _0
 * and _1 and show 1.svg and 2.svg.
 */
const steps = (id: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new LessonStepModel({ id: `${id}_${i}`, step: i + 1, imageUrl: `https://x/${id}/${i + 1}.svg` }),
  );

let events: { name: string; firebase: unknown }[];
let metricaService: MetricaService;
let holder: { setLesson: ReturnType<typeof vi.fn<LessonPictureHolder['setLesson']>> };
let pushed: unknown[];
/**
 * The comma expression records the route and then returns a settled promise, so awaiting the push
 * does not block. The cast to never lets this one-method object pass as the full router.
 */
const router = { push: (route: unknown) => (pushed.push(route), Promise.resolve(undefined)) } as never;
const s = { connectionIssue: 'Connection issue', pleaseTryAgain: 'Please try again' };

// The recorders are built anew for each test, so calls from one test are not counted in the next.
beforeEach(() => {
  events = [];
  metricaService = {
    init: () => Promise.resolve(),
    reportEventWithParams: (name, firebase) => {
      events.push({ name, firebase });
      return Promise.resolve();
    },
  };
  holder = { setLesson: vi.fn() };
  pushed = [];
});
// The failure message is placed in the document body and would otherwise still be found by a later
// test.
afterEach(() => document.body.replaceChildren());

describe('openLessonInstruction', () => {
  it('reports the click, sets the lesson with its step pictures in camera mode and opens the instructions', async () => {
    const bloc = new LessonStepsBloc({ getLessonSteps: () => Promise.resolve(steps('lesson_house', 3)) });
    await openLessonInstruction(holder, house, bloc, router, { metricaService, s });
    expect(events).toEqual([
      {
        name: 'drawing_feature_clicked',
        firebase: { type: 'lessons', lesson_steps_finish: '', lesson: 'House' },
      },
    ]);
    // Comparing the whole list of calls also proves that the lesson was set exactly once. The
    // pictures keep the order of the steps.
    expect(holder.setLesson.mock.calls).toEqual([
      [
        ['https://x/lesson_house/1.svg', 'https://x/lesson_house/2.svg', 'https://x/lesson_house/3.svg'],
        'House',
        undefined,
        'https://x/house.svg',
        'camera',
        'lesson_house',
      ],
    ]);
    expect(pushed).toEqual([new InstructionRoute()]);
  });

  it('a lesson without cover or steps still opens, with an empty cover address and no pictures', async () => {
    // An empty list is a successful load, so it must take the opening path and not the failure
    // path.
    const bloc = new LessonStepsBloc({ getLessonSteps: () => Promise.resolve([]) });
    await openLessonInstruction(holder, cat, bloc, router, { metricaService, s });
    expect(holder.setLesson.mock.calls).toEqual([[[], 'Cat', undefined, '', 'camera', 'lesson_cat']]);
    expect(bloc.lessonCoverUrl).toBe('');
    expect(pushed).toHaveLength(1);
  });

  it('steps that cannot be loaded show a message, open nothing and leave no lesson loading', async () => {
    const bloc = new LessonStepsBloc({ getLessonSteps: () => Promise.reject(new Error('offline')) });
    vi.spyOn(bloc, 'addError').mockImplementation(() => undefined);
    await openLessonInstruction(holder, house, bloc, router, { metricaService, s });
    // The failure has to replace Loading in the shared holder, or other views reading it would go
    // on showing a lesson being loaded.
    expect(bloc.state).toEqual(new LessonStepsFailure('lesson_house'));
    expect(holder.setLesson).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
    expect(document.body.querySelector('[role="status"]')?.textContent).toBe(
      'Connection issue\nPlease try again',
    );
  });

  it('a quick second tap opens the second lesson only, even when the first answers last', async () => {
    const answers = new Map<string, (value: LessonStepModel[]) => void>();
    const bloc = new LessonStepsBloc({
      getLessonSteps: (id) => new Promise((resolve) => answers.set(id, resolve)),
    });
    // Neither opening is awaited yet: both wait for answers that the test gives further down, so
    // the second request arrives while the first is open.
    const first = openLessonInstruction(holder, house, bloc, router, { metricaService, s });
    const second = openLessonInstruction(holder, cat, bloc, router, { metricaService, s });
    // The resolver for the cat exists only once its request has reached the repository. Answering
    // earlier would be skipped by the optional call, and the opening would never finish.
    await vi.waitFor(() => expect(answers.has('lesson_cat')).toBe(true));
    answers.get('lesson_cat')?.(steps('lesson_cat', 2));
    // The house answers after its request was replaced, so its steps are dropped and it must not
    // set a lesson.
    answers.get('lesson_house')?.(steps('lesson_house', 3));
    // The replaced opening has to finish too; if its request never settled, this line would wait
    // until the test times out.
    await Promise.all([first, second]);
    // Picks the name, the number of pictures and the id out of each call; a single entry shows
    // that the house was never set.
    expect(holder.setLesson.mock.calls.map((call) => [call[1], call[0].length, call[5]])).toEqual([
      ['Cat', 2, 'lesson_cat'],
    ]);
    expect(pushed).toHaveLength(1);
  });
});
