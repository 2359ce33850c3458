// The favorites tab with 5,000 stored pictures: the time from the stored list to the first
// screen, and the longest main-thread task until a second after it, each against its budget.
// The bench fails when a median is over its budget.
import { chromium } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import { serveBuiltPage } from '../tools/harness.ts';
import { largeCatalog } from '../dev_backend/sample_catalog.ts';
import { serveCatalogPicture } from './catalog_pictures.ts';

const rounds = 5;
const favorites = 5000;
const budgets = { firstScreenMs: 1000, longestTaskMs: 100 };

const served = await serveBuiltPage('bench/app_screen.html', serveCatalogPicture);

interface FavoritesRun {
  readonly firstScreenMs: number;
  readonly longestTaskMs: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

const items = largeCatalog(served.origin, favorites).gallery_items;

let status = 0;
const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.goto(`${served.url}?screen=favorites_tab`);
  await page.waitForFunction(() => 'runFavoritesTab' in window);
  const runs: FavoritesRun[] = [];
  // The first round is thrown away (it warms up the code and the caches).
  for (let round = 0; round <= rounds; round++) {
    const result = await page.evaluate(
      (list) =>
        (
          window as unknown as { runFavoritesTab: (list: unknown[]) => Promise<FavoritesRun> }
        ).runFavoritesTab(list),
      items,
    );
    if (round > 0) runs.push(result);
  }
  console.log(`favorites: ${favorites} pictures`);
  for (const [name, label] of [
    ['firstScreenMs', 'first screen'],
    ['longestTaskMs', 'longest main-thread task'],
  ] as const) {
    const value = median(runs.map((r) => r[name]));
    const over = !(value <= budgets[name]);
    if (over) status = 1;
    console.log(
      `${label}: ${value.toFixed(1)} ms (budget ${budgets[name]} ms, worst ${Math.max(...runs.map((r) => r[name])).toFixed(1)} ms)${over ? ' OVER BUDGET' : ''}`,
    );
  }
} finally {
  await browser.close();
  await served.close();
}
process.exit(status);
