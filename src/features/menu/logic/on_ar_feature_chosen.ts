/*
 * Turns a menu entry into navigation: lessons replace the whole stack, while the AI, text and
 * coloring pages are pushed over the current view and photo upload is left to onUploadTap. The AI
 * and text choices are also reported to analytics just before their page opens.
 */
import { AiPictureRoute, AllLessonsRoute, ColoringListRoute, TextRoute } from '../../../core/router';
import { onUploadTap } from '../../upload_image';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { logError } from '../../../core/logging/app_logger';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import type { MenuItemAr } from '../domain/menu_item_ar';

/**
 * The report is started but not awaited, so a slow send does not delay the page; a rejected send
 * is only logged, which also keeps it from becoming an unhandled rejection.
 */
function reportFeatureClicked(context: BuildContext, type: 'ai' | 'text'): void {
  const { metricaService } = ServiceInjector.of(context);
  MetricaDrawingExtension(metricaService)
    .drawingFeatureClicked(type)
    .catch((error: unknown) => {
      logError('drawing_feature_clicked failed', error);
    });
}

/** Starts the chosen feature, unless the view of `context` is gone. */
export async function onArFeatureChosen(context: BuildContext, item: MenuItemAr): Promise<void> {
  if (!context.mounted) return;
  const router = routerOf(context);
  switch (item) {
    case 'lesson':
      await router.replaceAll([new AllLessonsRoute()]);
      return;
    case 'ai':
      reportFeatureClicked(context, 'ai');
      await router.push(new AiPictureRoute());
      return;
    case 'arText':
      reportFeatureClicked(context, 'text');
      await router.push(new TextRoute());
      return;
    case 'coloring':
      await router.push(new ColoringListRoute());
      return;
    case 'uploadPhoto':
      await onUploadTap(context);
      return;
  }
}
