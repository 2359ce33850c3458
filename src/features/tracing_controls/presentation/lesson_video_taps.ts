import { S } from '../../../core/localization';
import { showToastOnTop } from '../../../core/presentation/dialogs/toast';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { MetricaVideoLessonsExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';

/** What the camera screen does when a tap pauses or plays the lesson video: a notice and an event. */
export function lessonVideoTapReactions(metricaService: MetricaService): {
  onPause: () => void;
  onPlay: () => void;
} {
  const events = MetricaVideoLessonsExtension(metricaService);
  return {
    onPause: () => {
      void showToastOnTop(S.current.pause);
      void events.pauseVideoLesson();
    },
    onPlay: () => {
      void showToastOnTop(S.current.play);
      void events.playVideoLesson();
    },
  };
}
