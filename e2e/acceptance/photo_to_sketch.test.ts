import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  expectSquareSketch,
  progressTitles,
  recordProgressTitles,
  uploadPhoto,
  withEnoughMemory,
} from '../photo_to_sketch_support';
import { expect, openHomeAsReturningUser, test } from './road';

// Photo-to-sketch on the device: a face photo from the file chooser goes through the on-device
// models with its progress shown, and the sketch opens the drawing-mode instructions.

const portrait = join('generated', 'fixtures', 'portrait.png');

test('photo to sketch on the device: a face photo, the progress, the sketch, then the instructions', async ({
  page,
  road,
}) => {
  // The on-device models run for a while on a busy machine.
  test.setTimeout(200_000);
  const t = road.table;
  expect(existsSync(portrait), `the face photo ${portrait} (made by scripts/prepare_assets.mjs)`).toBe(true);
  await withEnoughMemory(page);
  await openHomeAsReturningUser(road);

  await road.step('entry', 'the photo-to-sketch card of home and its requirements', async () => {
    await page.locator('[data-entry="StyleTransferWidget"]').click();
    await expect(page.getByTestId('requirements-screen')).toBeVisible();
    await road.shot('sketch_requirements');
  });

  await road.step('photo', 'the file chooser behind the upload button', async () => {
    await recordProgressTitles(page);
    await uploadPhoto(page, portrait);
    await expect(page.getByTestId('style-transfer-preview')).toBeVisible();
    await road.shot('sketch_progress');
  });

  await road.step('progress', `"${t.photoPreparation}" … "${t.completed}"`, async () => {
    await expect(page.getByTestId('style-transfer-title')).toHaveText(t.completed, { timeout: 170_000 });
    const titles = await progressTitles(page);
    const shown = [t.photoPreparation, t.segmentation, t.generatingImage, t.completed].map((title) =>
      titles.indexOf(title),
    );
    expect(
      shown.every((at, i) => at >= 0 && (i === 0 || at > shown[i - 1]!)),
      titles.join(' → '),
    ).toBe(true);
  });

  await road.step('sketch', 'the square sketch of the style model', async () => {
    await expectSquareSketch(page);
    await road.shot('sketch_completed');
  });

  await road.step('instructions', 'the drawing-mode instructions after the sketch', async () => {
    await expect(page.getByTestId('instruction-screen')).toBeVisible({ timeout: 10_000 });
    await road.shot('sketch_instructions');
  });
});
