// The span fill of ImageFloodFillSpanImpl (the pool task it runs) against a plain 4-neighbour
// queue fill with a visited array, on a 2048 × 2048 line-art picture made here from fixed seeds:
// white with random black circles and lines. Each round fills the same large white area.
import { spanFill } from '../src/toolkit/worker/span_fill.ts';
import { seededRandom as random } from './seeded_random.ts';

const size = 2048;
const rounds = 5;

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

/** The baseline: a queue of single pixels, four neighbours each, with a visited array. */
function queueFill(
  pixels: Uint8ClampedArray,
  x0: number,
  y0: number,
  fill: [number, number, number, number],
): number {
  const start = (x0 + y0 * size) * 4;
  const sr = pixels[start]!;
  const sg = pixels[start + 1]!;
  const sb = pixels[start + 2]!;
  const visited = new Uint8Array(size * size);
  const queue = new Int32Array(size * size);
  let head = 0;
  let tail = 0;
  queue[tail++] = x0 + y0 * size;
  visited[x0 + y0 * size] = 1;
  let filled = 0;
  while (head < tail) {
    const k = queue[head++]!;
    const i = k * 4;
    pixels.set(fill, i);
    filled++;
    const x = k % size;
    const y = (k - x) / size;
    const neighbours = [
      x > 0 ? k - 1 : -1,
      x < size - 1 ? k + 1 : -1,
      y > 0 ? k - size : -1,
      y < size - 1 ? k + size : -1,
    ];
    for (const n of neighbours) {
      if (n < 0 || visited[n] === 1) continue;
      const j = n * 4;
      if (
        Math.abs(pixels[j]! - sr) < 100 &&
        Math.abs(pixels[j + 1]! - sg) < 100 &&
        Math.abs(pixels[j + 2]! - sb) < 100
      ) {
        visited[n] = 1;
        queue[tail++] = n;
      }
    }
  }
  return filled;
}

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
  const area = queueFill(picture.slice(), x, y, [255, 64, 132, 255]);
  if (area > best) [best, seedX, seedY] = [area, x, y];
}

const span: number[] = [];
const queue: number[] = [];
let spanFilled = 0;
let queueFilled = 0;
for (let r = 0; r < rounds; r++) {
  const a = picture.slice();
  let t = performance.now();
  spanFilled = spanFill({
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
  queueFilled = queueFill(b, seedX, seedY, [255, 64, 132, 255]);
  queue.push(performance.now() - t);
}
const ratio = median(queue) / median(span);
console.log(
  `fill of ${spanFilled} pixels (queue fill: ${queueFilled}) in a ${size} × ${size} line-art picture`,
);
console.log(`span fill   median ${median(span).toFixed(1)} ms`);
console.log(`queue fill  median ${median(queue).toFixed(1)} ms`);
console.log(`ratio ${ratio.toFixed(1)}× (goal ≥ 5×)`);
