/*
 * Walks the coloring screens in a browser, from the list through the gallery to the picture, its
 * sharing and the way out to home, and checks what each screen shows and what is stored. The tests
 * share one backend, so each starts with a reset followed by a catalog made for these screens.
 * Most walks begin by opening the list from the menu and colour the picture by tapping at
 * fractions of its box. Saved pictures are read back from the page's private file system, and
 * analytics events from the app's log text.
 */
import { expect, test, type Page } from '@playwright/test';
import { coloringScreensCatalog } from '../dev_backend/colorings';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import { textsOverlapping, textsPastTheirBox } from './layout_checks';
import { documentPngs } from './documents_support';
import { backend, logText, openFromMenu, openHome, resetBackend } from './shell_support';

test.beforeEach(async ({ request }) => {
  // The reset has to come before the catalog is posted: it brings back the backend's own sample
  // catalog, which is what the sample picture test below calls it for.
  await resetBackend(request);
  await request.post(`${backend}/__control/value`, {
    data: { key: 'catalog', value: coloringScreensCatalog(backend) },
  });
});

/** Size of a PNG of the documents folder, and how many colours nine points of its diagonal have. */
function pngFacts(page: Page, name: string): Promise<{ width: number; height: number; colours: number }> {
  // The body runs inside the page, because the private file system belongs to the page's origin.
  // It can't see this function's variables, so the name is handed over as an argument.
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const file = await (await (await root.getDirectoryHandle('documents')).getFileHandle(name)).getFile();
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const seen = new Set<string>();
    // Tenths of both sides, leaving out the corners: a 400 × 300 picture is sampled at (40, 30),
    // (80, 60) and so on to (360, 270).
    for (let i = 1; i < 10; i++) {
      const [r, g, b, a] = ctx.getImageData((bitmap.width * i) / 10, (bitmap.height * i) / 10, 1, 1).data;
      // Alpha is part of the key, so the same red, green and blue at two opacities count as two
      // colours. Antialiased edge pixels count as colours of their own too.
      seen.add(`${r},${g},${b},${a}`);
    }
    return { width: bitmap.width, height: bitmap.height, colours: seen.size };
  }, name);
}

async function openColoringList(page: Page, coloring = 'Coloring'): Promise<void> {
  await openHome(page);
  await openFromMenu(page, coloring);
  await expect(page.getByTestId('coloring-list-screen')).toBeVisible();
}

