// The fill of a tap (the pixel pool's span-fill task: the fill, its box and that box's pixels
// made ready to draw) against a plain main-thread scan-line fill on typed arrays, on a
// 2048 × 2048 line-art picture made here from fixed seeds: white with random black circles and
// lines. Each round fills the same large white area. Then the memory of a coloring history: 50
// fills on the same picture, with the array-buffer memory the process holds after them.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { pixelTasks } from '../src/toolkit/worker/pixel_tasks.ts';
import { createPixelPool } from '../src/toolkit/worker/pixel_pool.ts';
import { premultiplyInPlace } from '../src/toolkit/worker/span_fill.ts';
import { ColoringStepperNotifier } from '../src/features/coloring/logic/coloring_stepper_notifier.ts';
import { rasterState } from '../src/features/coloring_raster/domain/raster_image_state.ts';
import { ImageFloodFillSpanImpl } from '../src/features/coloring_raster/logic/image_flood_fill_span_impl.ts';
import { Color } from '../src/core/theme/color.ts';
import { seededRandom as random } from './seeded_random.ts';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const size = 2048;
const rounds = 5;
/** The tap's fill may take this much longer than the plain main-thread fill. */
const fillBudget = 1.2;
/** 50 fills may leave this much array-buffer memory held (MB of 2^20 bytes). */
const memoryBudgetMb = 120;
const historyFills = 50;

function lineArt(seed: number): Uint8ClampedArray<ArrayBuffer> {
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  const next = random(seed);
  const ink = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= size || y >= size) return;
    const i = (x + y * size) * 4;
    pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
  };
  for (let c = 0; c < 40; c++) {
    const cx = next() * size;
    const cy = next() * size;
    const r = 20 + next() * 150;
    for (let t = 0; t < Math.PI * 2; t += 0.5 / r) {
      for (let w = -1; w <= 1; w++)
        ink(Math.round(cx + (r + w) * Math.cos(t)), Math.round(cy + (r + w) * Math.sin(t)));
    }
  }
  for (let l = 0; l < 30; l++) {
    const x0 = next() * size;
    const y0 = next() * size;
    const angle = next() * Math.PI;
    const length = 100 + next() * 600;
    for (let s = 0; s < length; s++) {
      const x = Math.round(x0 + s * Math.cos(angle));
      const y = Math.round(y0 + s * Math.sin(angle));
      ink(x, y);
      ink(x + 1, y);
    }
  }
  return pixels;
}

/**
 * The baseline: a plain scan-line fill on 32-bit words with a typed-array stack of seeds and a
 * typed visited mask, allocating nothing per pixel.
 */
function scanlineFill(pixels: Uint8ClampedArray, x0: number, y0: number, fillWord: number): number {
  const words = new Uint32Array(pixels.buffer, pixels.byteOffset, size * size);
  const start = (x0 + y0 * size) * 4;
  const sr = pixels[start]!;
  const sg = pixels[start + 1]!;
  const sb = pixels[start + 2]!;
  const seen = new Uint8Array(size * size);
  const fillable = (k: number) => {
    if (seen[k] === 1) return false;
    const i = k << 2;
    const dr = pixels[i]! - sr;
    const dg = pixels[i + 1]! - sg;
    const db = pixels[i + 2]! - sb;
    return dr < 100 && dr > -100 && dg < 100 && dg > -100 && db < 100 && db > -100;
  };
  let stack = new Int32Array(4096);
  let top = 0;
  const push = (k: number) => {
    if (top === stack.length) {
      const grown = new Int32Array(stack.length * 2);
      grown.set(stack);
      stack = grown;
    }
    stack[top++] = k;
  };
  push(x0 + y0 * size);
  let filled = 0;
  while (top > 0) {
    const k = stack[--top]!;
    if (!fillable(k)) continue;
    const row = k - (k % size);
    let left = k;
    while (left > row && fillable(left - 1)) left -= 1;
    let right = k;
    while (right < row + size - 1 && fillable(right + 1)) right += 1;
    let aboveOpen = false;
    let belowOpen = false;
    for (let j = left; j <= right; j += 1) {
      words[j] = fillWord;
      seen[j] = 1;
      filled += 1;
      if (row > 0) {
        const up = fillable(j - size);
        if (up && !aboveOpen) push(j - size);
        aboveOpen = up;
      }
      if (row < size * (size - 1)) {
        const down = fillable(j + size);
        if (down && !belowOpen) push(j + size);
        belowOpen = down;
      }
    }
  }
  return filled;
}

