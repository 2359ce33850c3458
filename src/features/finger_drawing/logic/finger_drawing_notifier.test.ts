/*
 * Checks the two state holders of the drawing screen: the tool settings and the undo history. The
 * settings tests build a new notifier and either count listener calls or read values back. The
 * history test takes one notifier through adding, undoing, branching and resetting, so its steps
 * must stay in this order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../../../core/theme/color';
import { MyLine, MyLineEnum, MySketch } from '../domain/my_line';
import { FingerDrawingNotifier, FingerStepperNotifier } from './finger_drawing_notifier';

describe('FingerDrawingNotifier', () => {
  it('starts with the brush, full size and opacity, coefficient 0.8, black and scales 0.5', () => {
    const n = new FingerDrawingNotifier();
    expect([n.myLineEnum, n.size, n.opacity, n.pencilCoefficient, n.color.value, n.scaleX, n.scaleY]).toEqual(
      ['brush', 1, 1, 0.8, 0xff000000, 0.5, 0.5],
    );
  });

  it('notifies for a new tool or colour only, and for every slider value', () => {
    const n = new FingerDrawingNotifier();
    const heard = vi.fn();
    n.addListener(heard);
    n.myLineEnum = MyLineEnum.brush;
    // A new object, but the setter compares the colour's number, so an equal black counts as no
    // change.
    n.color = new Color(0xff000000);
    expect(heard).not.toHaveBeenCalled();
    n.myLineEnum = MyLineEnum.pencil;
    n.color = new Color(0xffff0000);
    expect(heard).toHaveBeenCalledTimes(2);
    // These three values equal the defaults. Their setters notify without comparing, so the count
    // still goes from 2 to 5.
    n.size = 1;
    n.opacity = 1;
    n.pencilCoefficient = 0.8;
    expect(heard).toHaveBeenCalledTimes(5);
  });

  it('keeps the pencil coefficient across tool changes', () => {
    const n = new FingerDrawingNotifier();
    n.myLineEnum = MyLineEnum.pencil;
    n.pencilCoefficient = 0.3;
    // The coefficient has one field shared by the tools, so passing through the marker leaves 0.3
    // in place.
    n.myLineEnum = MyLineEnum.marker;
    n.myLineEnum = MyLineEnum.pencil;
    expect(n.pencilCoefficient).toBe(0.3);
  });
});

describe('FingerStepperNotifier', () => {
  const stroke = (x: number) =>
    new MyLine({
      type: MyLineEnum.marker,
      points: [{ x, y: x }],
      color: new Color(0xff000000),
      size: 1,
      opacity: 1,
      pencilCoefficient: 0.8,
    });

  it('starts with the empty sketch alone; strokes add entries, a new one drops the redo tail', () => {
    const history = new FingerStepperNotifier();
    expect(history.states).toHaveLength(1);
    expect(history.currentState.lines).toEqual([]);
    const first = new MySketch({ createdAt: history.currentState.createdAt, lines: [stroke(1)] });
    const second = new MySketch({ createdAt: first.createdAt, lines: [stroke(1), stroke(2)] });
    history.addState(first);
    history.addState(second);
    history.previousState();
    expect(history.currentState).toBe(first);
    expect(history.canRedo).toBe(true);
    // Undo left the position on the first stroke with the second still ahead. Adding here replaces
    // that tail, giving three entries: empty, first and this one.
    history.addState(new MySketch({ createdAt: first.createdAt, lines: [stroke(1), stroke(3)] }));
    expect(history.states).toHaveLength(3);
    expect(history.canRedo).toBe(false);
    history.reset();
    expect(history.states).toHaveLength(1);
    expect(history.currentState.lines).toEqual([]);
  });
});
