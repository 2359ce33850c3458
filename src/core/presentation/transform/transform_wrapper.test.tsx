/*
 * Mounts `TransformWrapper` and drives it in two ways: with pointer events dispatched on its
 * element, and with gesture calls made through `TransformControllerProvider` from a child's build
 * context. The checks cover the resulting CSS transform and how often children render, since
 * needless rebuilds during a gesture are what these cases guard against.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBuildContext } from '../../../toolkit/scope';
import { createBuildContext } from '../../../toolkit/scope';
import { TransformControllerProvider, TransformWrapper, usePointerCounter } from './transform_wrapper';

/**
 * The event has to bubble, because React listens at the root container rather than on the target
 * itself.
 */
function pointer(target: Element, type: string, id: number, x = 10, y = 10) {
  target.dispatchEvent(
    new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, pointerType: 'touch' }),
  );
}

afterEach(cleanup);

describe('TransformWrapper', () => {
  it('rebuilds finger-count listeners across one and two fingers, not from two to three', () => {
    const seen: string[] = [];
    function Listener() {
      const counter = usePointerCounter();
      // Each render adds one entry, so the length of `seen` is the render count and its last entry
      // the latest counts.
      seen.push(`${counter.pointerCount}/${counter.previousPointerCount}`);
      return null;
    }
    render(
      <TransformWrapper>
        <Listener />
      </TransformWrapper>,
    );
    const area = screen.getByTestId('transform-wrapper');
    const renders = () => seen.length;
    const start = renders();
    act(() => pointer(area, 'pointerdown', 1));
    expect(renders()).toBe(start);
    act(() => pointer(area, 'pointerdown', 2, 60, 60));
    expect(renders()).toBe(start + 1);
    expect(seen.at(-1)).toBe('2/1');
    act(() => pointer(area, 'pointerdown', 3, 90, 20));
    expect(renders()).toBe(start + 1);
    // Going from three fingers to two causes no render; going from two to one causes the single
    // one expected below.
    act(() => pointer(area, 'pointerup', 3, 90, 20));
    act(() => pointer(area, 'pointerup', 2, 60, 60));
    expect(renders()).toBe(start + 2);
    expect(seen.at(-1)).toBe('1/2');
  });

  it('gives children that recognise gestures themselves the wrapper transform, without subscribing', () => {
    // Filled in while `Child` renders, which the compiler cannot follow; hence the `!` at each use
    // after mounting.
    let context: ReturnType<typeof useBuildContext> | undefined;
    let renders = 0;
    function Child() {
      context = useBuildContext();
      renders += 1;
      return <span>child</span>;
    }
    render(
      <TransformWrapper>
        <Child />
      </TransformWrapper>,
    );
    const before = renders;
    act(() => {
      TransformControllerProvider.onScaleStart(context!, { focalPoint: { x: 0, y: 0 } });
      TransformControllerProvider.onScaleUpdate(context!, {
        focalPoint: { x: 12, y: -4 },
        scale: 1,
        rotation: 0,
      });
    });
    // The matrix is written column by column, so the translation (12, -4) sits in entries 12 and
    // 13.
    expect(screen.getByTestId('transformed').style.transform).toBe(
      'matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,12,-4,0,1)',
    );
    expect(TransformControllerProvider.of(context!)?.notifier.value[12]).toBe(12);
    expect(renders).toBe(before);
  });

  it('does nothing when a view without a wrapper above it forwards a gesture', () => {
    // A context made from an empty list stands for a view with no wrapper above it.
    const context = createBuildContext([]);
    expect(TransformControllerProvider.of(context)).toBeUndefined();
    expect(() => {
      TransformControllerProvider.onScaleStart(context, { focalPoint: { x: 1, y: 1 } });
      TransformControllerProvider.onScaleUpdate(context, {
        focalPoint: { x: 5, y: 5 },
        scale: 2,
        rotation: 1,
      });
    }).not.toThrow();
  });
});
