import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  backend,
  logText,
  openHome,
  readPreference,
  resetBackend,
  writeBoolPreference,
  writeStringPreference,
} from './shell_support';

// Each test starts the app from an empty profile; on a busy machine the first start takes longer
// than the default allowance.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Merges values into the configuration the backend serves. */
async function configure(request: APIRequestContext, values: Record<string, unknown>): Promise<void> {
  const reply = await request.put(`${backend}/remote-config`, { data: { values, merge: true } });
  expect(reply.ok()).toBe(true);
}

/** Ten minutes of a traced lesson: the audience of the sample lessons banner. */
const lessonStatistics = JSON.stringify({
  drawn_items: [{ id: 'lesson_house', duration: 700, tries_count: 1, type: 'lesson', completed: true }],
});

/** Opens home on a profile past the onboarding, with these statistics, and closes the first ad. */
async function openDrawingTab(page: Page, statistics?: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: 60_000 });
  await writeBoolPreference(page, 'onboarding_showed', true);
  // Statistics are written, and the app started again, until the started app holds them and shows
  // their banner: a first start can still be storing its own empty statistics when the test
  // writes, and on a busy machine its configuration can come after the start's 3 s wait, so that
  // the start goes on without the configured banners.
  await expect(async () => {
    if (statistics !== undefined) await writeStringPreference(page, 'user_statistics', statistics);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    if (statistics === undefined) return;
    expect(await readPreference(page, 'user_statistics')).toBe(statistics);
    await expect(page.getByTestId('home-banner')).toBeVisible();
  }).toPass({ timeout: 80_000 });
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await expect(page.getByTestId('home-touch-gate')).toHaveCount(0);
}

