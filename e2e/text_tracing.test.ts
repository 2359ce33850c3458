/*
 * Walks the text-tracing road in a phone-sized window: home, the menu, the font gallery, the text
 * editor and on to the drawing instructions. The long test is one chain whose later steps lean on
 * earlier ones: the saved text must show in the preview and the tiles, and the picked font must
 * still be marked after the gallery is reopened. Results are read both from the screen and from
 * the stored preferences. The Arabic test takes the same way in and compares tile positions.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, readPreference, resetBackend } from './shell_support';

test.use({ viewport: { width: 390, height: 844 } });

// The backend outlives a single test, so state left by one would reach the next without this.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** From home, through the menu's text entry, to the font gallery. */
async function openTextGallery(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-body').getByRole('button', { name: 'Ar Text' }).click();
  await expect(page.getByTestId('text-screen')).toBeVisible();
  // tileFonts reads the grid without waiting, so a tile must stand there before this returns.
  await expect(page.getByTestId('font-tile').first()).toBeVisible();
}

/**
 * The font names in grid order. evaluateAll takes the tiles present at that moment and gives an
 * empty list when there are none.
 */
const tileFonts = (page: Page) =>
  page
    .getByTestId('font-tile')
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset['font']));

test('text tracing: the default font and text, the 60-character editor, two lines, and the font grid', async ({
  page,
}) => {
  await openHome(page);
  // The first touch of the run shows the interstitial.
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await openTextGallery(page);

  const preview = page.getByTestId('text-preview');
  await expect(preview).toHaveText('Write your text here');
  // The default font comes from the font host and draws the text in its own face.
  await expect(page.getByTestId('drawing-text')).toHaveAttribute('data-font-state', 'loaded');
  expect(await page.evaluate(() => document.fonts.check('20px "Love Ya Like A Sister"', 'Write'))).toBe(true);
  await expect(page.getByTestId('font-tile')).toHaveCount(7);
  // The same 7 as the full count, so no tile is still loading when fonts.check, which answers at
  // once, is asked below.
  await expect(page.locator('[data-testid="font-tile"][data-font-state="loaded"]')).toHaveCount(7);
  expect(await page.evaluate(() => document.fonts.check('20px "Patrick Hand"', 'Write'))).toBe(true);
  await page.screenshot({ path: 'test-results/e2e/text-gallery.png' });

  await preview.click();
  const field = page.getByTestId('text-field');
  await expect(field).toBeFocused();
  // One key past the limit: the 61st x is dropped and the first 60 stay.
  await field.pressSequentially('x'.repeat(61));
  await expect(field).toHaveValue('x'.repeat(60));
  await page.getByTestId('cancel-text').click();
  await expect(preview).toHaveText('Write your text here');

  await preview.click();
  await field.fill('');
  await field.pressSequentially('Hello');
  // Enter breaks the line and does not save; the stored text keeps the break as a newline.
  await field.press('Enter');
  await field.pressSequentially('World');
  await page.screenshot({ path: 'test-results/e2e/text-editor.png' });
  await page.getByTestId('save-text').click();
  await expect(page.getByTestId('text-screen')).toBeVisible();
  expect(await readPreference(page, 'text')).toBe('Hello\nWorld');
  // Two lines in the preview, one line in each tile.
  const height = await preview.locator('span').evaluate((span) => (span as HTMLElement).offsetHeight);
  expect(height).toBeGreaterThan(90);
  // toHaveText folds whitespace to one space but does not remove it, so the tile must join the
  // lines with nothing between them.
  await expect(page.getByTestId('font-tile').first()).toHaveText('HelloWorld');

  // The order changes between openings, so the font is taken from the grid by place; index 2
  // exists, as 7 tiles were counted.
  const chosen = (await tileFonts(page))[2]!;
  await page.locator(`[data-testid="font-tile"][data-font="${chosen}"]`).click();
  await expect(page.locator('[data-testid="font-tile"][data-selected="true"]')).toHaveAttribute(
    'data-font',
    chosen,
  );
  expect(await readPreference(page, 'selected_font')).toBe(chosen);
  await expect(page.getByTestId('drawing-text')).toHaveAttribute('data-font-state', 'loaded');

  // Reopened, the fonts come in a new order with the stored font marked.
  const orders = new Set<string>();
  for (let i = 0; i < 3; i += 1) {
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openTextGallery(page);
    // Joined into one string, because a Set compares arrays by identity. Two of the three orders
    // may be equal, but not all three.
    orders.add((await tileFonts(page)).join());
    await expect(page.locator('[data-testid="font-tile"][data-selected="true"]')).toHaveAttribute(
      'data-font',
      chosen,
    );
  }
  expect(orders.size).toBeGreaterThan(1);

  await page.getByTestId('start-drawing').click();
  await expect(page.locator('[data-route="InstructionRoute"]')).toBeVisible();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the font gallery and the editor lay out right to left', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home-touch-gate').click();
    await page.getByTestId('house-interstitial').getByRole('button').click();
    await openTextGallery(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The first tile of the grid stands at the right.
    const [first, second] = await page.getByTestId('font-tile').all();
    expect((await first!.boundingBox())!.x).toBeGreaterThan((await second!.boundingBox())!.x);
    await page.screenshot({ path: 'test-results/e2e/text-gallery-ar.png' });
    await page.getByTestId('text-preview').click();
    await expect(page.getByTestId('text-field')).toBeFocused();
    // Only the screenshot waits for this; no check depends on it.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/e2e/text-editor-ar.png' });
  });
});
