import { expect, test, type Page } from '@playwright/test';
import { textsPastTheirBox } from './layout_checks';
import { openHome, pastFirstInterstitial, readPreference, resetBackend } from './shell_support';

// The profile tab, its roadmap and the album on the production build.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const profile = (page: Page) => page.getByTestId('my-profile-screen');

async function openProfile(page: Page): Promise<void> {
  await pastFirstInterstitial(page);
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await expect(profile(page)).toBeVisible();
}

async function jpeg(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (colour) => {
    const canvas = new OffscreenCanvas(64, 64);
    const context = canvas.getContext('2d')!;
    context.fillStyle = colour;
    context.fillRect(0, 0, 64, 64);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, colour);
  return Buffer.from(base64, 'base64');
}

async function upload(page: Page, within: ReturnType<Page['getByTestId']>, kind: string, colour: string) {
  const photo = await jpeg(page, colour);
  await within.getByTestId('upload-to-album').getByRole('button').click();
  const chooserOpened = page.waitForEvent('filechooser');
  await page.getByTestId('upload-image-dialog').getByRole('button', { name: kind }).click();
  await (await chooserOpened).setFiles({ name: 'drawing.jpg', mimeType: 'image/jpeg', buffer: photo });
}

test('a new profile shows zeros, level 0 on the roadmap and an empty album and lesson box', async ({
  page,
}) => {
  await openHome(page);
  await openProfile(page);
  await expect(profile(page).getByTestId('info-drawn-value')).toHaveText('0');
  await expect(profile(page).getByTestId('info-spent-time-value')).toHaveText('0s');
  await expect(profile(page).getByTestId('info-lessons-value')).toHaveText('0');
  await expect(profile(page).getByTestId('album-photo')).toHaveCount(0);
  await expect(profile(page).getByTestId('upload-to-album')).toHaveCount(1);
  await expect(profile(page).getByTestId('unfinished-lessons-empty')).toBeVisible();
  await expect(
    profile(page).getByTestId('unfinished-lessons').getByRole('button', { name: 'See all' }),
  ).toHaveCount(0);
  expect(await textsPastTheirBox(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('profile.png'), fullPage: true });

  await profile(page).getByRole('button', { name: 'See more' }).click();
  const roadmap = page.getByTestId('user-roadmap-screen');
  await expect(roadmap).toBeVisible();
  await expect(roadmap.locator('[data-testid^="roadmap-level-"][data-active="true"]')).toHaveCount(1);
  await expect(roadmap.locator('[data-testid^="roadmap-level-"][data-active="false"]')).toHaveCount(12);
  await expect(roadmap.locator('[data-reached="true"]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('roadmap.png') });
});

test('an uploaded sketch counts as drawn, is congratulated, stays after a reload and can be filtered and deleted', async ({
  page,
}) => {
  await openHome(page);
  await openProfile(page);
  await upload(page, profile(page), 'Sketch', '#e05050');
  await expect(page.getByTestId('blurred-dialog')).toContainText('1');
  await page.keyboard.press('Escape');
  await expect(profile(page).getByTestId('album-photo')).toHaveCount(1);
  await expect(profile(page).getByTestId('info-drawn-value')).toHaveText('1');
  const statistics = JSON.parse(String(await readPreference(page, 'user_statistics'))) as {
    drawn_items: { id: string; completed: boolean }[];
  };
  expect(statistics.drawn_items).toEqual([
    expect.objectContaining({ id: expect.stringMatching(/^DrawingImageType\.sketch_\d+$/), completed: true }),
  ]);
  const album = JSON.parse(String(await readPreference(page, 'user_album_pictures'))) as object[];
  expect(Object.keys(album[0]!)).toEqual(['created_at', 'type', 'id', 'local_path']);

  await page.reload();
  await openProfile(page);
  await expect(profile(page).getByTestId('album-photo')).toHaveCount(1);
  await profile(page).getByTestId('user-album').getByRole('button', { name: 'See all' }).click();
  const screen = page.getByTestId('my-album-screen');
  await upload(page, screen, 'Lesson picture', '#5050e0');
  await expect(screen.getByTestId('album-photo')).toHaveCount(2);
  await screen.getByRole('button', { name: 'Sketch' }).click();
  await expect(screen.getByTestId('album-photo')).toHaveCount(1);
  await expect(screen.getByTestId('album-photo')).toHaveAttribute('data-type', 'sketch');
  await screen.getByRole('button', { name: 'All' }).click();

  await screen.getByRole('button', { name: 'Select' }).click();
  const pages = page.context().pages().length;
  await screen.getByTestId('album-photo').first().click();
  expect(page.context().pages()).toHaveLength(pages);
  await screen.getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('delete-photos-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(screen.getByTestId('album-photo')).toHaveCount(1);
  await expect(screen.getByRole('button', { name: 'Delete' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('album.png') });
});
