// The page of svg_hit_test.bench.ts: a 500-path picture made from fixed seeds, hit-tested at
// 1,000 random points with and without the box test before the exact one.
import { parseVectorImage } from '../src/features/coloring_svg/data/vector_image_parser';
import { hitTestRegions } from '../src/features/coloring_svg/logic/svg_painter';
import { seededRandom as random } from './seeded_random';

/**
 * Builds closed polygons with 6 to 15 corners, each corner at 60 to 100 % of the polygon's own
 * radius, so the outlines are uneven. Centres may lie near an edge, so a shape can reach outside
 * the 1000 by 1000 canvas.
 */
function picture(paths: number, next: () => number): string {
  const body: string[] = [];
  for (let p = 0; p < paths; p++) {
    const cx = next() * 1000;
    const cy = next() * 1000;
    const r = 5 + next() * 40;
    const points = 6 + Math.floor(next() * 10);
    let d = '';
    for (let k = 0; k < points; k++) {
      const a = (k / points) * Math.PI * 2;
      const rr = r * (0.6 + next() * 0.4);
      d += `${k === 0 ? 'M' : 'L'}${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)} `;
    }
    body.push(`<path d="${d}Z" fill="#FFFFFF"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000">${body.join('')}</svg>`;
}

function run(rounds: number) {
  // One generator feeds the picture first and the points after it, so a change in how many numbers
  // the picture draws also moves every tap.
  const next = random(500);
  const image = parseVectorImage(picture(500, next));
  const points = Array.from({ length: 1000 }, () => ({ x: next() * 1000, y: next() * 1000 }));
  const measure = (prefilter: boolean) => {
    const times: number[] = [];
    let hits = 0;
    for (let r = 0; r < rounds; r++) {
      // Starts again each round, so the count returned is for one pass over the points, not for
      // all rounds together.
      hits = 0;
      const t = performance.now();
      for (const p of points) if (hitTestRegions(image, p.x, p.y, { prefilter }) !== undefined) hits++;
      times.push((performance.now() - t) / points.length);
    }
    times.sort((a, b) => a - b);
    // The median round: with 7 rounds this is index 3 of the sorted times, so one slow round does
    // not shift the result.
    return { msPerTap: times[Math.floor(times.length / 2)]!, hits };
  };
  // An unrecorded run first, so the boxed walk, measured before the plain one, does not carry the
  // cost of cold code.
  measure(true);
  return { boxed: measure(true), plain: measure(false) };
}

(window as unknown as { runHitTestBenchmark: typeof run }).runHitTestBenchmark = run;
