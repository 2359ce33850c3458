import type { ImagePicker, ImageSource, PickedImage } from './index';

/**
 * The browser's file chooser for images; for the camera it asks for a capture (phones open the
 * camera, desktop browsers show the file chooser).
 */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-image-picker', source);
    input.style.display = 'none';
    document.body.append(input);
    return new Promise<PickedImage | null>((resolve) => {
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          finish(
            file === undefined ? null : { name: file.name, size: file.size, type: file.type, data: file },
          );
        },
        { once: true },
      );
      input.click();
    });
  }
}
