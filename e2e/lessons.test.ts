import { test, expect, type Page } from '@playwright/test';
import { serveBuiltPage } from '../tools/harness.ts';
import {
  backend,
  readPreference,
  writeBoolPreference,
  markCameraTourSeen,
  pauseClockSoon,
} from './shell_support';
import { chooseDrawingMode } from './camera_support';

// Walks to a tracing screen meet the screen, not its overlay tour.
test.beforeEach(async ({ page }) => markCameraTourSeen(page));

// The lesson cards on a built page of their own: the app, whose drawing tab lists the lessons and
// video lessons of the sample catalog with the cards every lesson list uses (the home tab's own
// rows come later). A card leads through the instructions (and for a video lesson not yet on the
// device, the download page) to the camera screen over Chromium's fake camera.
let served: Awaited<ReturnType<typeof serveBuiltPage>>;

test.use({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
// Each test starts the whole app from an empty profile and goes through several screens; on a
// busy machine that takes longer than the default allowance.
test.describe.configure({ timeout: 90_000 });

test.beforeAll(async () => {
  process.env['VITE_DEV_BACKEND_URL'] = backend;
  // The app registers its service worker for notifications; this page keeps nothing offline.
  served = await serveBuiltPage('e2e/harness/lessons.html', (path, _request, response) => {
    if (path !== '/sw.js') return false;
    response.setHeader('Content-Type', 'text/javascript');
    response.end('self.addEventListener("install", () => self.skipWaiting());\n');
    return true;
  });
});
test.afterAll(async () => {
  await served.close();
});

const control = (page: Page, path: string, body: unknown = {}) =>
  page.request.post(`${backend}/__control/${path}`, { data: body });

interface Recorded {
  readonly path: string;
  readonly body: string;
}
const requests = async (page: Page, path: string) =>
  ((await (await page.request.get(`${backend}/__control/requests`)).json()) as Recorded[]).filter(
    (r) => r.path === path,
  );

async function openLessons(page: Page, firstTime = true): Promise<void> {
  await page.goto(served.url);
  if (firstTime) {
    // A first start fetches the whole configuration and catalog; on a busy machine that takes a while.
    await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: 60_000 });
    await writeBoolPreference(page, 'onboarding_showed', true);
    await page.reload();
  }
  await expect(page.getByTestId('lessons-tab')).toHaveAttribute('data-count', '9', { timeout: 30_000 });
  // The first touch of a run shows the interstitial; it is closed first.
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
}

/** The instructions' choice of the camera. */
async function continueWithCamera(page: Page): Promise<void> {
  await expect(page.getByTestId('instruction-screen')).toBeVisible({ timeout: 15_000 });
  await chooseDrawingMode(page, 'camera');
}

/**
 * The camera screen with the camera running under the picture being traced; a first visit
 * explains camera access first.
 */
async function cameraShown(page: Page, picture: 'lesson' | 'videoPlayer', firstVisit: boolean) {
  await expect(page.getByTestId('camera-screen')).toBeVisible({ timeout: 20_000 });
  const explanation = page.getByText('Allow camera access for drawing');
  if (firstVisit) {
    await expect(explanation).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
  await expect(explanation).toHaveCount(0);
  await expect(page.getByTestId('template-picture').getByTestId('current-image')).toHaveAttribute(
    'data-type',
    picture,
  );
}

/** The name of the video cache's file of an address: its Base64 with "/" as "_" and "+" as "-". */
const cacheName = (url: string) =>
  `${Buffer.from(url).toString('base64').replace(/\//g, '_').replace(/\+/g, '-')}.mp4`;

test('a lesson card opens the instructions and then the camera; its steps are cached and not asked for again', async ({
  page,
}) => {
  await control(page, 'reset');
  await openLessons(page);
  const card = page.locator('[data-testid="lesson-card"][data-lesson-id="lesson_house"]');
  await expect(card.getByTestId('lesson-steps')).toHaveText(/^Steps: \d+$/);
  await card.click();
  await continueWithCamera(page);
  await cameraShown(page, 'lesson', true);

  const cached = JSON.parse(String(await readPreference(page, 'lesson_steps_lesson_house'))) as Record<
    string,
    unknown
  >[];
  expect(cached.length).toBeGreaterThan(1);
  for (const step of cached) expect(Object.keys(step).sort()).toEqual(['id', 'image_url', 'step']);
  expect(cached[0]?.['step']).toBe(1);
  // The camera traces the lesson's first step.
  const picture = page.getByTestId('template-picture').getByTestId('app-image-network');
  await expect(picture).toHaveAttribute('data-url', String(cached[0]?.['image_url']));
  await expect(picture).toHaveAttribute('data-state', 'shown');
  await page.screenshot({ path: 'test-results/lesson-camera.png' });
  const asked = await requests(page, '/parse/functions/get_lesson_steps');
  expect(asked.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ lesson_id: 'lesson_house' }]);

  await openLessons(page, false);
  await page.locator('[data-testid="lesson-card"][data-lesson-id="lesson_house"]').click();
  await continueWithCamera(page);
  await cameraShown(page, 'lesson', false);
  await expect(picture).toHaveAttribute('data-state', 'shown');
  expect(await requests(page, '/parse/functions/get_lesson_steps')).toHaveLength(1);
});

