import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { S } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { RequirementsRoute, UploadOptionsRoute } from '../../../core/router';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { MetricaUploadExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import { showUploadOptionsBottomSheet } from '../../upload';
import { pickImageDialog } from '../logic/pick_image_dialog';

/** The variants of "new_upload_instruction" that open the full upload-options screen. */
const optionsScreenVariants: ReadonlySet<number> = new Set([2, 3]);
/** The variant that goes straight to the gallery, as if "Just a photo" was chosen. */
const straightToGalleryVariant = 4;

function reportUpload(metricaService: MetricaService, uploadImageType: 'original' | 'styleTransfer'): void {
  const failed = (error: unknown) => logError('Upload analytics failed', error);
  MetricaDrawingExtension(metricaService)
    .drawingFeatureClicked('uploaded', { uploadImageType })
    .catch(failed);
  MetricaUploadExtension(metricaService).uploadOptionChoose(uploadImageType).catch(failed);
}

/** The gallery pick for a view: the photo becomes the picture being traced, as a sketch first when `styleTransfer`. */
export function pickImageDialogFrom(context: BuildContext, styleTransfer: boolean): Promise<void> {
  const services = ServiceInjector.of(context);
  return pickImageDialog(
    BlocInjector.read(context, CurrentImageChangeNotifier),
    styleTransfer,
    S.current,
    BlocInjector.read(context, UserNotifier),
    routerOf(context),
    { device: services.deviceServices, metricaService: services.metricaService },
  );
}

/**
 * The upload-a-photo buttons: by the configured variant the full options screen, or the choice
 * between photo-to-sketch and the photo itself (offered only where photo-to-sketch runs), then
 * the gallery pick.
 */
export async function onUploadTap(context: BuildContext): Promise<void> {
  const user = BlocInjector.read(context, UserNotifier);
  const styleTransferEnabled = user.styleTransferEnabled;
  const router = routerOf(context);
  const holder = BlocInjector.read(context, CurrentImageChangeNotifier);
  const services = ServiceInjector.of(context);
  const { metricaService } = services;
  const pickServices = { device: services.deviceServices, metricaService };
  const s = S.current;
  const variant = user.uploadInstructionDesignOption;

  if (optionsScreenVariants.has(variant)) {
    void router.push(new UploadOptionsRoute());
    return;
  }
  if (!styleTransferEnabled) {
    reportUpload(metricaService, 'original');
    await pickImageDialog(holder, false, s, user, router, pickServices);
    return;
  }
  const toSketch = variant === straightToGalleryVariant ? false : await showUploadOptionsBottomSheet(context);
  if (toSketch === undefined) return;
  if (toSketch) {
    void router.push(new RequirementsRoute());
    reportUpload(metricaService, 'styleTransfer');
    return;
  }
  await pickImageDialog(holder, false, s, user, router, pickServices);
  reportUpload(metricaService, 'original');
}
