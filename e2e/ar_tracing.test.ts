import { expect, openRoute, test } from './app_routes_support';
import { resetBackend } from './shell_support';

// Augmented-reality tracing in the production build on Chromium, which has no WebXR image
// tracking: the mode is not offered, and its screen says so and leads to camera tracing.

test.use({ permissions: ['camera'] });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the AR screen says AR is not available and "Draw with camera" opens the camera screen', async ({
  page,
  appRoutes,
}) => {
  // No flow of the app opens the AR route on its own; the test page pushes it.
  await openRoute(page, appRoutes, 'LumivoIosRoute');
  const unavailable = page.getByTestId('ar-unavailable');
  await expect(unavailable.getByText('AR is not available in this browser')).toBeVisible();
  await unavailable.getByRole('button', { name: 'Draw with camera' }).click();
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  await expect(page.locator('[data-route="LumivoIosRoute"]')).toHaveCount(0);
});

test('the drawing-mode choice offers no AR where the browser cannot track images', async ({
  page,
  appRoutes,
}) => {
  await openRoute(page, appRoutes, 'InstructionRoute');
  const choice = page.getByTestId('instruction-screen');
  const cards = choice.getByTestId('mode-card');
  await expect(cards).toHaveCount(2);
  expect(await cards.evaluateAll((found) => found.map((card) => card.getAttribute('data-mode')))).toEqual([
    'camera',
    'trace',
  ]);
  await expect(choice.locator('[data-mode="ar"]')).toHaveCount(0);
  await expect(choice.getByRole('radio', { name: 'Draw with camera' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
