import type { CDPSession, Download, Page } from '@playwright/test';
import { sampleCatalog } from '../../dev_backend/sample_catalog';
import { backend, readPreference, writeBoolPreference, writeStringPreference } from '../shell_support';
import {
  backendRequests,
  button,
  cameraRunning,
  chooseCamera,
  expect,
  pastFirstAd,
  pauseClock,
  runFor,
  type Road,
} from './road';

// The road of a catalog picture: a category picture, the mode choice, tracing over the fake
// camera (opacity, fingers, lock, a photo), the finish after a minute with the congratulation
// sheet, and the profile's figures and level after it. The languages road walks it again.

/** Four finished drawings of a minute each: the fifth finished drawing reaches the next level. */
const fourDrawings = JSON.stringify({
  drawn_items: [1, 2, 3, 4].map((n) => ({
    id: `DrawingImageType.sketch_${n}`,
    duration: 60,
    tries_count: 1,
    type: 'sketch',
    completed: true,
  })),
});

type Matrix = { a: number; b: number; c: number; d: number; e: number; f: number };
const identity: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

const transformOf = (page: Page, layer: 'camera-layer' | 'picture-layer') =>
  page.getByTestId(layer).evaluate((el): Matrix => {
    const { a, b, c, d, e, f } = new DOMMatrix((el as HTMLElement).style.transform);
    return { a, b, c, d, e, f };
  });
const scaleOf = (m: Matrix) => Math.hypot(m.a, m.b);

