/*
 * Turns a tap on a catalog picture, an AI favorite or an uploaded favorite into the same three
 * steps: report the click, put the picture into the shared CurrentImageChangeNotifier, then push
 * the instructions. The holder is filled before the push, so the opened route finds the new
 * picture rather than the previous one. The services, the holder and the router all come from the
 * build context, which must therefore provide them.
 */
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { logError } from '../../../core/logging/app_logger';
import { InstructionRoute } from '../../../core/router';
import {
  MetricaDrawingExtension,
  type DrawingFeatureClickedOptions,
} from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import type { DrawingImageTypeName } from '../../../core/services/metrica_service/extension/drawing_event_inputs';
import type { AiPictureItem, UploadedPictureItem } from '../../../core/presentation/widgets/tap_use_cases';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';

/**
 * Starts the report without waiting for it. A rejected report is logged and goes no further, so
 * failing metrics do not keep the picture from opening.
 */
function reportClick(
  context: BuildContext,
  type: DrawingImageTypeName,
  options: DrawingFeatureClickedOptions = {},
) {
  MetricaDrawingExtension(ServiceInjector.of(context).metricaService)
    .drawingFeatureClicked(type, options)
    .catch((error: unknown) => logError('drawing_feature_clicked failed', error));
}

/** A tapped catalog picture: traced as a sketch; the call ends when the instructions close. */
export async function onImageTap(context: BuildContext, item: GalleryItemModel): Promise<void> {
  reportClick(context, 'sketch', { category: item.categoryName, picture: item.imageName });
  BlocInjector.read(context, CurrentImageChangeNotifier).setImage(
    item.path,
    item.categoryName,
    item.imageName,
    item.id ?? '',
  );
  // Awaiting the push keeps the caller's promise pending until the route is popped; the other two
  // taps return at once.
  await routerOf(context).push(new InstructionRoute());
}

/** A tapped AI favorite: traced from its address, not from a local copy. */
export function onAiImageTap(context: BuildContext, item: AiPictureItem): Promise<void> {
  // Absent fields become empty strings once, up here, so that the report and the holder receive
  // the same values.
  const prompt = item.prompt ?? '';
  const style = item.style ?? '';
  const difficulty = item.difficulty ?? '';
  reportClick(context, 'ai', { prompt, style, difficulty });
  BlocInjector.read(context, CurrentImageChangeNotifier).setAiImage(
    difficulty,
    item.imageUrl ?? '',
    prompt,
    style,
  );
  // The push is not awaited, so callers learn that the tap was handled, not that the instructions
  // were closed.
  void routerOf(context).push(new InstructionRoute());
  return Promise.resolve();
}

/** A tapped uploaded favorite: traced unchanged, as an imported picture. */
export function onUploadedUserImageTap(context: BuildContext, item: UploadedPictureItem): Promise<void> {
  reportClick(context, 'uploaded');
  // One holder takes both calls: the first sets the path and the picture type, the second adds
  // where the picture came from.
  const holder = BlocInjector.read(context, CurrentImageChangeNotifier);
  holder.setGalleryImage(item.localPath ?? '', false);
  holder.setUploadSourceType('import');
  void routerOf(context).push(new InstructionRoute());
  return Promise.resolve();
}