test('the drawing tab shows the banner the drawing statistics call for, and the catalog rows', async ({
  page,
  context,
}) => {
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Offer</title>' }),
  );
  await openDrawingTab(page, lessonStatistics);
  const tab = page.getByTestId('drawing-screen');
  const banner = tab.getByTestId('home-banner');
  await expect(banner.locator('img')).toHaveAttribute('src', /^blob:|\/banners\/lessons\.svg$/);
  for (const category of ['Anime', 'Patterns', 'Nature', 'Things']) {
    await expect(tab.getByRole('heading', { name: category, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('drawing_tab.png') });
  // The narrow upload tile keeps both lines of its text whole, shrinking it where needed.
  const uploadText = tab.getByTestId('upload-tile').first().locator('.lv-upload-home-text > span');
  const fit = await uploadText.evaluate((text) => ({
    clipped: text.scrollHeight > text.clientHeight + 0.5 || text.scrollWidth > text.clientWidth + 0.5,
    size: parseFloat(getComputedStyle(text).fontSize),
  }));
  expect(fit.clipped).toBe(false);
  expect(fit.size).toBeGreaterThanOrEqual(12);
  expect(fit.size).toBeLessThanOrEqual(14);
  // The last row is built once the list is scrolled near it.
  const animals = tab.getByRole('heading', { name: 'Animals', exact: true });
  await expect(animals).toHaveCount(0);
  await tab.getByTestId('picture-tab').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(animals).toBeVisible();
  await tab.getByTestId('picture-tab').evaluate((list) => list.scrollTo(0, 0));

  // A tap opens the banner's secure link in a new tab that has no handle on the app.
  const [popup] = await Promise.all([page.waitForEvent('popup'), banner.click()]);
  await expect.poll(() => popup.url()).toBe('https://example.com/lumivo/lessons');
  expect(await popup.evaluate(() => window.opener === null)).toBe(true);
  await popup.close();
  await expect.poll(async () => (await logText(page)).includes('"1": ""')).toBe(true);
});

test('a new user sees no banner', async ({ page }) => {
  await openDrawingTab(page);
  await expect(page.getByRole('heading', { name: 'Anime', exact: true })).toBeVisible();
  await expect(page.getByTestId('home-banner')).toHaveCount(0);
});

test('"See all" opens the category gallery: the name capitalised, an upload tile, then the pictures', async ({
  page,
}) => {
  await openDrawingTab(page);
  const row = page.locator('section[data-category="Anime"]');
  await row.getByRole('button', { name: 'See all' }).click();
  const gallery = page.getByTestId('gallery-screen');
  await expect(gallery.getByRole('heading', { level: 1 })).toHaveText('Anime');
  const cells = gallery.getByTestId('gallery-grid').locator('> *');
  await expect(cells).toHaveCount(10);
  await expect(cells.first().getByTestId('upload-tile')).toBeVisible();
  await expect(gallery.getByTestId('gallery-picture').first().locator('[data-picture-type]')).toHaveAttribute(
    'data-picture-type',
    'asset',
  );
  await page.screenshot({ path: test.info().outputPath('gallery.png') });
});

test('the header follows the "new_main_redesign" variant', async ({ page, request }) => {
  await configure(request, { new_main_redesign: { analytics_id: 12 } });
  await openDrawingTab(page);
  const header = page.getByTestId('drawing-header');
  await expect(header.locator('[data-row="testTileWide"]')).toBeVisible();
  await expect(header.getByTestId('upload-tile')).toHaveAttribute('data-background', 'white');
  await expect(header.getByTestId('home-carousel')).toBeVisible();
});

test('a picture card opens its instructions', async ({ page }) => {
  await openDrawingTab(page);
  const row = page.locator('section[data-category="Anime"]');
  await row.getByTestId('picture-card').first().click();
  await expect(page.locator('[data-route="InstructionRoute"]')).toBeVisible();
});

test('the upload tile opens the options sheet; dismissing it changes nothing', async ({ page }) => {
  await openDrawingTab(page);
  await page.getByTestId('drawing-header').getByTestId('upload-tile').click();
  const sheet = page.getByTestId('upload-options-sheet');
  await expect(sheet.getByRole('heading', { name: 'Upload your photo' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'HomeRoute');
});

test('with "new_upload_instruction" 2 the upload tile opens the options screen', async ({
  page,
  request,
}) => {
  await configure(request, { new_upload_instruction: { analytics_id: 2 } });
  await openDrawingTab(page);
  await page.getByTestId('drawing-header').getByTestId('upload-tile').click();
  const options = page.locator('[data-route="UploadOptionsRoute"]');
  await expect(options.getByRole('heading', { name: 'Select an option' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('upload_options.png') });
});

test('a first start with the catalog server down says so on home, and the rows come with Retry or the network', async ({
  page,
  context,
}) => {
  const catalog = '**/parse/functions/get-lessons-and-images';
  await context.route(catalog, (route) => route.abort('connectionrefused'));
  const warnings: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openDrawingTab(page);
  const tab = page.getByTestId('drawing-screen');
  const failed = tab.getByTestId('catalog-load-failed');
  await expect(failed).toContainText('Connection issue');
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(tab.getByTestId('category-list')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('catalog_down.png') });
  expect(warnings.join('\n')).toContain('The catalog pictures could not be loaded');
  expect(errors.filter((line) => line.includes('catalog'))).toEqual([]);

  // Retry while the server is still down keeps the message; once it is back, Retry brings the rows.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed).toBeVisible();
  await context.unroute(catalog);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(tab.getByRole('heading', { name: 'Anime', exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(failed).toHaveCount(0);
});

test('the catalog that failed on a first start is asked again when the network comes back', async ({
  page,
  context,
}) => {
  const catalog = '**/parse/functions/get-lessons-and-images';
  await context.route(catalog, (route) => route.abort('internetdisconnected'));
  await openDrawingTab(page);
  const tab = page.getByTestId('drawing-screen');
  await expect(tab.getByTestId('catalog-load-failed')).toBeVisible({ timeout: 30_000 });
  await context.setOffline(true);
  await context.unroute(catalog);
  await context.setOffline(false);
  await expect(tab.getByRole('heading', { name: 'Anime', exact: true })).toBeVisible({ timeout: 30_000 });
});

test.describe('a phone in ja-JP', () => {
  test.use({ locale: 'ja-JP', viewport: { width: 390, height: 844 } });

  test("the tab bar's labels stand apart, each inside its tab", async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => document.fonts.ready);
    const labels = () =>
      page.locator('.lv-nav-button').evaluateAll((buttons) =>
        buttons.map((button) => {
          const tab = button.getBoundingClientRect();
          const label = button.querySelector('.lv-nav-label')!.getBoundingClientRect();
          return {
            left: label.left,
            right: label.right,
            inside: label.left >= tab.left - 0.5 && label.right <= tab.right + 0.5,
          };
        }),
      );
    await expect.poll(async () => (await labels()).every((label) => label.inside)).toBe(true);
    const shown = (await labels()).sort((a, b) => a.left - b.left);
    for (let i = 1; i < shown.length; i += 1)
      expect(shown[i]!.left).toBeGreaterThanOrEqual(shown[i - 1]!.right);
    await page.locator('.lv-nav-bar').screenshot({ path: test.info().outputPath('ja_tab_bar.png') });
  });
});
