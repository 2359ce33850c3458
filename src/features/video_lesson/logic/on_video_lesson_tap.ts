/*
 * Turns a tap on a video lesson into the current picture, a running download and an open
 * instructions page. The lesson travels through the shared `CurrentImageChangeNotifier`, since the
 * route is pushed without arguments. Only the navigation is awaited; the analytics call and the
 * download run beside it and log their own failures.
 */
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import {
  VideoLessonSingleExtension,
  type VideoLessonSingle,
} from '../../../core/domain/model/video_lesson_single';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { logError } from '../../../core/logging/app_logger';
import { InstructionRoute } from '../../../core/router';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';

/**
 * A tapped video lesson: it becomes the picture being traced with its steps in step order, its
 * video starts downloading, and the instructions open (the call ends when they close).
 */
export async function onVideoLessonTap(context: BuildContext, lesson: VideoLessonSingle): Promise<void> {
  MetricaDrawingExtension(ServiceInjector.of(context).metricaService)
    .drawingFeatureClicked('videoPlayer', { lesson: lesson.name })
    .catch((error: unknown) => logError('drawing_feature_clicked failed', error));
  const holder = BlocInjector.read(context, CurrentImageChangeNotifier);
  const sortedSteps = VideoLessonSingleExtension.sortedSteps(lesson);
  // Set before the route is pushed, so the holder already has this lesson when the page opens.
  holder.setVideoPlayerSketch(lesson.gifUrl, lesson.id, lesson.url, sortedSteps, lesson.aspectRatio);
  // Not awaited, so a slow download does not delay the instructions, and a failed one is logged
  // without rejecting the tap.
  holder
    .initVideos([lesson.url], lesson.id)
    .catch((error: unknown) => logError('The lesson video download failed', error));
  await routerOf(context).push(new InstructionRoute());
}
