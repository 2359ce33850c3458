import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './shell_support';

// The camera tracing screen in the production build over Chromium's fake camera: reached from a
// fresh profile through the drawing-mode instructions, as a user gets there.

test.use({ permissions: ['camera'] });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Opens the drawing-mode instructions from the first page and picks a mode. */
async function openCamera(page: Page, mode: 'camera' | 'trace' = 'camera') {
  await page.goto('/');
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible();
  await page.getByRole('button', { name: 'Open InstructionRoute' }).click();
  const label = mode === 'camera' ? 'Continue with Camera' : 'Continue with Trace';
  await page.getByTestId('instruction-screen').getByRole('button', { name: label }).click();
  await expect(page.getByTestId('camera-screen')).toBeVisible();
}

const picture = (page: Page) => page.getByTestId('template-picture');
const pictureOpacity = (page: Page) => picture(page).evaluate((e) => (e as HTMLElement).style.opacity);

test('a first visit explains camera access, shows the camera under the picture at full opacity, then the default', async ({
  page,
}) => {
  await page.clock.install();
  await openCamera(page);
  await expect(page.getByText('Allow camera access for drawing')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  const video = page.getByTestId('camera-preview');
  await expect(video).toBeVisible();
  await expect(video).toHaveJSProperty('paused', false);
  expect(await pictureOpacity(page)).toBe('1');
  await expect(page.getByTestId('camera-hint')).toHaveAttribute('data-visible', 'true');
  await page.clock.runFor(3000);
  await expect.poll(() => pictureOpacity(page)).toBe('0.2');
  await expect(page.getByText('Lower intensity, easier drawing')).toBeVisible();
  await expect(page.getByTestId('camera-hint')).toHaveAttribute('data-visible', 'false');
});
