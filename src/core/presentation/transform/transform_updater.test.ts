/*
 * Checks the gesture arithmetic of `TransformUpdateNotifier` by feeding it made-up scale gestures
 * and reading back its matrix. A case starts a gesture with `onScaleStart`, which sets the
 * baselines, then sends totals through `onScaleUpdate`, which turns them into changes and folds
 * them into the accumulated matrix. Expected matrices are built with the same toolkit functions,
 * with the later change as the left factor of `multiply`. Cases about listeners count
 * notifications instead of, or as well as, comparing entries.
 */
import { describe, expect, it } from 'vitest';
import { identity, mapPoint, multiply, scale, translate, type Matrix4 } from '../../../toolkit/matrix';
import { TransformUpdateNotifier } from './transform_updater';

const at = (x: number, y: number) => ({ x, y });
const entries = (m: Matrix4) => Array.from(m);

/**
 * Subscribes before the test touches the notifier, so the count covers everything the test does.
 * The count is handed out as a function because a plain number would be a copy stuck at 0.
 */
function counted(options?: { rotationEnabled?: boolean }) {
  const notifier = new TransformUpdateNotifier(options);
  let notified = 0;
  notifier.addListener(() => (notified += 1));
  return { notifier, notifications: () => notified };
}

describe('TransformUpdateNotifier gesture arithmetic', () => {
  it('adds a drag of the focal point by (10, -5) as exactly that translation', () => {
    const { notifier, notifications } = counted();
    notifier.onScaleStart({ focalPoint: at(100, 100) });
    notifier.onScaleUpdate({ focalPoint: at(110, 95), scale: 1, rotation: 0 });
    expect(entries(notifier.value)).toEqual(entries(translate(10, -5)));
    // A scale of exactly 1 skips the scaling step, so the delta stays the identity set at the
    // start of the update.
    expect(entries(notifier.scaleDeltaMatrix)).toEqual(entries(identity()));
    expect(notifications()).toBe(1);
  });

  it.each([
    // About the origin, the translation already made doubles too: the origin's image goes from
    // (20, 10) to (40, 20).
    {
      withFocalPoint: false,
      expected: multiply(scale(2), translate(20, 10)),
      content: at(0, 0),
      shown: at(40, 20),
    },
    // About the focal point, the content under the fingers stays under them.
    {
      withFocalPoint: true,
      expected: multiply(scale(2, at(50, 60)), translate(20, 10)),
      content: at(30, 50),
      shown: at(50, 60),
    },
  ])(
    'pinches from 1.0 to 2.0 (withFocalPoint $withFocalPoint)',
    ({ withFocalPoint, expected, content, shown }) => {
      const { notifier } = counted();
      notifier.setTransform(translate(20, 10));
      notifier.onScaleStart({ focalPoint: at(50, 60) });
      notifier.onScaleUpdate({ focalPoint: at(50, 60), scale: 2, rotation: 0 }, { withFocalPoint });
      // Entries 0 and 5 are the x and y scale factors on the diagonal.
      expect(notifier.value[0]).toBe(2);
      expect(notifier.value[5]).toBe(2);
      expect(entries(notifier.value)).toEqual(entries(expected));
      expect(mapPoint(notifier.value, content)).toEqual(shown);
    },
  );

  it('applies scale events of 1.5, exactly 1.0 and 3.0 as factors 1.5 and then 2.0', () => {
    const { notifier } = counted();
    notifier.onScaleStart({ focalPoint: at(0, 0) });
    const factors: number[] = [];
    // Events carry totals, so each factor is the new total over the last recorded one: 1.5 / 1 =
    // 1.5, then 3 / 1.5 = 2. The 1.0 in between is not recorded; its delta is the identity, and
    // the baseline stays 1.5.
    for (const s of [1.5, 1.0, 3.0]) {
      notifier.onScaleUpdate({ focalPoint: at(0, 0), scale: s, rotation: 0 });
      factors.push(notifier.scaleDeltaMatrix[0]!);
    }
    expect(factors).toEqual([1.5, 1, 2]);
    expect(notifier.value[0]).toBe(3);
  });

  it.each([
    { name: 'rotation is switched off', rotationEnabled: false, withoutRotation: false },
    { name: 'the update leaves rotation out', rotationEnabled: true, withoutRotation: true },
  ])('moves and scales but never rotates when $name', ({ rotationEnabled, withoutRotation }) => {
    const { notifier } = counted({ rotationEnabled });
    notifier.onScaleStart({ focalPoint: at(10, 10) });
    notifier.onScaleUpdate({ focalPoint: at(20, 30), scale: 2, rotation: 0.7 }, { withoutRotation });
    // Entries 1 and 4 hold the sine terms of a rotation. They are exactly 0 because no rotation
    // matrix is multiplied in.
    expect(notifier.value[1]).toBe(0);
    expect(notifier.value[4]).toBe(0);
    expect(notifier.value[0]).toBe(2);
    // The focal point moves by (10, 20) first and the doubling about the origin acts after it, so
    // the translation ends up as (20, 40).
    expect(entries(notifier.value)).toEqual(entries(multiply(scale(2), translate(10, 20))));
  });

  it('rotates about the focal point by the change of rotation when enabled', () => {
    const { notifier } = counted();
    notifier.onScaleStart({ focalPoint: at(100, 50) });
    notifier.onScaleUpdate({ focalPoint: at(100, 50), scale: 1, rotation: 0.2 });
    // The total is now a quarter turn, so this update adds only π/2 - 0.2. The point 10 to the
    // right of the focal point lands 10 below it, at (100, 60), since y grows downwards.
    notifier.onScaleUpdate({ focalPoint: at(100, 50), scale: 1, rotation: Math.PI / 2 });
    const p = mapPoint(notifier.value, at(110, 50));
    expect(p.x).toBeCloseTo(100);
    expect(p.y).toBeCloseTo(60);
    expect(mapPoint(notifier.value, at(100, 50)).x).toBeCloseTo(100);
  });

  it('notifies a reset once and a second reset not at all', () => {
    const { notifier, notifications } = counted();
    notifier.onScaleStart({ focalPoint: at(0, 0) });
    notifier.onScaleUpdate({ focalPoint: at(5, 5), scale: 1.2, rotation: 0.3 });
    // Taken after the gesture, so the difference below counts the resets alone.
    const before = notifications();
    notifier.reset();
    expect(entries(notifier.value)).toEqual(entries(identity()));
    // The matrix is already the identity, so `onUpdate` finds it equal to the published value and
    // returns early.
    notifier.reset();
    expect(notifications() - before).toBe(1);
  });

  it('tells nobody about an update that leaves the matrix as it was', () => {
    const { notifier, notifications } = counted();
    notifier.onScaleStart({ focalPoint: at(3, 3) });
    notifier.onScaleUpdate({ focalPoint: at(3, 3), scale: 1, rotation: 0 });
    notifier.setTransform(identity());
    expect(notifications()).toBe(0);
  });

  it('restores a stored transform and carries on from it', () => {
    const { notifier } = counted();
    notifier.setTransform(translate(7, 8));
    // Starting a gesture resets the baselines but not the matrix, so the move by (1, 1) adds to
    // the restored (7, 8).
    notifier.onScaleStart({ focalPoint: at(0, 0) });
    notifier.onScaleUpdate({ focalPoint: at(1, 1), scale: 1, rotation: 0 });
    expect(entries(notifier.value)).toEqual(entries(translate(8, 9)));
  });
});
