/*
 * Runs the holders of lessons, lesson steps and likes against small in-memory repositories and
 * checks the states they pass through. A test sends an event and lets the queue empty with settle,
 * or awaits the promise that the holder's own method returns, before it reads the state. States
 * are compared by content, so the expected ones are simply built anew. Where a load is meant to
 * fail, addError is replaced by a spy that swallows the error.
 */
import { describe, expect, it, vi } from 'vitest';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { LessonStepModel } from '../domain/lesson_step_model';
import {
  LessonLikesBloc,
  LessonLikesLoaded,
  LessonLikesLoading,
  LessonLikesStarted,
} from './lesson_likes_bloc';
import {
  LessonStepsBloc,
  LessonStepsFailure,
  LessonStepsInitial,
  LessonStepsLoaded,
  LessonStepsLoading,
  type LessonStepsState,
} from './lesson_steps_bloc';
import { LessonsBloc, LessonsStarted, lessonCategories } from './lessons_bloc';

/**
 * The category key is left out when none is given, so such a lesson takes the path that ends in
 * "unknown".
 */
const lesson = (id: string, priority: number, category?: string) =>
  new LessonModel({ id, name: `Lesson ${id}`, level: 1, priority, ...(category ? { category } : {}) });
/**
 * The lesson id goes into both the step's id and its picture address, so step 1 of lesson a and
 * step 1 of lesson b are unequal. The test of overlapping requests needs this to tell whose steps
 * were kept.
 */
const step = (n: number, lessonId = 'l') =>
  new LessonStepModel({ id: `${lessonId}_${n}`, step: n, imageUrl: `https://x/${lessonId}/${n}.svg` });

/**
 * Collects what is emitted after the call. The expected lists below begin with a Loading state, so
 * the state held at the time of subscribing is not part of them.
 */
function states<S>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * A zero timeout fires after the pending promise callbacks, so a handler whose repository answers
 * with settled promises has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LessonsBloc', () => {
  it('lists the lessons highest priority first, with the video lessons in catalog order', async () => {
    const video = new VideoLessonSingle({ id: 'v', name: 'V', url: 'u', gifUrl: 'g', steps: [] });
    // The priorities arrive as 5, 9, 1 and must come out as 9, 5, 1, so neither the delivered
    // order nor an ascending sort would pass.
    const bloc = new LessonsBloc(
      { getLessons: () => Promise.resolve([lesson('a', 5), lesson('b', 9), lesson('c', 1)]) },
      { getVideoLessonsSingle: () => Promise.resolve([video]) },
    );
    bloc.add(new LessonsStarted());
    await settle();
    expect(bloc.state.lessons.map((l) => l.priority)).toEqual([9, 5, 1]);
    expect(bloc.state.videoLessons).toEqual([video]);
  });

  it('marks the state failed when the catalog cannot be loaded, and a new start loads it', async () => {
    // The repository calls reply anew at each load, so assigning another function later changes
    // the answer for the same holder.
    let reply: () => Promise<LessonModel[]> = () => Promise.reject(new Error('offline'));
    const bloc = new LessonsBloc(
      { getLessons: () => reply() },
      { getVideoLessonsSingle: () => Promise.resolve([]) },
    );
    // The handler emits the failed state and then throws the error again; the spy receives that
    // error, once per failed load.
    const errors = vi.spyOn(bloc, 'addError').mockImplementation(() => undefined);
    bloc.add(new LessonsStarted());
    await settle();
    expect(bloc.state).toMatchObject({ lessons: [], failed: true });
    expect(errors).toHaveBeenCalledOnce();
    reply = () => Promise.resolve([lesson('a', 1)]);
    bloc.add(new LessonsStarted());
    await settle();
    // The retry first emits the old lists without the failure mark and then the loaded ones; only
    // the final state is checked here.
    expect(bloc.state).toMatchObject({ lessons: [lesson('a', 1)], failed: false });
  });

  it('names the categories in order of first appearance, "unknown" for none, after "video"', () => {
    // Cute occurs twice but is listed once, at its first place. Lesson b has no category and comes
    // second, which puts "unknown" between Cute and Easy.
    expect(
      lessonCategories([
        lesson('a', 1, 'Cute'),
        lesson('b', 1),
        lesson('c', 1, 'Easy'),
        lesson('d', 1, 'Cute'),
      ]),
    ).toEqual(['video', 'Cute', 'unknown', 'Easy']);
    expect(lessonCategories([])).toEqual(['video']);
  });
});

