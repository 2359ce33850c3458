/*
 * Drives the stroke logic without a canvas: gestures go in, a fake layer stack logs what it is
 * asked to paint, and a callback collects the reported sketches. Fake timers control the two
 * waits, the rest before flattening and the hold before old layers are released. The tests read
 * the log in order, because painting, flattening and clearing must follow one another correctly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../../core/theme/color';
import { MyLine, MyLineEnum, MySketch, type SketchPoint } from '../domain/my_line';
import {
  outgoingLayerHoldMs,
  snapshotDebounceMs,
  SketchStrokes,
  type SketchLayers,
  type SketchStrokeInput,
} from './sketch_strokes';

const one = { pointerCount: 1, previousPointerCount: 0 };
const two = { pointerCount: 2, previousPointerCount: 1 };
/**
 * Both fingers have lifted, but the count just before was two, which is what marks a tap as the
 * end of a pinch.
 */
const afterTwo = { pointerCount: 0, previousPointerCount: 2 };

/** Layers that write down what they were asked to show. */
class FakeLayers implements SketchLayers {
  /**
   * Live entries read as stroke id, number of points, then the first point index shown, so "live 2
   * 3 from 2" is stroke 2 with three points, shown from index 2.
   */
  readonly log: string[] = [];
  released = 0;
  paintAllStrokes(strokes: readonly MyLine[]): void {
    this.log.push(`all ${strokes.length}`);
  }
  paintLive(id: number, line: MyLine | undefined, from: number): void {
    this.log.push(line === undefined ? 'live clear' : `live ${id} ${line.points.length} from ${from}`);
  }
  flatten(): () => void {
    this.log.push('flatten');
    // Counts calls of the release callback, so a test can tell a flatten from the later removal of
    // the layers it replaced.
    return () => {
      this.released += 1;
    };
  }
}

function line(points: readonly SketchPoint[]): MyLine {
  return new MyLine({
    type: MyLineEnum.pencil,
    points,
    color: new Color(0xff000000),
    size: 1,
    opacity: 1,
    pencilCoefficient: 0.8,
  });
}

/**
 * The settings here differ from those in line(), so a new stroke that copied them can be told
 * apart from one already in the sketch.
 */
function setUp(lines: readonly MyLine[] = []) {
  const layers = new FakeLayers();
  const heard: MySketch[] = [];
  const created = new Date(Date.UTC(2025, 0, 1));
  const input: SketchStrokeInput = {
    sketch: new MySketch({ createdAt: created, updatedAt: created, lines: [...lines] }),
    onChanged: (sketch) => heard.push(sketch),
    tool: MyLineEnum.marker,
    color: new Color(0xffff0000),
    size: 0.5,
    opacity: 0.7,
    pencilCoefficient: 0.3,
  };
  const strokes = new SketchStrokes(input);
  // Must come before any gesture, since painting throws while no layers are attached.
  strokes.attach(layers);
  return { strokes, layers, heard, input, created };
}

