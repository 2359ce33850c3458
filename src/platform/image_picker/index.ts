/** Taking a photo with the camera or picking one from the gallery. */
export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  readonly type: string;
  readonly data: Blob;
}

export interface ImagePicker {
  /** The chosen image, or null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
