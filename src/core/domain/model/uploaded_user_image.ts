import { c, defineRecord, f } from '../../../toolkit/record';

/**
 * A picture that the user added from the gallery or the camera. Only the id and the local path are
 * stored and compared; `imageUrl` is carried along and shown by `toString` only.
 */
export class UploadedUserImage extends defineRecord(
  'UploadedUserImage',
  {
    id: f.text('id'),
    /** Path of the file kept by the app. */
    localPath: f.text('local_path'),
    imageUrl: f.transient(c.text),
  },
  { copyWith: true },
) {}
