import { expect, test, type Page } from '@playwright/test';
import { lessonVideoSteps } from '../dev_backend/lesson_videos';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import english from '../src/core/localization/generated/intl/messages_en.json' with { type: 'json' };
import { emptyServiceWorker, serveBuiltPage } from '../tools/harness.ts';
import { textsOverlapping, textsPastTheirBox } from './layout_checks';
import { backend, resetBackend, markCameraTourSeen, pauseClockSoon } from './shell_support';

// Walks to a tracing screen meet the screen, not its overlay tour.
test.beforeEach(async ({ page }) => markCameraTourSeen(page));

// Lessons on the camera screen in the production build over Chromium's fake camera: the step row
// of a step-by-step lesson in English and Arabic, and a video lesson whose sample video (of the
// development backend) plays one timed step at a time in the overlay, on the page's clock, while
// a tap pauses or plays it.

let served: Awaited<ReturnType<typeof serveBuiltPage>>;

test.use({ permissions: ['camera'], viewport: { width: 390, height: 844 } });

test.beforeAll(async () => {
  process.env['VITE_DEV_BACKEND_URL'] = backend;
  served = await serveBuiltPage('e2e/harness/camera_screen.html', emptyServiceWorker);
});
test.afterAll(async () => {
  await served.close();
});
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

type Harness = {
  open(picture: unknown): Promise<unknown>;
  videoStep(action: 'next' | 'previous' | 'repeat'): Promise<void>;
};

/** Opens the camera screen on the picture, past the camera-access explanation of a first start. */
async function openOn(page: Page, picture: unknown, continueLabel = english.continueButton) {
  await page.goto(served.url);
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible();
  await page.evaluate(
    (picture) => (window as unknown as { harness: Harness }).harness.open(picture),
    picture,
  );
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  await page.getByRole('button', { name: continueLabel }).click();
}

const videoLesson = (name: string) => ({
  kind: 'video',
  id: `video_${name}`,
  url: `${backend}/catalog/videos/${name}_mirrored.webm`,
  steps: lessonVideoSteps,
});

const lesson = {
  kind: 'lesson',
  id: 'lesson_cat',
  images: [1, 2, 3, 4, 5].map((n) => `${backend}/catalog/steps/cat/${n}.svg`),
  cover: `${backend}/cover.png`,
};

const row = (page: Page) => page.getByTestId('lesson-step-button');
const counter = (page: Page) => page.getByTestId('lesson-steps-count');

for (const { locale, lang, table } of [
  { locale: 'en-US', lang: 'en', table: english },
  { locale: 'ar-EG', lang: 'ar', table: arabic },
]) {
  test.describe(`a phone in ${locale}`, () => {
    test.use({ locale });

    test(`steps through a five-step lesson, the next button greyed at the end (${lang})`, async ({
      page,
    }) => {
      await openOn(page, lesson, table.continueButton);
      await expect(counter(page)).toHaveText(`${table.step}1 / 5`);
      const next = page.getByRole('button', { name: table.nextStep });
      await next.click();
      await expect(counter(page)).toHaveText(`${table.step}2 / 5`);
      for (let i = 0; i < 4; i++) await next.click();
      await expect(counter(page)).toHaveText(`${table.step}5 / 5`);
      await expect(page.getByTestId('lesson-next-step')).toHaveAttribute('data-greyed', 'true');
      await next.click();
      await expect(counter(page)).toHaveText(`${table.step}5 / 5`);

      // The row sits in the middle of the bottom edge, inside the screen, its texts in their boxes.
      const box = (await row(page).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(40);
      expect(box.y + box.height).toBeLessThan(844);
      await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
      await expect.poll(() => textsOverlapping(page, '[data-toast]')).toEqual([]);
      // Back stands at the start side: on the right in Arabic.
      const back = (await page.getByTestId('lesson-previous-step').boundingBox())!;
      const forward = (await page.getByTestId('lesson-next-step').boundingBox())!;
      if (lang === 'ar') expect(back.x).toBeGreaterThan(forward.x);
      else expect(back.x).toBeLessThan(forward.x);
      await page.screenshot({ path: `test-results/lesson-steps-${lang}.png` });
    });
  });
}

const video = (page: Page) => page.getByTestId('lesson-video').locator('video');
const paused = (page: Page) => video(page).evaluate((v) => (v as HTMLVideoElement).paused);

/** The "video_lessons_action" events the page logged, by their action. */
function watchVideoEvents(page: Page): string[] {
  const actions: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.includes('"METRICA EVENT": "video_lessons_action"')) return;
    const action = /"action": "(\w+)"/.exec(text)?.[1];
    if (action !== undefined) actions.push(action);
  });
  return actions;
}

async function tapOverlay(page: Page) {
  await page.touchscreen.tap(195, 330);
}

test('the video stops at the end of its first step, goes on from 4.5 s, and a tap pauses and plays it', async ({
  page,
}) => {
  const actions = watchVideoEvents(page);
  await page.clock.install();
  await openOn(page, videoLesson('tree'));
  await expect(video(page)).toHaveCount(1, { timeout: 15_000 });
  expect(await paused(page)).toBe(true);

  // From here the page's timers move only when the test moves them.
  await pauseClockSoon(page, 10);
  // The overlay's hint plays for 3 s; then the video starts and its step clock counts from zero.
  for (let waited = 0; (await paused(page)) && waited < 4000; waited += 100) await page.clock.runFor(100);
  expect(await paused(page)).toBe(false);
  await page.clock.runFor(4400);
  expect(await paused(page)).toBe(false);
  await page.clock.runFor(100);
  await expect.poll(() => paused(page)).toBe(true);

  await page.evaluate(() => (window as unknown as { harness: Harness }).harness.videoStep('next'));
  const time = await video(page).evaluate((v) => (v as HTMLVideoElement).currentTime);
  expect(time).toBeGreaterThanOrEqual(4.5);
  expect(time).toBeLessThan(5);
  await expect.poll(() => paused(page)).toBe(false);

  await tapOverlay(page);
  await page.clock.runFor(300);
  await expect(page.locator('[data-toast="top"]', { hasText: /^Pause$/ })).toBeVisible();
  await expect.poll(() => paused(page)).toBe(true);
  await page.screenshot({ path: 'test-results/lesson-video-paused.png' });
  await tapOverlay(page);
  await page.clock.runFor(300);
  await expect(page.locator('[data-toast="top"]', { hasText: /^Play$/ })).toBeVisible();
  await expect.poll(() => paused(page)).toBe(false);
  await expect.poll(() => actions).toEqual(['pause', 'play']);
});

test('a lesson video that cannot be fetched says so with a retry that plays it once it comes', async ({
  page,
  request,
}) => {
  await request.post(`${backend}/__control/script`, {
    data: { path: '/catalog/videos/heart_mirrored.webm', status: 500, times: 1 },
  });
  await openOn(page, videoLesson('heart'));
  await expect(page.getByTestId('lesson-video-failed')).toContainText('The video could not be loaded', {
    timeout: 15_000,
  });
  await page.getByTestId('lesson-video-retry').click();
  await expect(video(page)).toHaveCount(1, { timeout: 15_000 });
  await expect.poll(() => paused(page)).toBe(false);
});
