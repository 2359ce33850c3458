/*
 * Drives the raster history through fills, undo, redo and reset, and compares the pixels it
 * rebuilds with whole copies kept by the test. Each fill paints one column of a small picture, so
 * the box it changed is known exactly. The bounds are passed in small, which lets a few fills push
 * the oldest ones out.
 */
import { describe, expect, it } from 'vitest';
import { createPixelPool } from '../../../toolkit/worker';
import { rasterState, type RasterImageState } from '../../coloring_raster';
import { ColoringStepperNotifier, rasterHistoryDepth } from './coloring_stepper_notifier';

// Counts run on this thread; the pool holds no workers to end.
const pool = createPixelPool({ inline: true });

const width = 12;
const height = 3;

/** The next state: `from` with column `column` painted grey level `level` (opaque). */
function paintColumn(from: RasterImageState, column: number, level: number, withChange: boolean) {
  // Painting goes into a copy, because the bytes of `from` are compared again later.
  const bytes = from.bytes.slice();
  for (let y = 0; y < height; y += 1) bytes.set([level, level, level, 255], (column + y * width) * 4);
  const box = { x: column, y: 0, width: 1, height };
  // With no change given, the history finds no matching `baseId` and keeps the whole picture as
  // the fill's box.
  return rasterState(bytes, width, height, withChange ? { baseId: from.id, box } : undefined);
}

/** A history that has seen `fills` fills, with every state it was given, oldest first. */
function filled(fills: number, bounds: { depth?: number; bytes?: number }, withChange = true) {
  const history = new ColoringStepperNotifier('picture.png', pool, bounds);
  const first = rasterState(new Uint8ClampedArray(width * height * 4).fill(255), width, height);
  history.init(first);
  const given = [first];
  for (let k = 0; k < fills; k += 1) {
    // Past 12 fills the columns repeat, but the grey level goes on rising, so each fill still
    // changes pixels.
    const next = paintColumn(given.at(-1)!, k % width, 10 + k, withChange);
    history.addState(next);
    given.push(next);
  }
  return { history, given };
}

describe('the raster coloring history', () => {
  // A column box takes 3 pixels × 4 bytes, kept before and after, so 24 bytes a fill and 72 for
  // three. A whole-picture fill takes 288 bytes, far over the limit of 8, yet the last one is
  // never dropped.
  it.each([
    ['a depth limit, boxes given', 5, { depth: 4 }, true, 4],
    ['a depth limit, no boxes given (whole pictures)', 5, { depth: 4 }, false, 4],
    ['a byte limit of three column boxes', 6, { bytes: 3 * 2 * height * 4 }, true, 3],
    ['a byte limit below one whole picture, which still keeps the newest fill', 3, { bytes: 8 }, false, 1],
    ['the default depth', rasterHistoryDepth + 3, {}, true, rasterHistoryDepth],
  ])(
    'past %s, undo restores exactly each kept state back to the oldest, and redo comes back',
    (_name, fills, bounds, withChange, kept) => {
      const { history, given } = filled(fills, bounds, withChange);
      expect(history.stateCount).toBe(kept + 1);
      for (let back = 1; back <= kept; back += 1) {
        expect(history.canUndo).toBe(true);
        history.previousState();
        // With 5 fills and 4 kept, the undos reach `given[4]` down to `given[1]`.
        expect(history.currentState.bytes).toEqual(given[fills - back]!.bytes);
      }
      expect(history.canUndo).toBe(false);
      // One undo too many must leave the oldest reachable state in place.
      history.previousState();
      expect(history.currentState.bytes).toEqual(given[fills - kept]!.bytes);
      for (let forward = kept - 1; forward >= 0; forward -= 1) {
        history.nextState();
        expect(history.currentState.bytes).toEqual(given[fills - forward]!.bytes);
      }
      expect(history.canRedo).toBe(false);
    },
  );

  it('goes back to the picture as loaded on reset, past the kept fills too', () => {
    // Undo could only reach `given[4]` here; reset gets to `given[0]` because the loaded picture
    // is kept apart from the fills.
    const { history, given } = filled(7, { depth: 3 });
    history.reset();
    expect(history.currentState.bytes).toEqual(given[0]!.bytes);
    expect([history.stateCount, history.canUndo, history.canRedo]).toEqual([1, false, false]);
  });

  it('drops the redo tail when a fill follows an undo', () => {
    const { history, given } = filled(3, {});
    history.previousState();
    history.previousState();
    // Two undos leave one fill applied, so the new fill replaces the other two: two fills, three
    // states.
    const other = paintColumn(history.currentState, 9, 200, true);
    history.addState(other);
    expect([history.stateCount, history.canRedo]).toEqual([3, false]);
    history.previousState();
    expect(history.currentState.bytes).toEqual(given[1]!.bytes);
    history.nextState();
    expect(history.currentState.bytes).toEqual(other.bytes);
  });

  it('says which box an undo changed, from the state shown before it', () => {
    const { history } = filled(2, {});
    const shown = history.currentState;
    history.previousState();
    // The second fill painted column 1, and undoing it changes that same box.
    expect(history.currentState.change).toEqual({ baseId: shown.id, box: { x: 1, y: 0, width: 1, height } });
  });
});
