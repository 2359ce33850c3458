/*
 * Plays timed video lessons in the built camera page and reads the state of the video element
 * directly. One test installs a fake page clock before loading, freezes it once the video is
 * there, and from then on moves it by hand through the hint, the first step and two taps. The
 * other leaves time alone and has the backend fail the video's first fetch, to reach the retry
 * button. Both open their lesson through the page's harness object.
 */
import { expect, test, type Page } from '@playwright/test';
import { lessonVideoSteps } from '../dev_backend/lesson_videos';
import { emptyServiceWorker, serveBuiltPage } from '../tools/harness.ts';
import { backend, resetBackend } from './shell_support';

// A video lesson on the camera screen in the production build over Chromium's fake camera: the
// sample lesson video of the development backend plays one timed step at a time in the overlay,
// on the page's clock, and a tap pauses or plays it.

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
const harness = (page: Page) => page.evaluate.bind(page);

const video = (page: Page) => page.getByTestId('lesson-video').locator('video');
const paused = (page: Page) => video(page).evaluate((v) => (v as HTMLVideoElement).paused);

/** The "video_lessons_action" events the page logged, by their action. */
function watchVideoEvents(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so the caller must keep this
  // same array, poll it, and start watching before the page loads.
  const actions: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.includes('"METRICA EVENT": "video_lessons_action"')) return;
    // The quote before action keeps the event's own name from matching: a message with "action":
    // "pause" adds pause.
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
  await page.goto(served.url);
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible();
  const lesson = {
    kind: 'video',
    id: 'video_tree',
    url: `${backend}/catalog/videos/tree_mirrored.webm`,
    steps: lessonVideoSteps,
  };
  await harness(page)((picture) => (window as unknown as { harness: Harness }).harness.open(picture), lesson);
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(video(page)).toHaveCount(1, { timeout: 15_000 });
  expect(await paused(page)).toBe(true);

  // From here the page's timers move only when the test moves them.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  // The overlay's hint plays for 3 s; then the video starts and its step clock counts from zero.
  for (let waited = 0; (await paused(page)) && waited < 4000; waited += 100) await page.clock.runFor(100);
  expect(await paused(page)).toBe(false);
  // The loop above moves in 100 ms steps, so the video may already have played for just under 100
  // ms. With 4400 more it is still short of the step's end at 4.5 s, and the next 100 reach it.
  await page.clock.runFor(4400);
  expect(await paused(page)).toBe(false);
  await page.clock.runFor(100);
  await expect.poll(() => paused(page)).toBe(true);

  await harness(page)(() => (window as unknown as { harness: Harness }).harness.videoStep('next'));
  const time = await video(page).evaluate((v) => (v as HTMLVideoElement).currentTime);
  // The video's position runs on real time, not on the page's clock, so the upper bound leaves
  // half a second for playing before the read.
  expect(time).toBeGreaterThanOrEqual(4.5);
  expect(time).toBeLessThan(5);
  await expect.poll(() => paused(page)).toBe(false);

  await tapOverlay(page);
  // With the clock stopped, a timer set by the tap would not fire, so time is moved by hand before
  // the toast is looked for.
  await page.clock.runFor(300);
  await expect(page.locator('[data-toast="top"]', { hasText: /^Pause$/ })).toBeVisible();
  await expect.poll(() => paused(page)).toBe(true);
  await page.screenshot({ path: 'test-results/lesson-video-paused.png' });
  await tapOverlay(page);
  await page.clock.runFor(300);
  await expect(page.locator('[data-toast="top"]', { hasText: /^Play$/ })).toBeVisible();
  await expect.poll(() => paused(page)).toBe(false);
  // The list is exact: neither the stop at the step's end nor the harness's next may log an action
  // of this event.
  await expect.poll(() => actions).toEqual(['pause', 'play']);
});

test('a lesson video that cannot be fetched says so with a retry that plays it once it comes', async ({
  page,
  request,
}) => {
  // Only one answer is a 500, so the first fetch fails and the one made by Retry can succeed. It
  // must be set before the lesson opens.
  await request.post(`${backend}/__control/script`, {
    data: { path: '/catalog/videos/heart_mirrored.webm', status: 500, times: 1 },
  });
  await page.goto(served.url);
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible();
  const lesson = {
    kind: 'video',
    id: 'video_heart',
    url: `${backend}/catalog/videos/heart_mirrored.webm`,
    steps: lessonVideoSteps,
  };
  await harness(page)((picture) => (window as unknown as { harness: Harness }).harness.open(picture), lesson);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('lesson-video-failed')).toContainText('The video could not be loaded', {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(video(page)).toHaveCount(1, { timeout: 15_000 });
  // No clock is installed here, so the hint before the video passes in real time and the poll has
  // to outlast it.
  await expect.poll(() => paused(page)).toBe(false);
});
