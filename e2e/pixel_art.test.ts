import { expect, openRoute, test } from './app_routes_support';
import { backend, logText, resetBackend } from './shell_support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('pixel art: a picture from an address becomes a numbered grid whose cells paint on a tap', async ({
  page,
  appRoutes,
}) => {
  // No control of the app opens the pixel-art route; the test page pushes it.
  await openRoute(page, appRoutes, 'PixelateImageRoute');
  const tool = page.getByTestId('pixelate-image-screen');
  await expect(tool).toBeVisible();

  // Before a picture, "Pixelate" does nothing.
  await tool.getByRole('button', { name: 'Pixelate' }).click();
  await expect(tool.getByTestId('pixel-grid')).toHaveCount(0);

  // Anything but a web address is refused without a request.
  await tool.getByPlaceholder('Enter image url').fill('javascript:alert(1)');
  await tool.getByRole('button', { name: 'change image' }).click();
  await expect(tool.getByRole('alert')).toHaveText('Only http and https addresses can be opened');

  await tool.getByPlaceholder('Enter image url').fill(`${backend}/pixel_art/few_colours.png`);
  await tool.getByRole('button', { name: 'change image' }).click();
  await expect(tool.getByText('Initial image')).toBeVisible();
  await expect(tool.getByTestId('initial-image').locator('img')).toHaveJSProperty('naturalWidth', 400);

  await tool.getByRole('button', { name: 'Pixelate' }).click();
  await expect(tool.getByText('Pixelated image')).toBeVisible();
  await expect(tool.getByTestId('pixelated-image').locator('img')).toHaveJSProperty('naturalWidth', 20);
  const cells = tool.getByTestId('pixel-grid').locator('[data-pixel-cell]');
  await expect(cells).toHaveCount(300);
  await expect(cells.first()).toHaveText('0');

  // A tap paints the cell in its colour; a second one gives back the white cell with its number.
  const cell = cells.nth(0);
  await cell.tap();
  await expect(cell).toHaveAttribute('data-colored', 'true');
  await expect(cell).toHaveCSS('background-color', 'rgb(255, 79, 121)');
  await cell.tap();
  await expect(cell).toHaveAttribute('data-colored', 'false');
  await expect(cell).toHaveText('0');

  await page.screenshot({ path: test.info().outputPath('pixel_art.png') });

  // A reply that is not a picture: it cannot be shown, and pixelating it keeps the grid there is.
  await tool.getByPlaceholder('Enter image url').fill(`${backend}/pixel_art/not_a_picture`);
  await tool.getByRole('button', { name: 'change image' }).click();
  await expect(tool.getByTestId('initial-image').getByRole('alert')).toHaveText(
    'The picture could not be loaded',
  );
  await tool.getByRole('button', { name: 'Pixelate' }).click();
  await expect.poll(() => logText(page)).toContain('"OnError": "PixelateImageBloc"');
  await expect(cells).toHaveCount(300);
  await expect(tool.getByText('Pixelated image')).toBeVisible();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the grid lies as the picture does: its first pixel is at the left', async ({ page, appRoutes }) => {
    await openRoute(page, appRoutes, 'PixelateImageRoute');
    const tool = page.getByTestId('pixelate-image-screen');
    await tool.getByPlaceholder('Enter image url').fill(`${backend}/pixel_art/few_colours.png`);
    await tool.getByRole('button', { name: 'change image' }).click();
    await expect(tool.getByTestId('initial-image').locator('img')).toHaveJSProperty('naturalWidth', 400);
    await tool.getByRole('button', { name: 'Pixelate' }).click();
    const cells = tool.getByTestId('pixel-grid').locator('[data-pixel-cell]');
    await expect(cells).toHaveCount(300);
    const grid = (await tool.getByTestId('pixel-grid').boundingBox())!;
    const [first, second] = [(await cells.nth(0).boundingBox())!, (await cells.nth(1).boundingBox())!];
    expect(first.x).toBeLessThan(grid.x + first.width);
    expect(second.x).toBeGreaterThan(first.x);
  });
});
