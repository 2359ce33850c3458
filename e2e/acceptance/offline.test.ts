import type { Page } from '@playwright/test';
import { expect, firstPage, openHomeAsReturningUser, pastFirstAd, test } from './road';

// Offline after one visit: the app starts from its service worker and shows home with the catalog
// and the pictures it keeps on the device.

/** The category headings of the drawing tab, in order. */
const categories = (page: Page) => page.getByTestId('drawing-screen').getByRole('heading').allTextContents();

/**
 * The names of the first lesson cards of the catalog once each shows its picture from the app's
 * picture cache, and no broken-picture tile.
 */
async function shownPictures(page: Page): Promise<string[]> {
  const cards = page.getByTestId('lesson-row-card');
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  const names: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    const card = cards.nth(i);
    await expect
      .poll(
        () =>
          card.evaluate(
            (el) =>
              el.querySelector('[data-testid="picture-error"]') === null &&
              el.querySelector('[data-testid="network-image"][data-state="shown"] img[src^="blob:"]') !==
                null,
          ),
        { message: `the picture of card ${i + 1}`, timeout: 20_000 },
      )
      .toBe(true);
    names.push((await card.getAttribute('aria-label')) ?? '');
  }
  return names;
}

test('offline: after one visit a start without network reaches home with the catalog and its pictures', async ({
  page,
  context,
  road,
}) => {
  let online: { headings: string[]; pictures: string[] } = { headings: [], pictures: [] };
  const missingAssets: string[] = [];

  await openHomeAsReturningUser(road);
  await road.step('first visit', 'the catalog rows and their pictures', async () => {
    // The lesson rows come with the lessons, a moment after the catalog's own rows.
    const tab = page.getByTestId('drawing-screen');
    for (const row of [road.table.lessonsStepByStep, road.table.videoLessons]) {
      await expect(tab.getByRole('heading', { name: row, exact: true })).toBeVisible({ timeout: 30_000 });
    }
    online = { headings: await categories(page), pictures: await shownPictures(page) };
    expect(online.headings.length, 'category rows').toBeGreaterThan(0);
    expect(online.pictures.length, 'pictures from the network').toBeGreaterThan(0);
    // The shell is kept once the service worker controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller === null) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await road.shot('online_home');
  });

  await road.step('offline start', 'home with the same rows and pictures, without network', async () => {
    await context.setOffline(true);
    page.on('requestfailed', (failed) => {
      // A request of the page being left, cut off by the reload, is not a missing file.
      if (failed.failure()?.errorText === 'net::ERR_ABORTED') return;
      const url = new URL(failed.url());
      if (url.origin === new URL(page.url()).origin) missingAssets.push(url.pathname);
    });
    await page.reload();
    await firstPage(page, 'HomeRoute');
    await pastFirstAd(page);
    await expect.poll(() => categories(page)).toEqual(online.headings);
    expect(await shownPictures(page)).toEqual(online.pictures);
    // Every file that ships with the app (the art of home's own cards) is there without network too.
    expect(missingAssets, 'files of the app that could not be had offline').toEqual([]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await road.shot('offline_home');
  });
  await context.setOffline(false);
});
