import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** The on-device way is offered on phones with enough memory: the page reports 8 GB from its start. */
export async function withEnoughMemory(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'deviceMemory', { get: () => 8 }),
  );
}

/** The picture in `file` as a phone's camera photo: a JPEG made in the browser. */
async function cameraPhoto(page: Page, file: string): Promise<Buffer> {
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
  }, readFileSync(file).toString('base64'));
  return Buffer.from(base64, 'base64');
}

/** Picks the picture in `file` as a camera photo in the file chooser behind the upload button. */
export async function uploadPhoto(page: Page, file: string): Promise<void> {
  const photo = await cameraPhoto(page, file);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-a-photo').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
}

/** From now on the page keeps every title the progress shows, in order, for `progressTitles`. */
export function recordProgressTitles(page: Page): Promise<void> {
  return page.evaluate(() => {
    const titles: string[] = [];
    (window as unknown as { titles: string[] }).titles = titles;
    new MutationObserver(() => {
      const title = document.querySelector('[data-testid="style-transfer-title"]')?.textContent ?? '';
      if (title !== '' && titles.at(-1) !== title) titles.push(title);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

export function progressTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { titles: string[] }).titles);
}

/** The progress card shows the style model's square result, drawn at the view's size. */
export async function expectSquareSketch(page: Page): Promise<void> {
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
}
