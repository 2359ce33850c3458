/*
 * Checks starring a lesson, the lesson of the day, the way in from the home tab, and the layout in
 * a left-to-right and a right-to-left locale. Each test starts from a reset backend, opens the
 * home screen and gets past the first interstitial before it switches tabs. Tests that need a
 * lesson of the day change the remote config before the app opens. Results are read from the
 * screen, from a stored preference and from the backend's record of requests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { textsPastTheirBox } from './layout_checks';
import { backend, openHome, pastFirstInterstitial, readPreference, resetBackend } from './shell_support';

// The lessons tab on the production build, against the development backend's sample catalog.

test.use({ viewport: { width: 390, height: 844 } });

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const lessonsTab = (page: Page) => page.getByTestId('all-lessons-screen');
const lessonCard = (page: Page, id: string) =>
  page.locator(`[data-testid="lesson-card"][data-lesson-id="${id}"]`);
// The category chips scroll sideways on purpose (the lessons tab stays laid out behind the others).
const pastTheirBox = (page: Page) => textsPastTheirBox(page, '[data-testid="lesson-chips"]');

/** A cycle of seven days that began yesterday, so today's lesson is the one of day slot 1. */
async function lessonOfDayFromYesterday(request: APIRequestContext): Promise<void> {
  // Local date parts are used because toISOString would give the UTC day, which can differ near
  // midnight. setDate rolls over months: on 1 May it is given 0 and lands on 30 April, written
  // 04-30.
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  const day = [
    yesterday.getFullYear(),
    String(yesterday.getMonth() + 1).padStart(2, '0'),
    String(yesterday.getDate()).padStart(2, '0'),
  ].join('-');
  const reply = await request.put(`${backend}/remote-config`, {
    data: {
      values: { lesson_of_day: { initial_date: `${day}T00:00:00.000`, cycle_length: 7 } },
      merge: true,
    },
  });
  // Playwright's request calls do not throw on an error status, so without this check a refused
  // config would show up only later, as a wrong or absent lesson.
  expect(reply.ok()).toBe(true);
}

interface Recorded {
  readonly path: string;
  readonly body: string;
}
/**
 * The record holds each body as text, so it is parsed a second time here; the result keeps the
 * record's order.
 */
const askedSteps = async (request: APIRequestContext) =>
  ((await (await request.get(`${backend}/__control/requests`)).json()) as Recorded[])
    .filter((r) => r.path === '/parse/functions/get_lesson_steps')
    .map((r) => JSON.parse(r.body) as unknown);

