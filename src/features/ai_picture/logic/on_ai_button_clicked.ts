import { ServiceInjector } from '../../../core/injection/service_injector';
import { logError } from '../../../core/logging/app_logger';
import { AiPictureRoute } from '../../../core/router';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';

/** Every AI entry view: reports the tap and opens the AI picture wizard; ends when it closes. */
export async function onAiButtonClicked(context: BuildContext): Promise<void> {
  MetricaDrawingExtension(ServiceInjector.of(context).metricaService)
    .drawingFeatureClicked('ai')
    .catch((error: unknown) => logError('drawing_feature_clicked failed', error));
  await routerOf(context).push(new AiPictureRoute());
}
