import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useServices } from '../../../core/injection/service_injector';
import { MetricaVideoLessonsExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import type { VideoControlSettingsProps } from '../../tracing_controls';

/** The step playback of a lesson video, as the picture being traced offers it. */
interface LessonVideoStepping {
  readonly currentStep: number;
  readonly stepStarts: readonly unknown[];
  nextVideo(): unknown;
  previousVideo(): unknown;
  repeatVideo(): unknown;
}

function steppingOf(current: CurrentImageChangeNotifier): LessonVideoStepping | undefined {
  const candidate = current as unknown as Partial<LessonVideoStepping>;
  return typeof candidate.nextVideo === 'function' ? (candidate as LessonVideoStepping) : undefined;
}

/**
 * The camera screen's lesson-video controls: the step shown (from 1), the number of steps, and
 * back, forward and repeat on the picture's player, each reported as a video-lesson action.
 */
export function useLessonVideoSteps(): VideoControlSettingsProps {
  const context = useBuildContext();
  const { metricaService } = useServices();
  const current = BlocInjector.read(context, CurrentImageChangeNotifier);
  useListenable(current);
  const stepping = steppingOf(current);
  const events = MetricaVideoLessonsExtension(metricaService);
  return {
    stepNumber: (stepping?.currentStep ?? 0) + 1,
    stepCount: stepping?.stepStarts.length ?? 0,
    onPrevious: () => {
      void stepping?.previousVideo();
      void events.backVideoLesson();
    },
    onNext: () => {
      void stepping?.nextVideo();
      void events.forwardVideoLesson();
    },
    onRefresh: () => {
      void stepping?.repeatVideo();
      void events.reloadVideoLesson();
    },
  };
}
