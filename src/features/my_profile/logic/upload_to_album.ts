import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { UserMetricDrawingCompleted } from './user_metric_bloc';
import { UserAlbumImageAdded } from './user_album/user_album_bloc';

/** What adding a photo of a finished drawing to the album asks of the app. */
export interface UploadToAlbumDeps {
  /** The kind of picture the photo shows; undefined when the dialog closed without a choice. */
  chooseType(): Promise<DrawingImageType | undefined>;
  /** Whether photos may be picked (records the answer as a user property). */
  checkPermissionPhotoGallery(): Promise<boolean>;
  /** Whether the button that started the upload is still on screen. */
  isMounted(): boolean;
  showPermissionSettingsDialog(): Promise<void>;
  /** The path of a compressed copy of the picked photo, or null when cancelled. */
  pickImageFromGallery(): Promise<string | null>;
  addMetric(event: UserMetricDrawingCompleted): void;
  addAlbum(event: UserAlbumImageAdded): void;
  nowMs(): number;
}

/** The statistics id of an album upload: the kind and the upload time. */
export function albumDrawingId(type: DrawingImageType, ms: number): string {
  return `DrawingImageType.${type}_${Math.floor(ms)}`;
}

/**
 * Asks what the photo shows, then picks it behind the photo permission; a picked photo counts as
 * a completed drawing and goes into the album. A cancelled choice or pick changes nothing.
 */
export async function uploadToAlbum(deps: UploadToAlbumDeps): Promise<void> {
  const type = await deps.chooseType();
  if (type === undefined) return;
  const granted = await deps.checkPermissionPhotoGallery();
  if (!deps.isMounted()) return;
  if (!granted) {
    await deps.showPermissionSettingsDialog();
    return;
  }
  const path = await deps.pickImageFromGallery();
  if (path === null) return;
  deps.addMetric(new UserMetricDrawingCompleted(albumDrawingId(type, deps.nowMs()), type));
  deps.addAlbum(new UserAlbumImageAdded(path, type));
}
