// The drawing tab over the 5,000-picture catalog against the sample catalog, in the same run:
// the time from the catalog data to the first rows drawn, and the frame times of a 3 s fling.
import { chromium } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import { serveBuiltPage } from '../tools/harness.ts';
import { largeCatalog, sampleCatalog } from '../dev_backend/sample_catalog.ts';
import { serveCatalogPicture } from './catalog_pictures.ts';

/**
 * The rounds that count: the loop below runs from 0 to 5, six times, and keeps 1 to 5.
 */
const rounds = 5;
const pictures = 5000;

/**
 * Has to be up before the catalogs are built, since they take its origin.
 */
const served = await serveBuiltPage('bench/app_screen.html', serveCatalogPicture);

interface TabRun {
  readonly firstRowsMs: number;
  readonly frameMs: number[];
}

/**
 * Sorts a copy, so the caller's order stays. Five values give index 2, the third; an even number
 * gives the upper of the middle two, and an empty list NaN.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
/**
 * The value at index n × p of the sorted copy, held to the last one: 180 frames at 0.95 give index
 * 171, and p = 1 gives the last instead of running past the end.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? Number.NaN;

const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.goto(`${served.url}?screen=drawing_tab`);
  await page.waitForFunction(() => 'runDrawingTab' in window);
  // Built once here and sent into the page for each run; the page starts its clock only after they
  // have arrived, so the transfer is not timed.
  const catalogs = {
    sample: sampleCatalog(served.origin).gallery_items,
    large: largeCatalog(served.origin, pictures).gallery_items,
  };
  const results: Record<keyof typeof catalogs, TabRun[]> = { sample: [], large: [] };
  // Alternating rounds, the first of each thrown away (it warms up the code and the caches).
  for (let round = 0; round <= rounds; round++) {
    // Both catalogs take turns within a round, so that a machine slowing down during the bench
    // weighs on both alike.
    for (const name of ['sample', 'large'] as const) {
      const run = await page.evaluate(
        (items) =>
          (window as unknown as { runDrawingTab: (items: unknown[]) => Promise<TabRun> }).runDrawingTab(
            items,
          ),
        catalogs[name],
      );
      if (round > 0) results[name].push(run);
    }
  }
  // First rows are one value a run, so their median is over runs; frame times of all flings are
  // pooled first. Long frames are averaged instead: 7 of them over 5 flings print as 1.4.
  const report = (name: keyof typeof catalogs) => {
    const runs = results[name];
    const frames = runs.flatMap((r) => r.frameMs);
    return {
      firstRows: median(runs.map((r) => r.firstRowsMs)),
      frameMedian: median(frames),
      frameP95: percentile(frames, 0.95),
      frameWorst: Math.max(...frames),
      longFrames: frames.filter((ms) => ms > 50).length / runs.length,
    };
  };
  const sample = report('sample');
  const large = report('large');
  console.log(`catalogs: sample ${catalogs.sample.length} pictures, large ${catalogs.large.length} pictures`);
  for (const [name, r] of [
    ['sample', sample],
    ['large', large],
  ] as const) {
    console.log(
      `${name.padEnd(6)}: first rows ${r.firstRows.toFixed(1)} ms; fling frames median ${r.frameMedian.toFixed(1)} ms, ` +
        `95th percentile ${r.frameP95.toFixed(1)} ms, worst ${r.frameWorst.toFixed(1)} ms, ${r.longFrames.toFixed(1)} frames over 50 ms a fling`,
    );
  }
  // Only reported: no budget is checked here, so a high ratio does not fail the bench.
  console.log(
    `ratio large / sample: first rows ${(large.firstRows / sample.firstRows).toFixed(2)}, ` +
      `95th percentile frame ${(large.frameP95 / sample.frameP95).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await served.close();
}