/** Taps the picture at a fraction of its width and height. */
async function tapPicture(page: Page, fx: number, fy: number): Promise<void> {
  // The box is read anew for each tap, as the mouse works in viewport coordinates and the layout
  // may have moved. With a box at x = 20 that is 300 wide, a fraction of 0.25 clicks at 20 + 75 =
  // 95.
  const box = (await page.getByTestId('coloring-svg-hit').boundingBox())!;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

test('coloring: list, gallery, the coloring screen, sharing and leaving for home', async ({ page }) => {
  await openColoringList(page);
  const categories = page.getByTestId('coloring-category');
  // This retries until both categories are there. The attribute read that follows takes the page
  // as it is at that moment and would otherwise see a half-filled list.
  await expect(categories).toHaveCount(2);
  expect(await categories.evaluateAll((els) => els.map((e) => e.getAttribute('data-category')))).toEqual([
    'birds',
    'animals',
  ]);
  await expect(categories.first().getByTestId('coloring-thumbnail')).toHaveCount(2);

  await categories.first().getByRole('button', { name: 'See all' }).click();
  const gallery = page.getByTestId('coloring-gallery-screen');
  await expect(gallery.getByRole('heading', { name: 'Birds' })).toBeVisible();
  const cells = gallery.getByTestId('coloring-thumbnail');
  // The order matters here as well as the ids: the gallery has to keep the order in which the
  // catalog lists them.
  expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual([
    'coloring_regions',
    'coloring_overlap',
  ]);
  await cells.first().click();

  const screen = page.getByTestId('coloring-screen');
  await expect(screen).toBeVisible();
  // The stack was replaced: the coloring page is the only one.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByTestId('coloring-tools')).toBeVisible();
  await expect(page.getByTestId('coloring-palette-index')).toHaveText('07');
  await expect(page.getByTestId('coloring-percentage')).toContainText('0%');

  // One tap fills one region, and this one is worth a quarter of the picture, so the share goes
  // from 0% to 25%.
  await tapPicture(page, 0.25, 0.25);
  await expect(page.getByTestId('coloring-percentage')).toContainText('25%');
  await page.getByTestId('coloring-eraser').click();
  // Waiting for the mode to change keeps the next tap from painting the region again instead of
  // erasing it.
  await expect(screen).toHaveAttribute('data-paint', 'false');
  await tapPicture(page, 0.25, 0.25);
  await expect(page.getByTestId('coloring-percentage')).toContainText('0%');
  await page.getByTestId('coloring-paint').click();
  // Paints the opposite quarter, so that the picture saved below holds a painted region next to an
  // erased one.
  await tapPicture(page, 0.75, 0.75);
  await expect(page.getByTestId('coloring-percentage')).toContainText('25%');
  await page.screenshot({ path: test.info().outputPath('coloring_screen.png') });

  await page.getByTestId('share-widget-button').click();
  const share = page.getByTestId('share-screen');
  await expect(share.getByRole('heading', { name: 'Share' })).toBeVisible();
  await expect(share.getByTestId('share-picture')).toBeVisible();

  // The wait is set up before the click and awaited after it; a download that starts at once would
  // otherwise be missed.
  const saved = page.waitForEvent('download');
  await share.getByTestId('share-save').click();
  await expect(page.getByText('Saved in gallery')).toBeVisible();
  const download = await saved;
  const [file] = await documentPngs(page);
  // The stored file is named by thirteen digits, and the browser's download has to carry that very
  // name.
  expect(file).toMatch(/^\d{13}\.png$/);
  expect(download.suggestedFilename()).toBe(file);
  const area = (await share.getByTestId('share-picture').boundingBox())!;
  const png = await pngFacts(page, file!);
  // The picture is drawn at ten times its size on the screen with fractions cut off: a box 358.56
  // wide gives 3585 pixels.
  expect(png.width).toBe(Math.floor(area.width * 10));
  expect(png.height).toBe(Math.floor(area.height * 10));
  // The limit is 4096 × 4096 pixels. At ten times the size, a 400 × 400 box gives 16,000,000 and
  // fits, while 410 × 410 would give 16,810,000 and would not.
  expect(png.width * png.height).toBeLessThanOrEqual(16_777_216);
  // White (erased), the black outline and the painted quarter.
  expect(png.colours).toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: test.info().outputPath('share_screen.png') });

  // Listening starts after the save's own download has come, so this list holds just those of the
  // two shares.
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await share.getByTestId('share-share').click();
  await share.getByTestId('share-share').click();
  // One picture from the save and one from each share make three files, against two downloads.
  // Both are polled because a click returns before the file is written.
  await expect.poll(() => documentPngs(page).then((names) => names.length)).toBe(3);
  await expect.poll(() => downloads.length).toBe(2);

  await share.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Confirm Exit' })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Leaving goes to home itself and not back through the gallery that the picture was opened from.
  await expect(page.getByTestId('coloring-gallery-screen')).toHaveCount(0);
});

test('a coloring picture that cannot be fetched says so with a Retry that opens it once it comes', async ({
  page,
}) => {
  await openColoringList(page);
  const picture = '**/colorings/line_art.png';
  // Blocked once the list is up and before the tap, so that the failure meets the opening of the
  // picture and not the start of the app.
  await page.route(picture, (route) => route.abort('connectionfailed'));
  await page.locator('[data-testid="coloring-thumbnail"][data-id="coloring_line_art"]').click();
  const screen = page.getByTestId('coloring-screen');
  const failed = screen.getByTestId('picture-load-failed');
  await expect(failed).toContainText('Connection issue');
  await expect(screen.getByTestId('coloring-tools')).toHaveCount(0);
  // The block has to go before Retry is pressed, or the second request would fail like the first.
  await page.unroute(picture);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByTestId('coloring-tools')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('the system back on the coloring screen opened from the menu asks "Confirm Exit" and stays on Cancel', async ({
  page,
}) => {
  await openColoringList(page);
  await page.getByTestId('coloring-thumbnail').first().click();
  const screen = page.getByTestId('coloring-screen');
  await expect(screen).toBeVisible();
  // The second round shows that Cancel leaves the question armed: another system back has to ask
  // again instead of leaving the screen.
  for (let round = 0; round < 2; round += 1) {
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Confirm Exit' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Confirm Exit' })).toHaveCount(0);
    await expect(screen).toBeVisible();
  }
});

