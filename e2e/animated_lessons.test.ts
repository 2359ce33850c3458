import type { APIRequestContext } from '@playwright/test';
import { expect, openRoute, test } from './app_routes_support';
import { backend, resetBackend } from './shell_support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const catalogDownloads = async (request: APIRequestContext) =>
  ((await (await request.get(`${backend}/__control/requests`)).json()) as { path: string }[]).filter(
    (r) => r.path === '/parse/functions/get-lessons-and-images',
  ).length;

test('animated lessons: cards with their last frame, the simple-mode switch, and a tap opens tracing', async ({
  page,
  request,
  appRoutes,
}) => {
  // Only the developer panel opens this route; the test page pushes it.
  await openRoute(page, appRoutes, 'AnimatedLessonsRoute');
  const lessons = page.getByTestId('animated-lessons-screen');
  const mountain = lessons.getByRole('button', { name: 'Animated Mountain in motion' });
  await expect(mountain).toBeVisible();
  await expect(lessons.getByRole('button', { name: 'Animated Flower in motion' })).toBeVisible();
  // The mountain's frames come with orders 1, 3, 2: its card shows frame 3.
  await expect(mountain.locator('img')).toHaveAttribute('src', /\/catalog\/steps\/mountain\/3\.svg$/);
  await expect(mountain.locator('img')).not.toHaveJSProperty('naturalWidth', 0);
  expect(await catalogDownloads(request)).toBe(1);

  const simpleMode = lessons.getByRole('switch', { name: 'Simple mode' });
  await expect(simpleMode).toHaveAttribute('aria-checked', 'false');
  await simpleMode.click();
  await expect(simpleMode).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('animated_lessons.png') });

  await mountain.click();
  await expect(page.locator('[data-route="CameraRoute"]')).toBeVisible();
  // The camera screen is left only through its question, which ends the drawing.
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.goBack();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-route="CameraRoute"]')).toHaveCount(0);

  // Opened again, the screen reads the lessons from the catalog cache, without a download.
  await openRoute(page, appRoutes, 'AnimatedLessonsRoute');
  await expect(
    page.getByTestId('animated-lessons-screen').getByRole('button', { name: /Mountain/ }),
  ).toBeVisible();
  expect(await catalogDownloads(request)).toBe(1);
});
