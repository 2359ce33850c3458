import { expect, test, type Page } from '@playwright/test';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import { textsOverlapping, textsPastTheirBox } from './layout_checks';
import { openHome, readPreference, resetBackend, markCameraTourSeen } from './shell_support';

// Walks to a tracing screen meet the screen, not its overlay tour.
test.beforeEach(async ({ page }) => markCameraTourSeen(page));

// The 7-day course on the production build, against the development backend's sample catalog and
// course ("course_7_days": house, cat, flower, boat, sun, fish, tree in catalog order), with the
// page's time fixed where the test sets it.

test.use({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
// Each walk starts the app from an empty profile and goes through several screens.
test.describe.configure({ timeout: 90_000 });

const hour = 3600 * 1000;
const start = Date.UTC(2026, 2, 2, 9);
const courseId = 'course_7_days';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The first touch of a run shows the house interstitial; closing it frees the tabs. */
async function pastFirstInterstitial(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await expect(page.getByTestId('home-touch-gate')).toHaveCount(0);
}

const card = (page: Page) => page.getByTestId('course-card');
const courseScreen = (page: Page) => page.getByTestId('course-screen');
const lessonCards = (page: Page) => courseScreen(page).getByTestId('course-lesson');
const lessonScreen = (page: Page) => page.getByTestId('lesson-screen');
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

/** The whole seconds of a countdown shown as "hh:mm:ss". */
async function countdownSeconds(timer: ReturnType<Page['getByTestId']>): Promise<number> {
  const [h, m, s] = ((await timer.getAttribute('aria-label')) ?? '').split(':').map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
}

/** A finger put down on the element and lifted. */
async function touch(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await page.mouse.up();
}

async function openLessonsTab(page: Page, tabName = 'Lessons'): Promise<void> {
  await openHome(page);
  await pastFirstInterstitial(page);
  await page.getByRole('tab', { name: tabName }).click();
  await expect(page.getByTestId('all-lessons-screen')).toBeVisible();
  // A first start fetches the whole catalog; on a busy machine that takes a while.
  await expect(page.getByTestId('lesson-card').first()).toBeVisible({ timeout: 60_000 });
}

async function openCourse(page: Page): Promise<void> {
  await card(page).getByRole('button').click();
  await expect(courseScreen(page).getByRole('heading', { name: '7 Days course' })).toBeVisible();
}

test('the course card starts the course; past the date the next lesson opens, and "Start" advances it', async ({
  page,
}) => {
  await page.clock.setFixedTime(start);
  await openLessonsTab(page);
  await expect(card(page)).toHaveText('Learn to draw in 7-day course');
  // The category chips scroll sideways on purpose.
  // Measured once the title has been fitted to its box (a frame after it shows, later on a busy machine).
  await expect.poll(() => textsPastTheirBox(page, '[data-testid="lesson-chips"]')).toEqual([]);

  await openCourse(page);
  // The unknown id is left out and the twice-listed one shows once.
  await expect(lessonCards(page)).toHaveCount(7);
  await expect(lessonCards(page).nth(0)).toHaveAttribute('data-status', 'current');
  await expect(lessonCards(page).nth(1)).toHaveAttribute('data-status', 'next');
  expect(await readPreference(page, `course_step_${courseId}`)).toBe(0);
  await back(page).click();

  await expect(card(page)).toContainText('Lesson #2 of the 7-day course in');
  const timer = card(page).getByTestId('course-timer');
  expect(await countdownSeconds(timer)).toBeGreaterThan(24 * 3600 - 60);
  expect(await countdownSeconds(timer)).toBeLessThanOrEqual(24 * 3600);

  // A day and a little later, the countdown's next tick announces the lesson.
  await page.clock.setFixedTime(start + 24 * hour + 5000);
  await expect(card(page)).toContainText('New lesson available');
  await expect(card(page)).toContainText('Lesson #2 of the 7-day course');
  await expect(card(page).getByTestId('course-timer')).toHaveCount(0);

  await openCourse(page);
  await expect(lessonCards(page).nth(1)).toHaveAttribute('data-status', 'current');
  await expect(lessonCards(page).nth(2)).toHaveAttribute('data-status', 'nextNotAvailable');
  await expect(lessonCards(page).nth(2).getByTestId('course-timer')).toHaveAttribute(
    'aria-label',
    '24:00:00',
  );
  await lessonCards(page).nth(1).getByRole('button', { name: 'Start' }).click();

  // The lesson screen shows the cat's steps; "Drawing with AR" leads to the instructions above it.
  await expect(lessonScreen(page).getByTestId('lesson-fan')).toHaveAttribute('data-state', 'loaded');
  await expect(lessonScreen(page).getByTestId('lesson-step-card')).toHaveCount(3);
  expect(await readPreference(page, `course_step_${courseId}`)).toBe(1);
  // The home page stays below the lesson screen, hidden.
  await expect.poll(() => textsPastTheirBox(page, '[data-route="HomeRoute"]')).toEqual([]);
  await lessonScreen(page).getByTestId('lesson-drawing-ar').click();
  await expect(page.getByTestId('instruction-screen')).toBeVisible();
  await back(page).click();
  await expect(lessonScreen(page)).toBeVisible();
  await back(page).click();

  await expect(lessonCards(page).nth(2)).toHaveAttribute('data-status', 'next');
  const next = lessonCards(page).nth(2).getByTestId('course-timer');
  expect(await countdownSeconds(next)).toBeGreaterThan(24 * 3600 - 60);
  expect(await countdownSeconds(next)).toBeLessThanOrEqual(24 * 3600);
});

test('at the last step of a course lesson "Lesson completed" celebrates once and turns grey', async ({
  page,
}) => {
  await page.clock.setFixedTime(start);
  await openLessonsTab(page);
  await openCourse(page);
  await lessonCards(page).nth(0).getByRole('button', { name: 'Start' }).click();
  await expect(lessonScreen(page).getByTestId('lesson-fan')).toHaveAttribute('data-state', 'loaded');
  await lessonScreen(page).getByTestId('lesson-drawing').click();
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  // "Drawing" leaves the camera alone on the stack: no lesson screen behind it.
  await expect(lessonScreen(page)).toHaveCount(0);
  // The first camera visit of a profile explains camera access, a frame after the screen shows.
  await page.getByRole('button', { name: 'Continue' }).click();

  // The house has five steps; at the fifth the counter and the next button give way to the button.
  const passed = page.getByTestId('lesson-passed');
  for (let step = 1; step < 5; step += 1) {
    await expect(page.getByTestId('lesson-steps-count')).toContainText(`${step} / 5`);
    await page.getByTestId('lesson-next-step').click();
  }
  await expect(page.getByTestId('lesson-steps-count')).toHaveCount(0);
  await expect(passed).toHaveText('Lesson completed');
  await expect(passed).toHaveAttribute('data-passed', 'false');
  await touch(page, passed);
  const dialog = page.getByTestId('lesson-passed-dialog');
  await expect(dialog).toContainText('Well done, lesson completed');
  await dialog.getByRole('button', { name: 'Great!' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(passed).toHaveAttribute('data-passed', 'true');
  expect(await readPreference(page, `passed_lessons_${courseId}`)).toBe('["lesson_house"]');

  await touch(page, passed);
  await expect(dialog).toHaveCount(0);
  expect(await readPreference(page, `passed_lessons_${courseId}`)).toBe('["lesson_house"]');
});

test.describe('a phone in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the course card, the course screen and the lesson screen read right to left and fit the screen', async ({
    page,
  }) => {
    await page.clock.setFixedTime(start);
    await openLessonsTab(page, arabic.lessons);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(card(page)).toHaveText(arabic.learnToDrawCourse);
    const chips = '[data-testid="lesson-chips"]';
    await expect.poll(() => textsPastTheirBox(page, chips)).toEqual([]);

    await card(page).getByRole('button').click();
    await expect(courseScreen(page).getByRole('heading', { name: arabic.sevenDaysCourse })).toBeVisible();
    const home = '[data-route="HomeRoute"]';
    await expect.poll(() => textsPastTheirBox(page, home)).toEqual([]);
    await expect.poll(() => textsOverlapping(page, home)).toEqual([]);
    // The timeline stands at the leading side: the right in Arabic.
    const badge = await courseScreen(page).getByTestId('course-badge').first().boundingBox();
    const lesson = await lessonCards(page).first().boundingBox();
    expect(badge!.x).toBeGreaterThan(lesson!.x + lesson!.width - 10);

    await lessonCards(page).nth(0).getByRole('button', { name: arabic.startButton }).click();
    await expect(lessonScreen(page).getByTestId('lesson-step-card')).toHaveCount(3);
    await expect(lessonScreen(page).getByRole('heading')).toHaveText(`${arabic.learnToDrawStepByStep}!`);
    await expect(lessonScreen(page).getByTestId('lesson-drawing')).toHaveText(arabic.drawing);
    await expect(lessonScreen(page).getByTestId('lesson-drawing-ar')).toHaveText(arabic.drawingWithAr);
    // The pages below the lesson screen stay hidden under it.
    const below = `${home}, [data-route="CourseRoute"]`;
    await expect.poll(() => textsPastTheirBox(page, below)).toEqual([]);
    // The title and the buttons stand clear of each other; the step tags sit on their cards.
    await expect.poll(() => textsOverlapping(page, `${below}, [data-testid="lesson-step-card"]`)).toEqual([]);
  });
});