async function openLessonsTab(page: Page): Promise<void> {
  await openHome(page);
  await pastFirstInterstitial(page);
  await tab(page, 'Lessons').click();
  await expect(lessonCard(page, 'lesson_house')).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a lesson starred on the lessons tab is listed on the favorites tab', async ({ page }) => {
  await openLessonsTab(page);
  const star = lessonCard(page, 'lesson_cat').getByTestId('favorite-star');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  // While the tab's rows and pictures still come in, the card can move under a click on its way,
  // which then lands beside the star: it is tapped again until it shows pressed.
  await expect(async () => {
    // The state is read again before each click because a click on a star already pressed could
    // undo it. A missed click costs 5 s, then the block runs again within the 30 s.
    if ((await star.getAttribute('aria-pressed')) === 'false') await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true', { timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  // The star only keeps the lesson; it does not open it.
  await expect(page.getByTestId('instruction-screen')).toHaveCount(0);
  const stored = JSON.parse(String(await readPreference(page, 'saved_lessons_models'))) as Record<
    string,
    unknown
  >[];
  // Object.keys is compared as an array, so the order of the stored fields counts as well as their
  // names, and a second saved lesson would fail the check. Of the values, only the id is compared.
  expect(stored.map((entry) => [entry['id'], Object.keys(entry)])).toEqual([
    [
      'lesson_cat',
      [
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
      ],
    ],
  ]);

  await tab(page, 'Favorites').click();
  const favorites = page.getByTestId('favorites-screen');
  // Looked up inside the favorites screen because the lessons tab stays laid out and holds a card
  // with the same id; a page-wide locator would match both and fail in strict mode.
  await expect(favorites.locator('[data-testid="lesson-card"][data-lesson-id="lesson_cat"]')).toBeVisible();
  await expect(favorites.getByTestId('favorite-star')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => pastTheirBox(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/favorites-lesson.png' });
});

test('"Start Drawing" on the lesson of the day opens that lesson\'s instructions', async ({
  page,
  request,
}) => {
  await lessonOfDayFromYesterday(request);
  await openLessonsTab(page);
  const strip = lessonsTab(page).getByTestId('lesson-of-day');
  await expect(strip.getByTestId('lesson-of-day-time')).toHaveAttribute('aria-label', /^\d\d:\d\d:\d\d$/);
  await strip.getByRole('button', { name: 'Start Drawing' }).click();
  await expect(page.getByTestId('instruction-screen')).toBeVisible({ timeout: 15_000 });
  // Yesterday is slot 0 of the cycle, so today is slot 1, lesson_cat. The list is read without
  // polling: exactly one request must be on record by the time the instructions show.
  expect(await askedSteps(request)).toEqual([{ lesson_id: 'lesson_cat' }]);
});

test('"See all" of the home tab\'s lesson rows switches to the lessons tab', async ({ page }) => {
  await openHome(page);
  await pastFirstInterstitial(page);
  const row = page.getByTestId('lesson-row').first();
  await row.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await expect(row.getByTestId('lesson-row-card').first().getByTestId('network-image')).toHaveAttribute(
    'data-state',
    'shown',
  );
  await expect.poll(() => pastTheirBox(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/home-lesson-row.png' });
  await row.getByRole('button', { name: 'See all' }).click();
  await expect(tab(page, 'Lessons')).toHaveAttribute('aria-selected', 'true');
  await expect(lessonCard(page, 'lesson_house')).toBeVisible();
});

for (const { locale, dir, lessons } of [
  { locale: 'en-US', dir: 'ltr', lessons: 'Lessons' },
  { locale: 'ar-EG', dir: 'rtl', lessons: 'دروس' },
]) {
  test.describe(`a phone in ${locale}`, () => {
    test.use({ locale });

    test('the lessons tab and its filter sheet fit the screen', async ({ page, request }) => {
      await lessonOfDayFromYesterday(request);
      await openHome(page);
      await pastFirstInterstitial(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await tab(page, lessons).click();
      await expect(lessonCard(page, 'lesson_house')).toBeVisible({ timeout: 30_000 });
      await expect(lessonsTab(page).getByTestId('lesson-of-day')).toBeVisible();
      // The strip is laid out left to right in every direction: the cover at the left.
      const strip = await lessonsTab(page).getByTestId('lesson-of-day').boundingBox();
      const cover = await lessonsTab(page).locator('.lv-lod-strip-cover').boundingBox();
      // With the strip at 16 and the cover at 28 the offset is 12, which passes; a mirrored strip
      // would put the cover near the right end, far beyond 20.
      expect(Math.round(cover!.x - strip!.x)).toBeLessThan(20);
      await expect.poll(() => pastTheirBox(page)).toEqual([]);
      await page.screenshot({ path: `test-results/lessons-tab-${locale}.png` });

      await page.getByTestId('filter-button').click();
      const sheet = page.getByTestId('filter-sheet');
      await expect(sheet).toBeVisible();
      // Positions measured while the sheet still moves would be wrong. An animation that repeats
      // for ever never finishes, so one running on this page would hang the test here.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      // A ratio of 1 asks for the whole button, so a sheet that runs past the window's bottom and
      // cuts off its last button fails.
      await expect(sheet.getByRole('button').last()).toBeInViewport({ ratio: 1 });
      // The whole lessons tab is left out here, not just its chips, as it lies under the sheet;
      // the sheet's own texts count only while it stands outside that element.
      await expect.poll(() => textsPastTheirBox(page, '[data-testid="all-lessons-screen"]')).toEqual([]);
      await page.screenshot({ path: `test-results/lessons-filters-${locale}.png` });
    });
  });
}
