/*
 * Exercises the favorites tab on a phone-sized page and checks the stored preference string as
 * well as the screen. Two tests write saved pictures straight into the preferences and reload, so
 * that the app starts with them; the last one stars a picture on home instead. The interstitial
 * has to be passed before a tab is clicked, and once more after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { textsPastTheirBox } from './layout_checks';
import {
  backend,
  openHome,
  pastFirstInterstitial,
  readPreference,
  resetBackend,
  writeStringPreference,
} from './shell_support';

// The favorites tab on the production build, against the development backend's sample catalog.

test.use({ viewport: { width: 390, height: 844 } });

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

const favorites = (page: Page) => page.getByTestId('favorites-screen');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the favorites tab first shows the empty view; un-starring the only picture brings it back', async ({
  page,
}) => {
  await openHome(page);
  await pastFirstInterstitial(page);
  await tab(page, 'Favorites').click();
  await expect(favorites(page).getByText("You haven't added anything to your favorites")).toBeVisible();
  await expect(favorites(page).getByTestId('favorites-chips')).toHaveCount(0);

  // Storing the entry directly gives the tab content without any starring; the reload that follows
  // makes the app start with it.
  await writeStringPreference(
    page,
    'saved_gallery_items',
    JSON.stringify([
      {
        created_at: '2026-01-02T10:00:00.000',
        id: 'cat',
        category_name: 'Animals',
        image_name: 'Cat',
        is_asset: false,
        is_svg: true,
        path: `${backend}/catalog/images/cat.svg`,
        priority: 3,
      },
    ]),
  );
  await page.reload();
  await pastFirstInterstitial(page);
  await tab(page, 'Favorites').click();
  await expect(favorites(page).getByRole('button', { name: 'Cat' })).toBeVisible();
  await expect.poll(() => textsPastTheirBox(page)).toEqual([]);

  // A locator click fails when several elements match, so this step also needs the saved picture's
  // star to be the only one on the screen.
  await favorites(page).getByTestId('favorite-star').click();
  await expect(favorites(page).getByText("You haven't added anything to your favorites")).toBeVisible();
  // Removing the last picture leaves an empty JSON list under the key, not a missing key.
  expect(await readPreference(page, 'saved_gallery_items')).toBe('[]');
});

test('two kinds show "All" and two chips; a chip hides the other kind; the grid lists the newest first; "Cancel" keeps an AI picture', async ({
  page,
}) => {
  // The interstitial can wait here: no tab is touched until the reload has started a new run.
  await openHome(page);
  const origin = backend;
  await writeStringPreference(
    page,
    'saved_gallery_items',
    JSON.stringify([
      {
        created_at: '2026-01-02T10:00:00.000',
        id: 'cat',
        category_name: 'Animals',
        image_name: 'Cat',
        is_asset: false,
        is_svg: true,
        path: `${origin}/catalog/images/cat.svg`,
        priority: 3,
      },
    ]),
  );
  // The AI picture has its own key and its own fields. It is dated one day before the cat, so the
  // grid has to merge both lists by date to give the order checked below.
  await writeStringPreference(
    page,
    'saved_ai_gallery_items',
    JSON.stringify([
      {
        created_at: '2026-01-01T10:00:00.000',
        id: `${origin}/catalog/images/house.svg`,
        image_url: `${origin}/catalog/images/house.svg`,
        prompt: 'a small house',
        style: 'cute',
        difficulty: 'easy',
      },
    ]),
  );
  await page.reload();
  await pastFirstInterstitial(page);
  await tab(page, 'Favorites').click();

  const chips = favorites(page).getByTestId('favorites-chips').getByRole('button');
  await expect(chips).toHaveText(['All', 'Sketches', 'Ai sketches']);
  const cells = favorites(page).getByTestId('favorites-grid').locator('.lv-favorite-cell-picture');
  // The picture was added after the AI picture, so it comes first.
  await expect(cells.nth(0)).toHaveAttribute('aria-label', 'Cat');
  await expect(cells.nth(1)).toHaveAttribute('aria-label', 'a small house');

  // `hasText` matches part of a text and ignores case: "Ai sketches" finds one chip, while
  // "Sketches" would find two.
  await chips.filter({ hasText: 'Ai sketches' }).click();
  await expect(cells).toHaveCount(1);
  await expect(cells.nth(0)).toHaveAttribute('aria-label', 'a small house');

  await favorites(page).getByTestId('favorite-star').click();
  const dialog = page.getByTestId('remove-favorite-dialog');
  await expect(dialog.getByText(/disappear forever/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cells).toHaveCount(1);
  // `String` turns a null into "null", which parses to null, so a missing key fails at the length
  // check.
  expect(JSON.parse(String(await readPreference(page, 'saved_ai_gallery_items')))).toHaveLength(1);
});

test('a catalog picture starred on home is listed in the favorites tab, and opens from there', async ({
  page,
}) => {
  await openHome(page);
  await pastFirstInterstitial(page);
  const card = page.getByTestId('drawing-screen').getByTestId('picture-card').first();
  const name = (await card.getAttribute('aria-label'))!;
  const star = card.getByTestId('favorite-star');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // Home still being visible shows that the tap on the star did not open the picture.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home_starred.png') });
  await tab(page, 'Favorites').click();
  const listed = favorites(page).getByRole('button', { name, exact: true });
  await expect(listed).toBeVisible();
  // The name is searched in the raw JSON text, so this fits compact JSON and a name without
  // characters that JSON escapes.
  expect(await readPreference(page, 'saved_gallery_items')).toContain(`"image_name":"${name}"`);
  await listed.click();
  await expect(page.getByTestId('instruction-screen')).toBeVisible();
});
