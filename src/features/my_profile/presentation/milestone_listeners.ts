/*
 * Translates bloc states into the milestone a dialog should celebrate, without showing anything
 * itself. The state's class decides the kind, and its count, level or seconds is copied over
 * unchanged.
 */
import type { Congratulation } from './congratulations_dialog';
import { UserAlbumCongratulate, type UserAlbumState } from '../logic/user_album/user_album_bloc';
import {
  UserMetricCongratulateDrawingDuration,
  UserMetricCongratulateDrawnSketches,
  UserMetricCongratulateLesson,
  type UserMetricState,
} from '../logic/user_metric_bloc';

/** The milestone dialog a statistics state asks for, if any. */
export function metricCongratulation(state: UserMetricState): Congratulation | undefined {
  if (state instanceof UserMetricCongratulateDrawnSketches) return { kind: 'sketches', count: state.count };
  if (state instanceof UserMetricCongratulateLesson) return { kind: 'lessons', level: state.level };
  if (state instanceof UserMetricCongratulateDrawingDuration) {
    return { kind: 'drawingDuration', seconds: state.seconds };
  }
  // Any other state is no milestone; callers must treat `undefined` as "show nothing".
  return undefined;
}

/** The milestone dialog an album state asks for, if any. */
export function albumCongratulation(state: UserAlbumState): Congratulation | undefined {
  // Albums have a single celebrating state, so one check is enough.
  return state instanceof UserAlbumCongratulate ? { kind: 'album', count: state.count } : undefined;
}