describe('LessonStepsBloc', () => {
  const request = (lessonId: string) => ({ lessonId, lessonName: `Name ${lessonId}`, lessonCoverUrl: '' });

  it('goes Loading then Loaded with the steps in delivered order, keeping the lesson fields', async () => {
    // Step 2 is delivered before step 1 on purpose: the holder must not sort by step number.
    const bloc = new LessonStepsBloc({ getLessonSteps: () => Promise.resolve([step(2), step(1)]) });
    expect(bloc.state).toEqual(new LessonStepsInitial());
    expect([bloc.courseId, bloc.lessonId, bloc.lessonName, bloc.lessonCoverUrl]).toEqual([
      undefined,
      '',
      '',
      '',
    ]);
    // The subscription has to precede the request, or Loading could be missed.
    const seen = states<LessonStepsState>(bloc);
    const outcome = await bloc.requestSteps({
      ...request('l'),
      courseId: 'course_1',
      lessonCoverUrl: 'c.svg',
    });
    expect(seen).toEqual([new LessonStepsLoading(), new LessonStepsLoaded([step(2), step(1)])]);
    expect(outcome).toMatchObject({ kind: 'loaded', steps: [step(2), step(1)] });
    expect([bloc.courseId, bloc.lessonId, bloc.lessonName, bloc.lessonCoverUrl]).toEqual([
      'course_1',
      'l',
      'Name l',
      'c.svg',
    ]);
  });

  it('ends a failed load in a failure state instead of loading for ever', async () => {
    const bloc = new LessonStepsBloc({ getLessonSteps: () => Promise.reject(new Error('offline')) });
    vi.spyOn(bloc, 'addError').mockImplementation(() => undefined);
    // The rejection is caught inside the holder, so requestSteps resolves with a failed outcome
    // and needs no try block around it.
    const outcome = await bloc.requestSteps(request('l'));
    expect(outcome.kind).toBe('failed');
    expect(bloc.state).toEqual(new LessonStepsFailure('l'));
  });

  it('a newer request takes the place of an older one, whose steps are dropped', async () => {
    // Keeps the resolver of each lesson's load, which lets the test answer the requests in the
    // order it wants.
    const pending = new Map<string, (steps: LessonStepModel[]) => void>();
    const bloc = new LessonStepsBloc({
      getLessonSteps: (id) => new Promise((resolve) => pending.set(id, resolve)),
    });
    const first = bloc.requestSteps(request('a'));
    // Gives the first request time to reach the repository, so that its resolver is stored before
    // the second request replaces it.
    await settle();
    const second = bloc.requestSteps(request('b'));
    await settle();
    pending.get('b')?.([step(1, 'b')]);
    expect(await second).toMatchObject({ kind: 'loaded', request: { lessonId: 'b' } });
    // The late answer for a finds its emitter done, so the load settles as superseded without
    // emitting. The state and the lesson fields stay those of b.
    pending.get('a')?.([step(1, 'a')]);
    expect(await first).toMatchObject({ kind: 'superseded', request: { lessonId: 'a' } });
    expect(bloc.state).toEqual(new LessonStepsLoaded([step(1, 'b')]));
    expect(bloc.lessonId).toBe('b');
  });
});

describe('LessonLikesBloc', () => {
  it('answers isLiked at once and tells the views to read again after a like', async () => {
    const liked = new Set<string>();
    const bloc = new LessonLikesBloc({
      isLessonLiked: (id) => liked.has(id),
      likeLesson: (id) => {
        liked.add(id);
        return Promise.resolve();
      },
    });
    const seen = states(bloc);
    bloc.add(new LessonLikesStarted());
    await settle();
    expect(bloc.isLiked('video_tree')).toBe(false);
    await bloc.like('video_tree');
    // The promise of like covers saving and sending the update event; handling that event may come
    // later, hence the extra wait.
    await settle();
    expect(bloc.isLiked('video_tree')).toBe(true);
    // The first pair comes from the start event and the second from the like. No state names the
    // liked lesson.
    expect(seen).toEqual([
      new LessonLikesLoading(),
      new LessonLikesLoaded(),
      new LessonLikesLoading(),
      new LessonLikesLoaded(),
    ]);
  });
});