test('every sample vector picture of the coloring list colours a region on a tap', async ({
  page,
  request,
}) => {
  // The development backend's own sample catalog.
  await resetBackend(request);
  await openColoringList(page);
  for (const id of ['coloring_heart', 'coloring_star', 'coloring_fish', 'coloring_house']) {
    // The first picture is opened from the list shown above. Each later round begins on home,
    // where the round before it ended, and has to reach the list through the menu.
    if (id !== 'coloring_heart') {
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-body').getByRole('button', { name: 'Coloring' }).click();
    }
    await page.locator(`[data-testid="coloring-thumbnail"][data-id="${id}"]`).click();
    const screen = page.getByTestId('coloring-screen');
    await expect(screen).toBeVisible();
    // Anchored at the start, because "10%" and "100%" contain "0%" as well.
    await expect(page.getByTestId('coloring-percentage'), id).toContainText(/^\s*0%/);
    // The same point has to lie inside a colourable region of all four pictures; a new sample
    // needs one there too.
    await tapPicture(page, 0.5, 0.56);
    await expect(page.getByTestId('coloring-percentage'), id).not.toContainText(/^\s*0%/);
    await page.screenshot({ path: test.info().outputPath(`${id}.png`) });
    await screen.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Home after a drawing of this run asks for a rating; its cross closes it.
    const rating = page.getByTestId('rating-dialog');
    // The dialog need not come. When the five seconds run out the wait rejects, and the second
    // callback turns that into false so that the test goes on.
    if (
      await rating.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    ) {
      await rating.getByTestId('rating-close').click();
      await expect(rating).toBeHidden();
    }
  }
});

test('coloring: "drawing_started" on opening, "drawing_finished" with the time spent on leaving', async ({
  page,
}) => {
  // The page's clock is replaced before the app loads, so that the app takes its times from the
  // clock that is moved forward below.
  await page.clock.install();
  await openColoringList(page);
  await page.getByTestId('coloring-thumbnail').first().click();
  await expect(page.getByTestId('coloring-tools')).toBeVisible();
  // 75 seconds are 1.25 minutes, and the event below is expected to report "1", a whole number of
  // minutes.
  await page.clock.fastForward(75_000);
  await page.getByTestId('coloring-screen').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Confirm Exit' })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Cuts the log at each event marker. The first piece is the text before any event and is
  // dropped; each other piece starts with the quoted event name and runs up to the next marker.
  const events = async () => (await logText(page)).split('"METRICA EVENT": ').slice(1);
  const event = async (name: string) => (await events()).find((e) => e.startsWith(`"${name}"`));
  // Waiting for the last event is enough: the opening event is logged earlier, so it can then be
  // read once without polling.
  await expect.poll(() => event('drawing_finished')).toBeDefined();
  const started = (await event('drawing_started'))!;
  expect(started).toContain('"type": "coloring"');
  const finished = (await event('drawing_finished'))!;
  expect(finished).toContain('"time_spent": "1"');
  expect(finished).toContain('"button": "exit"');
});

test.describe('a phone in ar-EG', () => {
  test.use({ locale: 'ar-EG', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test('lays the coloring screens out right to left, every text inside its box', async ({ page }) => {
    // The menu entry is found by its text, so the Arabic label has to be passed in place of the
    // default.
    await openColoringList(page, arabic.coloring);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('coloring-category')).toHaveCount(2);
    await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
    await page.getByTestId('coloring-thumbnail').first().click();
    await expect(page.getByTestId('coloring-tools')).toBeVisible();
    // The eraser switch stands on the trailing side, the undo column on the leading side.
    const switcher = (await page.getByTestId('coloring-erase-switcher').boundingBox())!;
    const palette = (await page.getByTestId('choose-palette-button').boundingBox())!;
    // The middle of the 390 wide screen is 195. The switch has to end left of it and the palette
    // button has to start right of it, as trailing means left in a right-to-left layout.
    expect(switcher.x + switcher.width).toBeLessThan(390 / 2);
    expect(palette.x).toBeGreaterThan(390 / 2);
    await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
    await expect.poll(() => textsOverlapping(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('coloring_screen_ar.png') });

    await page.getByTestId('share-widget-button').click();
    const share = page.getByTestId('share-screen');
    await expect(share.getByRole('heading', { name: arabic.share })).toBeVisible();
    await expect(share.getByTestId('share-picture')).toBeVisible();
    // The coloring page stays below the share screen, covered by it.
    const below = '[data-route="ColoringRoute"]';
    // The selector names the covered page to leave out of the check, since its texts lie under
    // those of the share screen and would be reported as overlapping.
    await expect.poll(() => textsPastTheirBox(page, below)).toEqual([]);
    await expect.poll(() => textsOverlapping(page, below)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('share_screen_ar.png') });
  });
});