test('the video card shows its three steps and the fixed like count', async ({ page }) => {
  await control(page, 'reset');
  await openLessons(page);
  const card = page.locator('[data-testid="video-lesson-card"][data-lesson-id="video_tree"]');
  await expect(card.getByTestId('lesson-steps')).toHaveText('Steps: 3');
  await expect(card.getByTestId('like-button')).toHaveText('101k');
  await expect(card.getByText('Video', { exact: true })).toBeVisible();
  // The card's picture is the lesson's animated preview, through the picture cache.
  await expect(card.getByTestId('network-image')).toHaveAttribute('data-state', 'shown');
  await expect(card.getByTestId('network-image')).toHaveAttribute(
    'data-url',
    /\/catalog\/previews\/tree\.webp$/,
  );
  await expect(
    page.locator('[data-testid="lesson-card"][data-lesson-id="lesson_house"]').getByTestId('network-image'),
  ).toHaveAttribute('data-state', 'shown');
  await page.screenshot({ path: 'test-results/lesson-cards.png' });
});

test('a slow video lesson waits on the download page at 1 % per 200 ms until the camera replaces it; once cached it does not wait', async ({
  page,
}) => {
  await control(page, 'reset');
  const video = `${backend}/catalog/videos/tree_mirrored.webm`;
  const size = (await (await page.request.get(video)).body()).length;
  // About four seconds for the whole video.
  await control(page, 'value', { key: 'video_bytes_per_second', value: Math.ceil(size / 4) });
  await openLessons(page);
  await page.clock.install();
  await page.locator('[data-testid="video-lesson-card"][data-lesson-id="video_tree"]').click();
  await continueWithCamera(page);
  await expect(page.getByText('We are preparing the lesson for you')).toBeVisible();
  await page.screenshot({ path: 'test-results/download-video.png' });
  // The page's clock stops here and moves only when told: 1 % for every 200 ms of it.
  await pauseClockSoon(page, 10);
  const progress = page.getByTestId('download-progress');
  const percent = async () => Number((await progress.textContent())?.replace('%', ''));
  const start = await percent();
  expect(start).toBeLessThan(30);
  await page.clock.runFor(1000);
  await expect(progress).toHaveText(`${start + 5}%`);
  await page.clock.runFor(1000);
  await expect(progress).toHaveText(`${start + 10}%`);
  // The download runs on the network's time; the page's clock only moves the estimate.
  await expect(async () => {
    await page.clock.runFor(200);
    await expect(page.getByTestId('camera-screen')).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('download-video-screen')).toHaveCount(0);
  await page.clock.resume();
  await cameraShown(page, 'videoPlayer', true);
  await page.screenshot({ path: 'test-results/video-lesson-camera.png' });

  // The preview and the download asked for the same address; it was fetched once, into its file.
  const asked = await requests(page, '/catalog/videos/tree_mirrored.webm');
  expect(asked).toHaveLength(2); // the size probe of this test, and the app's one fetch
  const files = await page.evaluate(async () => {
    const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
    const names: string[] = [];
    for await (const name of (cache as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
  expect(files).toContain(cacheName(video));

  await openLessons(page, false);
  await page.locator('[data-testid="video-lesson-card"][data-lesson-id="video_tree"]').click();
  await continueWithCamera(page);
  await cameraShown(page, 'videoPlayer', false);
  await expect(page.getByTestId('download-video-screen')).toHaveCount(0);
  expect(await requests(page, '/catalog/videos/tree_mirrored.webm')).toHaveLength(2);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the cards mirror: the picture and its badge stand at the right, the details at the left', async ({
    page,
  }) => {
    await control(page, 'reset');
    await openLessons(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const card = page.locator('[data-testid="video-lesson-card"][data-lesson-id="video_tree"]');
    const badge = await card.getByText('فيديو', { exact: true }).boundingBox();
    const steps = await card.getByTestId('lesson-steps').boundingBox();
    expect(badge!.x).toBeGreaterThan(390 / 2);
    expect(steps!.x + steps!.width).toBeLessThan(390 / 2);
    await expect(card.getByTestId('network-image')).toHaveAttribute('data-state', 'shown');
    await page.screenshot({ path: 'test-results/lesson-cards-ar.png' });
  });
});
