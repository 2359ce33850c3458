import type { UploadSourceType } from '../../../core/domain/enum/upload_source_type';
import type { S } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { permissionDialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { InstructionRoute, StyleTransferPreviewRoute } from '../../../core/router';
import type { DeviceServices } from '../../../core/services/device/device_services';
import { pickImageFromGallery } from '../../../core/services/device/image_service';
import { showPermissionSettingsDialogWithoutContext } from '../../../core/services/device/permission_service';
import { MetricaUploadExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import type { StackRouter } from '../../../toolkit/router';

/** The setters of the picture being traced that an uploaded photo fills. */
export interface UploadPictureHolder {
  setGalleryImage(path: string, convertToSketch: boolean): void;
  setUploadSourceType(uploadSourceType: UploadSourceType): void;
}

/** The user facade, as far as a gallery pick asks it for access. */
export interface PhotoAccess {
  checkPermissionPhotoGallery(): Promise<boolean>;
}

/** A picked picture: its file, and whether it was taken with the camera (never, from the gallery). */
export interface PickedPicture {
  readonly path: string;
  readonly fromCamera: boolean;
}

/** What the gallery pick needs besides the texts, the user and the router. */
export interface PickServices {
  readonly device: Pick<DeviceServices, 'imagePicker' | 'files' | 'compressor' | 'permissions'>;
  readonly metricaService: MetricaService;
}

type PickTexts = Pick<
  S,
  | 'photos'
  | 'settings'
  | 'accessTo'
  | 'thisAppNeedsAccessToYour'
  | 'allowInBrowserSettings'
  | 'allowInBrowserSettingsSteps'
  | 'ok'
>;

/** The system gallery picker: the compressed copy of the picked picture, or null when cancelled. */
export async function showPickerPicturesBottomSheet(
  device: PickServices['device'],
): Promise<PickedPicture | null> {
  const path = await pickImageFromGallery(device);
  return path === null ? null : { path, fromCamera: false };
}

/**
 * A picture from the gallery behind the photo-library permission. A refused access shows the
 * dialog that tells where to allow it and gives null, as does a cancelled pick.
 */
async function _pickImageFromGallery(
  s: PickTexts,
  user: PhotoAccess,
  router: StackRouter,
  { device }: PickServices,
): Promise<PickedPicture | null> {
  if (await user.checkPermissionPhotoGallery()) return showPickerPicturesBottomSheet(device);
  await showPermissionSettingsDialogWithoutContext(
    s,
    s.photos,
    permissionDialogRouter(router),
    device.permissions,
  );
  return null;
}

/**
 * Picks a picture and makes it the picture being traced (turned into a sketch first when
 * `styleTransfer` is set), then opens photo-to-sketch or the instructions and waits until that
 * screen closes. Without a picture nothing changes.
 */
export async function pickImageDialog(
  holder: UploadPictureHolder,
  styleTransfer: boolean,
  s: PickTexts,
  user: PhotoAccess,
  router: StackRouter,
  services: PickServices,
): Promise<void> {
  const picked = await _pickImageFromGallery(s, user, router, services);
  if (picked === null) return;
  holder.setGalleryImage(picked.path, styleTransfer);
  holder.setUploadSourceType(picked.fromCamera ? 'photo' : 'import');
  MetricaUploadExtension(services.metricaService)
    .uploadModeChoose(picked.fromCamera ? 'photo' : 'import')
    .catch((error: unknown) => logError('upload_mode_choose failed', error));
  await router.push(styleTransfer ? new StyleTransferPreviewRoute() : new InstructionRoute());
}

/** The path of a picture picked for the cloud photo-to-sketch, or null; sets and opens nothing. */
export async function pickImageDialogStyleTransferNovember(
  s: PickTexts,
  user: PhotoAccess,
  router: StackRouter,
  services: PickServices,
): Promise<string | null> {
  return (await _pickImageFromGallery(s, user, router, services))?.path ?? null;
}
