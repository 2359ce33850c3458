/*
 * Checks the logic behind the animated lessons without rendering anything: which frame becomes the
 * cover, how the reveal circle grows from an edge, and which states the bloc goes through. The
 * geometry cases use a 300 wide square so that the expected numbers can be worked out by hand. The
 * bloc gets a plain object as its repository, so a test decides when a read succeeds or fails.
 */
import { describe, expect, it } from 'vitest';
import { AnimatedLesson, AnimatedLessonImage } from '../../../core/domain/model/animated_lesson';
import { AnimatedLessonsBloc, AnimatedLessonsEvent, AnimatedLessonsState } from './animated_lessons_bloc';
import { coverFrame } from './cover_frame';
import { Hello, MyCustomClipper } from './reveal_clip';

const frame = (id: string, order: number, direction = 0) =>
  new AnimatedLessonImage({
    id,
    lessonName: 'Cat',
    category: 'Animals',
    path: `https://cdn.example/${id}.svg`,
    imageName: id,
    order,
    direction,
    enabled: true,
  });
const lesson = (...images: AnimatedLessonImage[]) =>
  new AnimatedLesson({ id: 'cat', name: 'Cat', category: 'Animals', images });

/**
 * A zero timer fires after the promise callbacks already queued, so the bloc has finished its
 * awaited read by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('coverFrame', () => {
  // The ids differ from the orders on purpose: the expected id shows which frame won, also where
  // two frames share the highest order.
  it.each([
    ['orders 1, 3, 2', [frame('a', 1), frame('b', 3), frame('c', 2)], 'b'],
    ['equal highest orders take the later one', [frame('a', 2), frame('b', 2), frame('c', 1)], 'b'],
    ['a single frame', [frame('a', 7)], 'a'],
  ])('%s', (_name, images, id) => {
    expect(coverFrame(lesson(...images))?.id).toBe(id);
  });

  it('is none for a lesson without frames', () => {
    expect(coverFrame(lesson())).toBeUndefined();
  });
});

describe('MyCustomClipper', () => {
  it('clips a 300 wide square at t = 0.5 to a circle of diameter 424.26', () => {
    // The diameter grows in step with t: 0 at the start and 300 × √2 = 424.26 halfway, which makes
    // it twice that at t = 1.
    expect(MyCustomClipper.getClip({ width: 300, height: 300 }, 0, 0.5).diameter).toBeCloseTo(424.264, 3);
    expect(MyCustomClipper.getClip({ width: 300, height: 300 }, 0, 0).diameter).toBe(0);
  });

  it.each([
    [0, 'bottom', 150, 300],
    [90, 'left', 0, 150],
    [180, 'top', 150, 0],
    [270, 'right', 300, 150],
  ])('direction %i grows from the middle of the %s edge', (direction, _edge, dx, dy) => {
    // The circle's centre sits on the edge the direction names: 0 is the bottom edge, and the
    // angle goes on clockwise over left and top to right. The tolerance of nine digits allows for
    // rounding in the trigonometry.
    const { centre } = MyCustomClipper.getClip({ width: 300, height: 300 }, direction, 0.3);
    expect(centre.dx).toBeCloseTo(dx, 9);
    expect(centre.dy).toBeCloseTo(dy, 9);
  });

  it('covers the whole square at t = 1 from any edge, and writes the circle as a CSS clip path', () => {
    const { centre, diameter } = MyCustomClipper.getClip({ width: 300, height: 300 }, 90, 1);
    const corners = [
      [0, 0],
      [300, 0],
      [0, 300],
      [300, 300],
    ];
    // The farthest corners lie √(150² + 300²) ≈ 335.4 from the middle of an edge, within the final
    // radius of about 424.3. With a smaller final circle, parts of the picture would stay cut off
    // when the reveal ends.
    for (const [x, y] of corners)
      expect(Math.hypot(x! - centre.dx, y! - centre.dy)).toBeLessThanOrEqual(diameter / 2);
    // At t = 0.5 the radius is 212.13 for a side of 300, or 70.711 %. On a square, CSS measures a
    // circle's percentage radius against the side, so the same text fits any size.
    expect(MyCustomClipper.clipPath(0, 0.5)).toBe('circle(70.711% at 50% 100%)');
  });

  it('Hello.moveTo moves a point by a distance in a direction', () => {
    const moved = Hello.moveTo({ dx: 10, dy: 10 }, 5, Math.PI / 2);
    // The angle is in radians here, while the clip directions above are degrees. At π/2 the whole
    // distance goes into dy, 10 + 5 = 15. Rounding to nine decimals removes floating-point residue
    // before the exact comparison.
    expect([moved.dx, moved.dy].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([10, 15]);
  });
});

describe('AnimatedLessonsBloc', () => {
  it('emits loading, then success with the lessons, in the text form the logs show', async () => {
    const lessons = [lesson(frame('a', 1))];
    const bloc = new AnimatedLessonsBloc({ getAnimatedLessons: () => Promise.resolve(lessons) });
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    expect(String(bloc.state)).toBe('AnimatedLessonsState(status: AsyncStatus.initial, lessons: [])');
    expect(String(AnimatedLessonsEvent.started())).toBe('AnimatedLessonsEvent.started()');
    expect(AnimatedLessonsEvent.started().equals(AnimatedLessonsEvent.started())).toBe(true);
    bloc.add(AnimatedLessonsEvent.started());
    await settle();
    // The subscriber's first entry is loading: the initial state was there before and is not among
    // the recorded ones.
    expect(states[0]).toBe('AnimatedLessonsState(status: AsyncStatus.loading, lessons: [])');
    expect(states[1]).toMatch(
      /^AnimatedLessonsState\(status: AsyncStatus\.success, lessons: \[AnimatedLesson\(id: cat, /,
    );
    // Compared by content, because the state holds a frozen copy and not the array the repository
    // returned.
    expect(bloc.state.lessons).toEqual(lessons);
    expect(Object.isFrozen(bloc.state.lessons)).toBe(true);
  });

  it('a failed read ends in error with the lessons held before', async () => {
    let fail = false;
    const lessons = [lesson(frame('a', 1))];
    const bloc = new AnimatedLessonsBloc({
      getAnimatedLessons: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(lessons)),
    });
    bloc.add(AnimatedLessonsEvent.started());
    await settle();
    // The repository reads this flag at each call, so the first read fills the lessons and the
    // second one is rejected. The final state must then pair the error status with the lessons of
    // the first read.
    fail = true;
    bloc.add(AnimatedLessonsEvent.started());
    await settle();
    expect(bloc.state.equals(new AnimatedLessonsState('error', lessons))).toBe(true);
  });
});
