import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import {
  PhotoToSketchStylesEnumExtension,
  type PhotoToSketchStylesEnum,
} from '../../../core/domain/enum/photo_to_sketch_styles_enum';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { S } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { ChooseStyleRoute, InstructionRoute, RequirementsRoute } from '../../../core/router';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { RouteEntryScope, routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { pickImageDialogStyleTransferNovember } from '../../upload_image';
import { UserNotifier } from '../../user';
import { PhotoToSketchStep } from '../domain/photo_to_sketch_step';
import type { StyleTransferState } from './style_transfer_bloc';
import { StyleTransferNotifier } from './style_transfer_notifier';

/**
 * A photo-to-sketch entry: the style chooser of the cloud way when `isNovember`, else the photo
 * requirements of the on-device way; the tap is reported either way.
 */
export function onStyleTransferTap(context: BuildContext, isNovember = false): void {
  void routerOf(context).push(isNovember ? new ChooseStyleRoute() : new RequirementsRoute());
  MetricaDrawingExtension(ServiceInjector.of(context).metricaService)
    .drawingFeatureClicked('uploaded', {
      uploadImageType: 'styleTransfer',
      isPhotoToSketchNovember: isNovember,
    })
    .catch((error: unknown) => logError('drawing_feature_clicked failed', error));
}

/**
 * A style tile of the chooser: the style becomes the chosen one, the photo library opens, and with
 * a photo the photo becomes the picture to trace (keeping the style), its photo and the style's
 * prompt are kept for the generation, and the instructions open. Without a photo the user stays
 * on the chooser with the style chosen.
 */
export async function onChooseStyleTap(context: BuildContext, style: PhotoToSketchStylesEnum): Promise<void> {
  const holder = BlocInjector.read(context, CurrentImageChangeNotifier);
  const notifier = BlocInjector.read(context, StyleTransferNotifier);
  const user = BlocInjector.read(context, UserNotifier);
  const router = routerOf(context);
  const services = ServiceInjector.of(context);
  holder.setState(holder.state.copyWith({ styleTransferStyle: style, uploadImageType: 'styleTransfer' }));
  const path = await pickImageDialogStyleTransferNovember(S.current, user, router, {
    device: services.deviceServices,
    metricaService: services.metricaService,
  });
  if (path === null) return;
  // The instructions show the picture being traced: the photo, until the generated picture replaces it.
  holder.setGalleryImage(path, true, { styleTransferStyle: style });
  holder.setUploadSourceType('import');
  notifier.setPhotoInfo(path, PhotoToSketchStylesEnumExtension.prompt(style));
  void router.push(new InstructionRoute());
  notifier.setStep(PhotoToSketchStep.generating);
}

/**
 * Runs a generation from the dialog; with a picture, it becomes the picture to trace (as an
 * uploaded photo turned into a sketch, keeping the chosen style) and the dialog closes with no
 * result. Without one the dialog stays, on the view its step selects.
 */
export async function onTryAgainStyleTransferTap(context: BuildContext): Promise<void> {
  const notifier = BlocInjector.read(context, StyleTransferNotifier);
  const holder = BlocInjector.read(context, CurrentImageChangeNotifier);
  const url = await notifier.generateImage();
  if (url === undefined) return;
  // Retry and the progress view it brings back wait for the same generation: the picture is set once.
  if (holder.state.path !== url) {
    holder.setGalleryImage(url, true, { styleTransferStyle: holder.state.styleTransferStyle });
    holder.setUploadSourceType('import');
  }
  if (context.mounted) RouteEntryScope.of(context).pop();
}

/**
 * What the on-device progress screen does on each state: the finished picture becomes the picture
 * being traced at `preview`; at `ready` the instructions open in place of the screen; at `failure`
 * the try-again dialog shows, and once it has closed the screen closes too (if still shown).
 */
export async function onStyleTransferState(
  context: BuildContext,
  state: StyleTransferState,
  showTryAgainDialog: (context: BuildContext) => Promise<unknown>,
): Promise<void> {
  switch (state.kind) {
    case 'preview':
      BlocInjector.read(context, CurrentImageChangeNotifier).setGalleryImage(state.path, true);
      return;
    case 'ready': {
      if (!context.mounted) return;
      const router = routerOf(context);
      const entry = RouteEntryScope.of(context);
      if (router.topRoute === entry) void router.replace(new InstructionRoute());
      else {
        router.removeRoute(entry);
        void router.push(new InstructionRoute());
      }
      return;
    }
    case 'failure':
      await showTryAgainDialog(context);
      if (context.mounted) RouteEntryScope.of(context).pop();
      return;
    case 'initial':
    case 'transferring':
      return;
  }
}
