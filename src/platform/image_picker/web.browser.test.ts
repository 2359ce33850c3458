import { userEvent } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { WebImagePicker } from './web';

const chooser = (source: string) =>
  document.querySelector<HTMLInputElement>(`input[data-image-picker="${source}"]`);

describe('WebImagePicker', () => {
  it('opens an image chooser that asks for the camera, and gives the chosen file', async () => {
    const picking = new WebImagePicker().pickImage('camera');
    const input = chooser('camera')!;
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual([
      'file',
      'image/*',
      'environment',
    ]);
    await userEvent.upload(input, new File([new Uint8Array(1234)], 'shot.jpg', { type: 'image/jpeg' }));
    const picked = await picking;
    expect(picked).toMatchObject({ name: 'shot.jpg', size: 1234, type: 'image/jpeg' });
    expect(chooser('camera')).toBeNull();
  });

  it('gives nothing when the user cancels the gallery chooser', async () => {
    const picking = new WebImagePicker().pickImage('gallery');
    const input = chooser('gallery')!;
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(chooser('gallery')).toBeNull();
  });
});