const pinkWord = new Uint32Array(new Uint8ClampedArray([255, 64, 132, 255]).buffer)[0]!;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const picture = lineArt(20);
let seedX = 0;
let seedY = 0;
// The start: the white pixel whose fill covers the most, among a few fixed candidates.
let best = -1;
for (const [x, y] of [
  [5, 5],
  [1024, 1024],
  [2040, 10],
  [10, 2040],
  [1500, 600],
] as const) {
  const i = (x + y * size) * 4;
  if (picture[i] !== 255) continue;
  const area = scanlineFill(picture.slice(), x, y, pinkWord);
  if (area > best) [best, seedX, seedY] = [area, x, y];
}

const span: number[] = [];
const plain: number[] = [];
let spanFilled = 0;
let plainFilled = 0;
for (let r = 0; r < rounds; r++) {
  const a = picture.slice();
  let t = performance.now();
  spanFilled = pixelTasks.spanFill({
    pixels: a,
    width: size,
    height: size,
    x: seedX,
    y: seedY,
    fill: 0xff4084ff,
    boundaries: [0x000000ff],
    tolerance: 100,
    seedTolerance: 50,
  }).filled;
  span.push(performance.now() - t);
  const b = picture.slice();
  t = performance.now();
  plainFilled = scanlineFill(b, seedX, seedY, pinkWord);
  plain.push(performance.now() - t);
}
const ratio = median(span) / median(plain);
console.log(
  `fill of ${spanFilled} pixels (plain fill: ${plainFilled}) in a ${size} × ${size} line-art picture`,
);
console.log(`tap's fill (fill, box, pixels to draw)  median ${median(span).toFixed(1)} ms`);
console.log(`plain scan-line fill                     median ${median(plain).toFixed(1)} ms`);
const over: string[] = [];
const check = (label: string, value: number, budget: number, unit: string) => {
  const within = value <= budget;
  console.log(`${label}: ${value.toFixed(2)}${unit} (budget ${budget}${unit}) ${within ? 'within' : 'OVER'}`);
  if (!within) over.push(label);
};
check("tap's fill / plain main-thread fill", ratio, fillBudget, '×');

// The history of 50 fills, each from a white pixel of the picture, on this thread.
const pool = createPixelPool({ inline: true });
const history = new ColoringStepperNotifier('bench.png', pool);
const loaded = picture.slice();
premultiplyInPlace(loaded);
gc();
const before = process.memoryUsage().arrayBuffers;
history.init(rasterState(loaded, size, size));
const next = random(7);
const colors = [new Color(0xffff4084), new Color(0xff40a0ff), new Color(0xff50c060), new Color(0xffffd040)];
let fills = 0;
for (let attempt = 0; fills < historyFills && attempt < historyFills * 20; attempt += 1) {
  const x = Math.floor(next() * size);
  const y = Math.floor(next() * size);
  const fill = new ImageFloodFillSpanImpl(history.currentState, pool);
  await fill.imageBytes();
  if (fill.isSameColor(x, y, colors[fills % colors.length]!)) continue;
  const state = await fill.fill(x, y, colors[fills % colors.length]!, [new Color(0xff000000)]);
  if (state === undefined) continue;
  history.addState(state);
  fills += 1;
}
await new Promise((done) => setTimeout(done, 50));
gc();
const heldMb = (process.memoryUsage().arrayBuffers - before) / 2 ** 20;
console.log(`${fills} fills kept ${history.stateCount - 1} undo steps`);
check(`array-buffer memory held after ${fills} fills`, heldMb, memoryBudgetMb, ' MB');
if (over.length > 0) {
  console.log(`OVER budget: ${over.join('; ')}`);
  process.exitCode = 1;
}
