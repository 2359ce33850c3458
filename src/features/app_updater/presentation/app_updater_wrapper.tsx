import { useCallback, type ReactNode } from 'react';
import { logError } from '../../../core/logging/app_logger';
import { useBlocListener } from '../../../toolkit/bloc';
import { useBuildContext } from '../../../toolkit/scope';
import { AppUpdaterBloc } from '../logic/app_updater_bloc';
import { AppUpdaterUpdateAvailable, type AppUpdaterState } from '../logic/app_updater_state';

/** The newer versions whose dialog was shown, so that a wrapper built later does not show it again. */
const shownUpdates = new WeakSet<AppUpdaterState>();

/**
 * Shows its child and, when the update check finds a newer store version, the new-version dialog
 * after the current frame, once per finding. Its first build reads the app-wide `AppUpdaterBloc`,
 * whose creation starts the check (once per run); a check that ended between this view's build
 * and its subscription is shown too, and a finding already shown is not shown again. The dialog's
 * code is loaded only when there is a newer version to show.
 */
export function AppUpdaterWrapper({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  const show = useCallback(
    (state: AppUpdaterState) => {
      if (!(state instanceof AppUpdaterUpdateAvailable) || shownUpdates.has(state)) return;
      shownUpdates.add(state);
      requestAnimationFrame(() => {
        if (!context.mounted) return;
        import('../screens')
          .then((screens) => {
            if (context.mounted) void screens.showNewVersionDialog(context);
          })
          .catch((error: unknown) => logError('The new-version dialog failed to load', error));
      });
    },
    [context],
  );
  useBlocListener(AppUpdaterBloc, show, { fireImmediately: true });
  return children;
}
