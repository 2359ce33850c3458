/*
 * Listens to the statistics and album blocs and opens a milestone dialog when a state calls for
 * one. Both wrappers render their children unchanged and pass through `showAfterFrame`, which
 * ignores states without a milestone.
 */
import type { ReactNode } from 'react';
import { useBlocListener } from '../../../toolkit/bloc';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import type { Congratulation } from './congratulations_dialog';
import { showCongratulationsDialog } from './congratulations_dialog';
import { albumCongratulation, metricCongratulation } from './milestone_listeners';
import { UserAlbumBloc } from '../logic/user_album/user_album_bloc';
import { UserMetricBloc } from '../logic/user_metric_bloc';

/**
 * The dialog is pushed in the next animation frame, not while the bloc is still notifying its
 * listeners. The milestone is worked out beforehand, so a later state cannot change what this
 * dialog shows.
 */
function showAfterFrame(context: BuildContext, milestone: Congratulation | undefined): void {
  if (milestone === undefined) return;
  requestAnimationFrame(() => void showCongratulationsDialog(context, milestone));
}

/** Shows the milestone dialogs of the drawing statistics over the child. */
export function UserMetricWrapper({ children }: { children: ReactNode }) {
  const context = useBuildContext();
  useBlocListener(UserMetricBloc, (state) => showAfterFrame(context, metricCongratulation(state)));
  return children;
}

/** Shows the album's milestone dialogs over the child. */
export function UserAlbumWrapper({ children }: { children: ReactNode }) {
  const context = useBuildContext();
  useBlocListener(UserAlbumBloc, (state) => showAfterFrame(context, albumCongratulation(state)));
  return children;
}