describe('SketchStrokes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws one finger’s stroke live with the settings given and reports it when it ends', () => {
    const { strokes, layers, heard, created } = setUp([line([{ x: 0, y: 0 }])]);
    expect(strokes.scaleStart({ x: 1, y: 1 }, false, one)).toBe(true);
    expect(strokes.scaleUpdate({ x: 2, y: 2 }, one)).toBe(true);
    expect(strokes.isStroking).toBe(true);
    expect(heard).toEqual([]);
    strokes.scaleEnd();
    // The id is 1 although the sketch already holds a stroke: the counter starts at 0 and grows
    // with strokes drawn here, not with strokes given.
    expect(layers.log).toEqual(['live 1 1 from 0', 'live 1 2 from 0']);
    expect(heard).toHaveLength(1);
    const drawn = heard[0]!;
    expect(drawn.createdAt).toEqual(created);
    expect(drawn.lines).toHaveLength(2);
    const last = drawn.lines[1]!;
    expect([last.type, last.color.value, last.size, last.opacity, last.pencilCoefficient]).toEqual([
      MyLineEnum.marker,
      0xffff0000,
      0.5,
      0.7,
      0.3,
    ]);
    expect(last.points).toEqual([
      { x: 1, y: 1 },
      { x: 2, y: 2 },
    ]);
  });

  it.each([
    ['a rebased start', () => setUp().strokes.scaleStart({ x: 1, y: 1 }, true, one)],
    ['a start with two fingers', () => setUp().strokes.scaleStart({ x: 1, y: 1 }, false, two)],
    ['a move with no stroke started', () => setUp().strokes.scaleUpdate({ x: 1, y: 1 }, one)],
  ])('leaves %s to the transform', (_, run) => {
    expect(run()).toBe(false);
  });

  it('leaves the move to the transform once a second finger came, and the stroke as it was', () => {
    const { strokes, layers } = setUp();
    strokes.scaleStart({ x: 1, y: 1 }, false, one);
    expect(strokes.scaleUpdate({ x: 5, y: 5 }, two)).toBe(false);
    // One finger is left, but the previous count of two still blocks the move. Without that check
    // the stroke would jump to wherever the remaining finger is.
    expect(strokes.scaleUpdate({ x: 6, y: 6 }, { pointerCount: 1, previousPointerCount: 2 })).toBe(false);
    expect(strokes.lines[0]!.points).toEqual([{ x: 1, y: 1 }]);
    expect(layers.log).toEqual(['live 1 1 from 0']);
  });

  it('reports nothing for the end of a gesture that drew no stroke', () => {
    const { strokes, layers, heard } = setUp();
    strokes.scaleEnd();
    // Waits past the debounce as well, to show that no snapshot was requested either.
    vi.advanceTimersByTime(snapshotDebounceMs * 2);
    expect([heard, layers.log]).toEqual([[], []]);
  });

  it('draws a dot for a tap, but not for the tap that ends a gesture of two fingers', () => {
    const { strokes, heard } = setUp();
    strokes.tap({ x: 3, y: 4 }, afterTwo);
    expect(heard).toEqual([]);
    strokes.tap({ x: 3, y: 4 }, { pointerCount: 0, previousPointerCount: 1 });
    expect(heard.map((s) => s.lines.map((l) => l.points))).toEqual([[[{ x: 3, y: 4 }]]]);
  });

  it('flattens the strokes once they rest, then clears the live layer and releases the old layers later', () => {
    const { strokes, layers } = setUp();
    strokes.tap({ x: 1, y: 1 }, one);
    vi.advanceTimersByTime(snapshotDebounceMs - 1);
    // The second tap at 99 ms starts the wait again. At 198 ms nothing is flattened yet, and one
    // more millisecond completes 100 ms of rest.
    strokes.tap({ x: 2, y: 2 }, one);
    vi.advanceTimersByTime(snapshotDebounceMs - 1);
    expect(layers.log.filter((entry) => entry === 'flatten')).toEqual([]);
    vi.advanceTimersByTime(1);
    // The order matters: the picture takes over the strokes before the live layer is cleared, so
    // they are not missing in between.
    expect(layers.log.slice(-2)).toEqual(['flatten', 'live clear']);
    // The hold counts from the flatten, so 399 ms releases nothing and the 400th does.
    vi.advanceTimersByTime(outgoingLayerHoldMs - 1);
    expect(layers.released).toBe(0);
    vi.advanceTimersByTime(1);
    expect(layers.released).toBe(1);
  });

  it('keeps the rest of a stroke still being drawn live over the flattened picture', () => {
    const { strokes, layers } = setUp();
    // The tap requests the snapshot that later fires in the middle of the stroke; starting and
    // moving a stroke request none. It also takes id 1, so the stroke gets id 2.
    strokes.tap({ x: 0, y: 0 }, one);
    strokes.scaleStart({ x: 1, y: 1 }, false, one);
    strokes.scaleUpdate({ x: 2, y: 2 }, one);
    strokes.scaleUpdate({ x: 3, y: 3 }, one);
    vi.advanceTimersByTime(snapshotDebounceMs);
    // The stroke has three points at this moment, so the live part starts at 3 - 1 = 2. That point
    // is already in the picture and is kept so that the next segment joins on to it.
    expect(layers.log.slice(-2)).toEqual(['flatten', 'live 2 3 from 2']);
    strokes.scaleUpdate({ x: 4, y: 4 }, one);
    expect(layers.log.at(-1)).toBe('live 2 4 from 2');
  });

  it('takes a different sketch given from outside, paints it whole and flattens it after the rest', () => {
    const { strokes, layers, input } = setUp([line([{ x: 0, y: 0 }]), line([{ x: 1, y: 1 }])]);
    // Holds one stroke where the canvas holds two. The differing count is what makes update
    // replace the strokes.
    const undone = new MySketch({
      createdAt: input.sketch.createdAt,
      updatedAt: new Date(Date.UTC(2025, 0, 2)),
      lines: [input.sketch.lines[0]!],
    });
    strokes.update({ ...input, sketch: undone });
    expect(strokes.lines).toHaveLength(1);
    expect(layers.log).toEqual(['all 1', 'live clear']);
    vi.advanceTimersByTime(snapshotDebounceMs);
    // The flatten is second to last because the live layer is cleared right after it.
    expect(layers.log.at(-2)).toBe('flatten');
  });

  it('ignores a given sketch with as many strokes as it holds (its own report coming back)', () => {
    const { strokes, layers, heard, input } = setUp();
    strokes.tap({ x: 1, y: 1 }, one);
    // Drops the entries of the tap, so whatever is logged from here on comes from update.
    layers.log.length = 0;
    // The reported sketch has one stroke and so does the working list, so update returns before it
    // paints.
    strokes.update({ ...input, sketch: heard[0]! });
    expect(layers.log).toEqual([]);
    expect(strokes.lines).toHaveLength(1);
  });

  it('neither flattens nor releases layers once detached', () => {
    const { strokes, layers } = setUp();
    strokes.tap({ x: 1, y: 1 }, one);
    strokes.detach();
    vi.advanceTimersByTime(snapshotDebounceMs * 2);
    expect(layers.log).not.toContain('flatten');

    // The second case detaches after the flatten. The release timer still runs out, but its
    // callback checks that the strokes are attached and leaves the layers alone.
    const again = setUp();
    again.strokes.tap({ x: 1, y: 1 }, one);
    vi.advanceTimersByTime(snapshotDebounceMs);
    again.strokes.detach();
    vi.advanceTimersByTime(outgoingLayerHoldMs);
    expect(again.layers.released).toBe(0);
  });
});
