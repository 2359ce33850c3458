/*
 * Drives the real cropping screen through clicks in the page, once to a finished square crop and
 * once to a cancel, then checks the rectangle arithmetic on its own with fixed numbers. The screen
 * cases start the crop without awaiting it, because its promise settles only after a button is
 * pressed.
 */
import { userEvent } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { cropFor, moveCrop } from './index';
import { WebImageCropper } from './web';

const options = {
  title: 'Cropper',
  toolbarColor: '#FF5722',
  toolbarWidgetColor: '#FFFFFF',
  presets: ['original', 'square'] as const,
  format: 'png' as const,
};

/**
 * A 300 by 200 image, wider than tall, so the original and square presets give different
 * rectangles.
 */
async function picture(): Promise<Blob> {
  const canvas = new OffscreenCanvas(300, 200);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#f00';
  context.fillRect(0, 0, 150, 200);
  context.fillStyle = '#00f';
  context.fillRect(150, 0, 150, 200);
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * Looks the button up at call time, so the screen must already be rendered.
 */
const button = (name: string) =>
  document.querySelector<HTMLButtonElement>(`[data-testid="image-cropper"] button[aria-label="${name}"]`)!;

describe('WebImageCropper', () => {
  it('shows the titled cropping screen and gives the square crop the user chose', async () => {
    const cropping = new WebImageCropper().crop(await picture(), options);
    await expect
      .poll(() => document.querySelector('[data-testid="image-cropper"] h1')?.textContent)
      .toBe('Cropper');
    const square = [
      ...document.querySelectorAll<HTMLButtonElement>('[data-testid="image-cropper"] button'),
    ].find((b) => b.textContent === 'Square')!;
    await userEvent.click(square);
    // The largest square has side 200, and centring it leaves (300 - 200) / 2 = 50 on the left.
    // Polling waits for React to draw the new state.
    await expect
      .poll(() => document.querySelector('[data-testid="crop-frame"]')?.getAttribute('data-rect'))
      .toBe('50,0,200,200');
    await userEvent.click(button('Done'));
    const cropped = (await cropping)!;
    const bitmap = await createImageBitmap(cropped);
    expect([cropped.type, bitmap.width, bitmap.height]).toEqual(['image/png', 200, 200]);
    // The crop promise settles after the clean-up, so the screen must be gone by now.
    expect(document.querySelector('[data-testid="image-cropper"]')).toBeNull();
  });

  it('gives nothing when the user cancels', async () => {
    const cropping = new WebImageCropper().crop(await picture(), options);
    await expect.poll(() => document.querySelector('[data-testid="image-cropper"]')).not.toBeNull();
    await userEvent.click(button('Cancel'));
    expect(await cropping).toBeNull();
  });

  // In the last row x goes to 50 + 500 = 550 and is held at 300 - 200 = 100, while y goes to -30
  // and is held at 0.
  it.each([
    ['square in a wide image', cropFor(300, 200, 1), { x: 50, y: 0, width: 200, height: 200 }],
    [
      'the original ratio at half size',
      cropFor(300, 200, 1.5, 0.5),
      { x: 75, y: 50, width: 150, height: 100 },
    ],
    [
      'a move past the edge',
      moveCrop({ x: 50, y: 0, width: 200, height: 200 }, 500, -30, 300, 200),
      { x: 100, y: 0, width: 200, height: 200 },
    ],
  ])('computes %s', (_name, rect, expected) => {
    expect(rect).toEqual(expected);
  });
});
