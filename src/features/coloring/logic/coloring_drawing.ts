import type { ColoringModel } from '../../../core/domain/model/coloring_model';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { logError } from '../../../core/logging/app_logger';
import { ColoringRoute, HomeRoute } from '../../../core/router';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { LocalPushBloc, LocalPushNewUserNoActionEvent } from '../../push_schedule';
import { SessionCounterNotifier } from '../../session_counter';
import { UserNotifier } from '../../user';

/** The picture a coloring screen colours, as its route gives it. */
export interface ColoringPicture {
  readonly imageUrl: string;
  readonly id: string;
  readonly name: string;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => logError(`${what} failed`, error);
}

/**
 * Opens a catalog picture for coloring: reports the tap (not awaited) and replaces the whole
 * navigation stack with the coloring screen of the picture.
 */
export async function onColoringTap(context: BuildContext, coloring: ColoringModel): Promise<void> {
  const { metricaService } = ServiceInjector.of(context);
  MetricaDrawingExtension(metricaService)
    .drawingFeatureClicked('coloring', { picture: coloring.imageName })
    .catch(logFailure('drawing_feature_clicked'));
  await routerOf(context).replaceAll([
    new ColoringRoute({
      imageUrl: coloring.path,
      id: coloring.id,
      name: coloring.imageName,
      type: coloring.type,
    }),
  ]);
}

/**
 * The bookkeeping of a coloring screen that opens, none of it awaited: the reminder of a new user
 * who has not drawn, today's drawing, the feature and start counters, and "drawing_started".
 */
export function startColoringDrawing(context: BuildContext, picture: ColoringPicture): void {
  BlocInjector.read(context, LocalPushBloc).add(new LocalPushNewUserNoActionEvent());
  BlocInjector.read(context, UserNotifier).setDrawingToday();
  const counter = BlocInjector.read(context, SessionCounterNotifier);
  counter.setFeatureDrawn('coloring').catch(logFailure('Counting the coloring feature'));
  counter.incrementDrawingStartedCount('coloring', false).catch(logFailure('Counting the drawing start'));
  counter.incrementDrawingCount().catch(logFailure('Counting the drawing'));
  const { metricaService } = ServiceInjector.of(context);
  MetricaDrawingExtension(metricaService)
    .startDrawing({
      itemId: picture.id,
      imageUrl: picture.imageUrl,
      isPhotoToSketchNovember: false,
      drawingMode: 'coloring',
      picture: picture.name,
      type: 'coloring',
    })
    .catch(logFailure('drawing_started'));
}

/** "drawing_finished" of a coloring screen that goes away after `durationMs` (not awaited). */
export function finishColoringDrawing(
  metricaService: Parameters<typeof MetricaDrawingExtension>[0],
  picture: ColoringPicture,
  durationMs: number,
): void {
  MetricaDrawingExtension(metricaService)
    .drawingFinished({
      anchorDetected: undefined,
      button: 'exit',
      category: '',
      difficulty: '',
      durationMs,
      font: '',
      itemId: picture.id,
      imageUrl: picture.imageUrl,
      isPhotoToSketchNovember: false,
      lesson: '',
      lessonStepsFinish: 'not',
      drawingMode: 'coloring',
      picture: picture.name,
      prompt: '',
      style: '',
      text: '',
      type: 'coloring',
      uploadImageType: undefined,
      uploadSourceType: undefined,
    })
    .catch(logFailure('drawing_finished'));
}

/** Asks whether to leave (`ask`), and leaves for the home screen on a yes only. */
export async function confirmLeaveColoring(
  context: BuildContext,
  ask: () => Promise<boolean | undefined>,
): Promise<void> {
  if ((await ask()) === true) await leaveColoring(context);
}

/** Leaves coloring for the home screen, the whole stack replaced, while the view is still shown. */
export async function leaveColoring(context: BuildContext): Promise<void> {
  if (!context.mounted) return;
  await routerOf(context).replaceAll([new HomeRoute()]);
}
