/*
 * Follows a star from the lessons tab to the favorites tab and into the stored preference, then
 * checks the kind chips, the lesson of the day and the lesson filters. Saved pictures are seeded
 * as preference strings that a reload brings in, while the lesson cycle is put on the backend
 * before home is opened. A reload starts a new run, so the interstitial has to be passed again
 * before a tab is clicked.
 */
import { expect, test, type Page } from '@playwright/test';
import { textsPastTheirBox } from './layout_checks';
import { backend, openHome, readPreference, resetBackend, writeStringPreference } from './shell_support';

// The lessons tab (lesson of the day, filters, every lesson) and the favorites tab on the
// production build, against the development backend's sample catalog.

test.use({ viewport: { width: 390, height: 844 } });

/** Today as the browser's local date, "2026-02-10". */
const localToday = (page: Page) =>
  page.evaluate(() => {
    // Runs in the page because the browser's time zone may differ from the test process's;
    // `toISOString` would give the UTC date, which can be a day off.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from 0: February gives 1, the addition makes it 2 and the padding "02".
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

/** A lesson-of-the-day cycle starting today, so that today's lesson has day number 0. */
async function cycleStartingToday(page: Page): Promise<void> {
  // The page is loaded first to ask it for its date. Callers open home after this function, when
  // the cycle is already on the backend.
  await page.goto('/');
  const today = await localToday(page);
  await page.request.put(`${backend}/remote-config`, {
    data: { values: { lesson_of_day: { initial_date: today, cycle_length: 6 } }, merge: true },
  });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The first touch of a run shows the house interstitial; closing it frees the tabs. */
async function pastFirstInterstitial(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  // Returning while the gate is still there would let the caller's next click on a tab race with
  // its removal.
  await expect(page.getByTestId('home-touch-gate')).toHaveCount(0);
}
/**
 * The favorites tab uses the same test id and lesson id for its cards, so the selector is tied to
 * the lessons route; without that a starred lesson could match twice.
 */
const lessonCard = (page: Page, id: string) =>
  page.locator(`[data-route="AllLessonsRoute"] [data-testid="lesson-card"][data-lesson-id="${id}"]`);
const favorites = (page: Page) => page.getByTestId('favorites-screen');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a starred lesson is listed on the favorites tab; un-starring it brings the empty view back', async ({
  page,
}) => {
  await openHome(page);
  await pastFirstInterstitial(page);
  await tab(page, 'Favorites').click();
  await expect(favorites(page).getByText("You haven't added anything to your favorites")).toBeVisible();

  await tab(page, 'Lessons').click();
  await lessonCard(page, 'lesson_cat').getByTestId('favorite-star').click();
  await expect(lessonCard(page, 'lesson_cat').getByTestId('favorite-star')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The preference is read after the star shows as pressed. `Object.keys` keeps the order in which
  // the fields stand in the JSON, so the comparison below pins their order as well as their names:
  // an added, dropped or moved field fails here.
  const stored = JSON.parse(String(await readPreference(page, 'saved_lessons_models'))) as object[];
  expect(Object.keys(stored[0]!)).toEqual([
    'created_at',
    'id',
    'category',
    'color',
    'cover',
    'free_day',
    'level',
    'likes_count',
    'name',
    'priority',
    'steps_count',
  ]);

  await tab(page, 'Favorites').click();
  const kept = favorites(page).locator('[data-testid="lesson-card"][data-lesson-id="lesson_cat"]');
  await expect(kept).toBeVisible();
  expect(await textsPastTheirBox(page)).toEqual([]);

  // This star is the one on the favorites tab, so the removal is tested from the other side than
  // the adding.
  await kept.getByTestId('favorite-star').click();
  await expect(favorites(page).getByText("You haven't added anything to your favorites")).toBeVisible();
  expect(await readPreference(page, 'saved_lessons_models')).toBe('[]');
});

test('two kinds show "All" and two chips; a chip hides the other kind; the grid lists the newest first; "Cancel" keeps an AI picture', async ({
  page,
}) => {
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
  // The two dates set the expected order: 2 January for the cat, 1 January for the AI picture, so
  // the cat leads although the entries sit under different keys.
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
  // Both lists are in place by now, so one reload is enough to start the app with two kinds of
  // favorites.
  await page.reload();
  await pastFirstInterstitial(page);
  await tab(page, 'Favorites').click();

  const chips = favorites(page).getByTestId('favorites-chips').getByRole('button');
  // Given an array, `toHaveText` checks the number and the order of the chips along with their
  // texts.
  await expect(chips).toHaveText(['All', 'Sketches', 'Ai sketches']);
  const cells = favorites(page).getByTestId('favorites-grid').locator('.lv-favorite-cell-picture');
  // The picture was added after the AI picture, so it comes first.
  await expect(cells.nth(0)).toHaveAttribute('aria-label', 'Cat');
  await expect(cells.nth(1)).toHaveAttribute('aria-label', 'a small house');

  await chips.filter({ hasText: 'Ai sketches' }).click();
  await expect(cells).toHaveCount(1);
  await expect(cells.nth(0)).toHaveAttribute('aria-label', 'a small house');

  // With the chip chosen a single cell is left, so the star needs no narrower locator. For an AI
  // picture it opens a question first, where the lesson's star above removed at once.
  await favorites(page).getByTestId('favorite-star').click();
  const dialog = page.getByTestId('remove-favorite-dialog');
  await expect(dialog.getByText(/disappear forever/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cells).toHaveCount(1);
  expect(JSON.parse(String(await readPreference(page, 'saved_ai_gallery_items')))).toHaveLength(1);
});

test('the lesson of the day opens its lesson; the filters narrow the list and count on their badge', async ({
  page,
}) => {
  // Has to come before `openHome`, so that home opens with today as day 0 of the cycle.
  await cycleStartingToday(page);
  await openHome(page);
  await pastFirstInterstitial(page);
  await tab(page, 'Lessons').click();
  const screen = page.locator('[data-route="AllLessonsRoute"]');

  const strip = screen.getByTestId('lesson-of-day');
  // The pattern asks for three two-digit groups, such as 07:05:09, and leaves the value open.
  await expect(strip.getByTestId('lesson-of-day-time')).toHaveAttribute('aria-label', /^\d\d:\d\d:\d\d$/);

  // Filters: "Easy" and "Black and white" leave the black-and-white lessons of levels up to 3.
  await screen.getByTestId('filter-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByRole('button', { name: 'Easy' }).click();
  await sheet.getByRole('button', { name: 'Black and white' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  // The badge counts the chosen filters, not the results: two filters give "2", while three cards
  // remain, one lesson and two video lessons.
  await expect(screen.getByTestId('new-item-sign')).toHaveText('2');
  await expect(screen.locator('[data-testid="lesson-card"]')).toHaveCount(1);
  await expect(screen.locator('[data-testid="video-lesson-card"]')).toHaveCount(2);

  await screen.getByTestId('filter-button').click();
  await page.getByTestId('filter-sheet').getByRole('button', { name: 'Reset settings' }).click();
  await page.getByTestId('filter-sheet').getByRole('button', { name: 'Apply' }).click();
  // With no filter set the badge is gone altogether; it does not show a zero.
  await expect(screen.getByTestId('new-item-sign')).toHaveCount(0);
  await expect(screen.locator('[data-testid="lesson-card"]')).toHaveCount(6);

  // The category chip "unknown" lists the lesson without a category.
  await screen.getByTestId('lesson-categories').getByRole('button', { name: 'unknown' }).click();
  await expect(screen.locator('[data-testid="lesson-card"]')).toHaveCount(1);
  // An attribute check needs a single matching element, which the count above has made certain.
  await expect(screen.locator('[data-testid="lesson-card"]')).toHaveAttribute(
    'data-lesson-id',
    'lesson_boat',
  );
  // Takes the category choice back before the lesson of the day is opened.
  await screen.getByTestId('lesson-categories').getByRole('button', { name: 'All' }).click();

  await strip.getByRole('button', { name: 'Start Drawing' }).click();
  await expect(page.getByTestId('instruction-screen')).toBeVisible();
  // The key ends in the lesson's id, so a value here shows that day 0 opened `lesson_house` and
  // that its steps were stored. It is polled because the screen may be visible before the write is
  // done.
  await expect.poll(() => readPreference(page, 'lesson_steps_lesson_house')).toBeTruthy();
});
