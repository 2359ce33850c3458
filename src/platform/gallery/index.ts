/**
 * Saving a photo or video where the user keeps them. A web page cannot write to the phone's
 * gallery: the file goes to the share sheet (where "Save image" or a gallery app takes it) or,
 * without one, is downloaded.
 */
export interface Gallery {
  saveImage(data: Blob, name: string): Promise<void>;
  saveVideo(data: Blob, name: string): Promise<void>;
}
