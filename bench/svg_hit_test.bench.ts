// Hit-testing the regions of a 500-path vector picture at 1,000 random points (fixed seeds), as a
// tap on the coloring view does: topmost first with a box test before the exact path test, against
// the same walk with the exact test alone. Goal: under 1 ms per tap.
import { chromium } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import { serveBuiltPage } from '../tools/harness.ts';

const served = await serveBuiltPage('bench/svg_hit_test.html');
const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  await page.goto(served.url);
  await page.waitForFunction(() => 'runHitTestBenchmark' in window);
  const result = await page.evaluate(() =>
    (
      window as unknown as {
        runHitTestBenchmark: (rounds: number) => {
          boxed: { msPerTap: number; hits: number };
          plain: { msPerTap: number; hits: number };
        };
      }
    ).runHitTestBenchmark(7),
  );
  if (result.boxed.hits !== result.plain.hits) throw new Error('the two walks disagree');
  console.log(`${result.boxed.hits} of 1000 taps hit a region of 500`);
  console.log(`with the box test  ${(result.boxed.msPerTap * 1000).toFixed(1)} µs per tap (goal < 1000 µs)`);
  console.log(`exact test alone   ${(result.plain.msPerTap * 1000).toFixed(1)} µs per tap`);
  console.log(`ratio ${(result.plain.msPerTap / result.boxed.msPerTap).toFixed(1)}×`);
} finally {
  await browser.close();
  await served.close();
}