/** Touches through the browser's own touch input, one or two fingers. */
async function touches(page: Page, frames: { x: number; y: number }[][]): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const points = (frame: { x: number; y: number }[]) => frame.map((p, id) => ({ ...p, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(frames[0]!) });
  for (const frame of frames.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(frame) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const steps = (n: number) => Array.from({ length: n + 1 }, (_, i) => i / n);

/** One finger dragged by (dx, dy) over the middle of the screen. */
const drag = (page: Page, dx: number, dy: number) =>
  touches(
    page,
    steps(8).map((t) => [{ x: 195 + dx * t, y: 500 + dy * t }]),
  );

/** Two fingers spread from `from` to `to` on each side of the middle of the screen. */
const pinch = (page: Page, from: number, to: number) =>
  touches(
    page,
    steps(10).map((t) => {
      const span = from + (to - from) * t;
      return [
        { x: 195 - span, y: 420 },
        { x: 195 + span, y: 420 },
      ];
    }),
  );

async function bytesOf(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Opens home as a returning user with four finished drawings behind them. */
export async function openHomeWithFourDrawings(road: Road): Promise<void> {
  const { page } = road;
  await road.step('home', 'the home screen of a user with four drawings', async () => {
    await page.goto('/');
    await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: 60_000 });
    await writeStringPreference(page, 'user_statistics', fourDrawings);
    await writeBoolPreference(page, 'onboarding_showed', true);
    await page.reload();
    await pastFirstAd(page);
  });
}

/** Walks the catalog road from home; the camera is a first visit when `firstVisit`. */
export async function walkCatalogPicture(road: Road, firstVisit = true): Promise<void> {
  const { page } = road;
  const t = () => road.table;
  let pictureName = '';
  let pictureUrl = '';

  await road.step('catalog picture', 'a picture card of a category row', async () => {
    const card = page.getByTestId('picture-card').first();
    const list = page.getByTestId('picture-tab');
    // The category rows are built as the list scrolls near them.
    await expect(async () => {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      expect(await card.count()).toBeGreaterThan(0);
    }).toPass({ timeout: 20_000 });
    await card.scrollIntoViewIfNeeded();
    pictureName = (await card.getAttribute('aria-label')) ?? '';
    expect(pictureName, 'the card names its picture').not.toBe('');
    // The catalog the backend served names the card's picture.
    const item = sampleCatalog(backend).gallery_items.find((entry) => entry['image_name'] === pictureName);
    pictureUrl = typeof item?.['path'] === 'string' ? item['path'] : '';
    expect(pictureUrl, `the catalog's picture "${pictureName}"`).not.toBe('');
    await road.shot('catalog');
    await card.click();
  });

  await chooseCamera(road);
  await cameraRunning(road, firstVisit);

  await road.step('the chosen picture', `the picture "${pictureName}" over the camera`, async () => {
    await expect(page.getByTestId('template-image')).toBeVisible();
    // The camera's bar reads in the direction of the language: Back at its start, Finish at its end.
    const bar = page.getByTestId('camera-app-bar');
    const back = (await bar.getByRole('button', { name: t().back, exact: true }).boundingBox())!;
    const finish = (await bar.getByRole('button', { name: t().finish, exact: true }).boundingBox())!;
    const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
    expect(rtl ? back.x > finish.x : back.x < finish.x, `Back before Finish (${rtl ? 'rtl' : 'ltr'})`).toBe(
      true,
    );
    const overlay = page.getByTestId('current-image');
    // An asset is drawn from the app's own address, anything else from the catalog's.
    const address = pictureUrl.startsWith('assets/') ? `/${pictureUrl}` : pictureUrl;
    await expect(overlay.locator(`[data-url="${address}"], img[src="${address}"]`)).toHaveCount(1);
  });

  await road.step('opacity', `the "${t().opacity}" slider`, async () => {
    // The picture shows whole at first, then fades to its default opacity.
    await pauseClock(page);
    await page.clock.runFor(3500);
    await expect
      .poll(() => page.getByTestId('template-picture').evaluate((el) => (el as HTMLElement).style.opacity))
      .not.toBe('1');
    await page.getByTestId('camera-bottom-panel').locator('[data-tool="opacity"]').click();
    const slider = page.getByRole('slider', { name: t().opacity });
    await expect(slider).toBeVisible();
    await slider.fill('0.7');
    await expect
      .poll(() => page.getByTestId('template-picture').evaluate((el) => (el as HTMLElement).style.opacity))
      .toBe('0.7');
    expect(
      await page.getByTestId('camera-preview').evaluate((el) => getComputedStyle(el).opacity),
      'the camera image keeps its opacity',
    ).toBe('1');
    await road.shot('camera_opacity');
  });

  // The lock sits on the picture's card, which the fingers then move: it is tried first.
  await road.step('lock', 'the lock holding the overlay against both gestures', async () => {
    const held = await transformOf(page, 'picture-layer');
    await page.getByTestId('lock-button').click();
    await drag(page, -50, 0);
    await pinch(page, 80, 40);
    expect(await transformOf(page, 'picture-layer')).toEqual(held);
    await page.getByTestId('lock-button').click();
  });

  await road.step('one finger', 'the overlay moved and the camera image still', async () => {
    const before = await transformOf(page, 'picture-layer');
    await drag(page, 40, 30);
    await expect.poll(async () => (await transformOf(page, 'picture-layer')).e).toBeCloseTo(before.e + 40, 0);
    expect((await transformOf(page, 'picture-layer')).f).toBeCloseTo(before.f + 30, 0);
    expect(await transformOf(page, 'camera-layer')).toEqual(identity);
  });

  await road.step('two fingers', 'the overlay scaled and the camera image still', async () => {
    const before = scaleOf(await transformOf(page, 'picture-layer'));
    await pinch(page, 50, 100);
    await expect
      .poll(async () => scaleOf(await transformOf(page, 'picture-layer')))
      .toBeCloseTo(before * 2, 1);
    expect(await transformOf(page, 'camera-layer')).toEqual(identity);
    await road.shot('camera_moved');
  });

  await road.step('photo', `a photo offered and "${t().photoSaved}"`, async () => {
    await page.getByTestId('camera-bottom-panel').locator('[data-tool="camera"]').click();
    await expect(page.getByTestId('camera-settings')).toBeVisible();
    const offered = page.waitForEvent('download');
    await page.getByTestId('photo-button').click();
    const photo = await offered;
    // A phone's camera gives a JPEG; the browser's fake camera gives a PNG. The name says which.
    const signature = (await bytesOf(photo)).subarray(0, 4).toString('hex');
    const kind = signature.startsWith('ffd8ff') ? 'jpg' : signature === '89504e47' ? 'png' : signature;
    expect(photo.suggestedFilename(), 'the photo named by its type').toMatch(
      new RegExp(`^photo_\\d+\\.${kind}$`),
    );
    await expect(page.getByText(t().photoSaved)).toBeVisible();
  });

  await road.step('finish after a minute', `"${t().finish}" and the congratulation sheet`, async () => {
    await page.clock.fastForward(65_000);
    await button(page, t().finish).click();
    const sheet = page.getByTestId('congratulation-sheet');
    await expect(sheet).toBeVisible({ timeout: 20_000 });
    // The sheet opens on the level before this drawing, then the fifth drawing's medal row fills
    // and the next level takes its place.
    await expect(sheet.getByTestId('shown-level-title')).toHaveText(t().noviceLevel);
    await road.shot('congratulation');
    await runFor(page, 8000);
    await expect(sheet.getByTestId('main-level-icon')).toHaveAttribute('data-level', 'level01Apprentice');
    await expect(sheet.getByTestId('shown-level-title')).toHaveText(t().apprenticeLevel);
    await road.shot('congratulation_next_level');
    await button(sheet, t().justAExit).click();
  });

  await road.step('home again', 'the home screen and the drawing time sent to the backend', async () => {
    // Nothing more is waited for: the page's time runs on again.
    await page.clock.resume();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    const reported = async () =>
      (await backendRequests(page.request, '/parse/functions/save-picture-drawing-duration')).map(
        (r) => JSON.parse(r.body) as { duration: number },
      );
    await expect.poll(async () => (await reported()).length).toBe(1);
    expect((await reported())[0]!.duration).toBeGreaterThanOrEqual(60);
    const ad = page.getByTestId('house-interstitial');
    if (await ad.isVisible()) await ad.getByRole('button').click();
  });

  await road.step('rating prompt', 'the star dialog after a drawing, closed by its cross', async () => {
    const rating = page.getByTestId('rating-dialog');
    await expect(rating).toBeVisible({ timeout: 20_000 });
    await road.shot('rating');
    await rating.getByTestId('rating-close').click();
    await expect(rating).toBeHidden();
    const ad = page.getByTestId('house-interstitial');
    if (await ad.isVisible()) await ad.getByRole('button').click();
  });

  await road.step('profile', `"${t().drawn}" 5, the time and "${t().apprenticeLevel}"`, async () => {
    await page.getByRole('tab', { name: t().myProfile }).click();
    await expect(page.getByTestId('info-drawn-value')).toHaveText('5');
    // Four drawings of a minute and this one of a minute and some seconds.
    await expect(page.getByTestId('info-spent-time-value')).toHaveText(/^5m( \d+s)?$/);
    await expect(page.getByTestId('lesson-level-card')).toContainText(t().apprenticeLevel);
    const statistics = JSON.parse(String(await readPreference(page, 'user_statistics'))) as {
      drawn_items: { completed: boolean; duration: number }[];
    };
    expect(statistics.drawn_items).toHaveLength(5);
    expect(statistics.drawn_items[4]).toMatchObject({ completed: true });
    expect(statistics.drawn_items[4]!.duration).toBeGreaterThanOrEqual(60);
    await road.shot('profile');
  });
}
