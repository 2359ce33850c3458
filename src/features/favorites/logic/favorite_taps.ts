/*
 * Opens a tapped picture for tracing, whether it comes from the catalog, the kept AI pictures or
 * the kept uploads. Each handler reports the tap, writes the picture into the shared
 * CurrentImageChangeNotifier and then pushes the instruction route. The route is given no picture,
 * so the notifier has to be filled before the push.
 */
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { logError } from '../../../core/logging/app_logger';
import { InstructionRoute } from '../../../core/router';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import type { FavoriteAiGalleryItem, FavoriteUploadedUserImage } from '../domain/favorite_models';

/**
 * Taken from the metrica method's own parameters, so the type and its options stay in step with
 * that method.
 */
type ClickOptions = Parameters<ReturnType<typeof MetricaDrawingExtension>['drawingFeatureClicked']>;

/**
 * Nothing is returned to wait for: a report that rejects is logged here and does not hold up
 * opening the picture.
 */
function reportClick(context: BuildContext, ...[type, options]: ClickOptions): void {
  MetricaDrawingExtension(ServiceInjector.of(context).metricaService)
    .drawingFeatureClicked(type, options)
    .catch((error: unknown) => logError('drawing_feature_clicked failed', error));
}

/** Opens a catalog picture for tracing; done when the instructions are closed again. */
export async function onImageTap(context: BuildContext, item: GalleryItemModel): Promise<void> {
  reportClick(context, 'sketch', { category: item.categoryName, picture: item.imageName });
  BlocInjector.read(context, CurrentImageChangeNotifier).setImage(
    item.path,
    item.categoryName,
    item.imageName,
    item.id ?? '',
  );
  // Awaiting the push is what keeps the caller's promise pending; the two handlers below do not do
  // this.
  await routerOf(context).push(new InstructionRoute());
}

/** Opens a kept AI picture for tracing. */
export function onAiImageTap(context: BuildContext, item: FavoriteAiGalleryItem): Promise<void> {
  // Missing texts become "" once here, so the report and the notifier receive the same values.
  const prompt = item.prompt ?? '';
  const style = item.style ?? '';
  const difficulty = item.difficulty ?? '';
  reportClick(context, 'ai', { prompt, style, difficulty });
  // The order differs from the report above: difficulty comes first, then the address, prompt and
  // style. All four are strings, so the type checker would not notice a swap.
  BlocInjector.read(context, CurrentImageChangeNotifier).setAiImage(
    difficulty,
    item.imageUrl ?? '',
    prompt,
    style,
  );
  // The push is not awaited, so the returned promise is already resolved when the caller gets it.
  void routerOf(context).push(new InstructionRoute());
  return Promise.resolve();
}

/** Opens a kept uploaded photo for tracing, unchanged. */
export function onUploadedUserImageTap(
  context: BuildContext,
  item: FavoriteUploadedUserImage,
): Promise<void> {
  reportClick(context, 'uploaded');
  const notifier = BlocInjector.read(context, CurrentImageChangeNotifier);
  // A record without a local path passes "" on. The source type is set on the same notifier, also
  // before the push.
  notifier.setGalleryImage(item.localPath ?? '', false);
  notifier.setUploadSourceType('import');
  void routerOf(context).push(new InstructionRoute());
  return Promise.resolve();
}
