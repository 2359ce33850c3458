import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openHomeAsReturningUser, test } from './road';

// Photo-to-sketch on the device: a face photo from the file chooser goes through the on-device
// models with its progress shown, and the sketch opens the drawing-mode instructions.

const portrait = join('generated', 'fixtures', 'portrait.png');

/** The portrait as a phone's camera photo: a JPEG made in the browser. */
async function portraitJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    const jpeg = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
    );
    let text = '';
    for (const byte of jpeg) text += String.fromCharCode(byte);
    return btoa(text);
  }, readFileSync(portrait).toString('base64'));
  return Buffer.from(base64, 'base64');
}

test('photo to sketch on the device: a face photo, the progress, the sketch, then the instructions', async ({
  page,
  road,
}) => {
  // The on-device models run for a while on a busy machine.
  test.setTimeout(200_000);
  const t = road.table;
  expect(existsSync(portrait), `the face photo ${portrait} (made by scripts/prepare_assets.mjs)`).toBe(true);
  // The on-device way is offered on phones with enough memory.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'deviceMemory', { get: () => 8 }),
  );
  await openHomeAsReturningUser(road);

  await road.step('entry', 'the photo-to-sketch card of home and its requirements', async () => {
    await page.locator('[data-entry="StyleTransferWidget"]').click();
    await expect(page.getByTestId('requirements-screen')).toBeVisible();
    await road.shot('sketch_requirements');
  });

  await road.step('photo', 'the file chooser behind the upload button', async () => {
    // Every title the progress shows, in order.
    await page.evaluate(() => {
      const titles: string[] = [];
      (window as unknown as { titles: string[] }).titles = titles;
      new MutationObserver(() => {
        const title = document.querySelector('[data-testid="style-transfer-title"]')?.textContent ?? '';
        if (title !== '' && titles.at(-1) !== title) titles.push(title);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const photo = await portraitJpeg(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-a-photo').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByTestId('style-transfer-preview')).toBeVisible();
    await road.shot('sketch_progress');
  });

  await road.step('progress', `"${t.photoPreparation}" … "${t.completed}"`, async () => {
    await expect(page.getByTestId('style-transfer-title')).toHaveText(t.completed, { timeout: 170_000 });
    const titles = await page.evaluate(() => (window as unknown as { titles: string[] }).titles);
    const shown = [t.photoPreparation, t.segmentation, t.generatingImage, t.completed].map((title) =>
      titles.indexOf(title),
    );
    expect(
      shown.every((at, i) => at >= 0 && (i === 0 || at > shown[i - 1]!)),
      titles.join(' → '),
    ).toBe(true);
  });

  await road.step('sketch', 'the square sketch of the style model', async () => {
    const result = page
      .getByTestId('style-transfer-preview')
      .getByTestId('current-image')
      .locator('canvas, img');
    await expect(result).toBeVisible();
    const [width, height] = await result.evaluate((view: HTMLCanvasElement | HTMLImageElement) =>
      view instanceof HTMLCanvasElement ? [view.width, view.height] : [view.naturalWidth, view.naturalHeight],
    );
    expect(width).toBeGreaterThan(0);
    expect(width).toBe(height);
    await road.shot('sketch_completed');
  });

  await road.step('instructions', 'the drawing-mode instructions after the sketch', async () => {
    await expect(page.getByTestId('instruction-screen')).toBeVisible({ timeout: 10_000 });
    await road.shot('sketch_instructions');
  });
});
