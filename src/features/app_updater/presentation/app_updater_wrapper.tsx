import type { ReactNode } from 'react';
import { logError } from '../../../core/logging/app_logger';
import { useBlocListener } from '../../../toolkit/bloc';
import { useBuildContext } from '../../../toolkit/scope';
import { AppUpdaterBloc } from '../logic/app_updater_bloc';
import { AppUpdaterUpdateAvailable } from '../logic/app_updater_state';

/**
 * Shows its child and, when the update check finds a newer store version, the new-version dialog
 * after the current frame. Its first build reads the app-wide `AppUpdaterBloc`, whose creation
 * starts the check (once per run); a view built after the check has ended shows nothing. The
 * dialog's code is loaded only when there is a newer version to show.
 */
export function AppUpdaterWrapper({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  useBlocListener(AppUpdaterBloc, (state) => {
    if (!(state instanceof AppUpdaterUpdateAvailable)) return;
    requestAnimationFrame(() => {
      if (!context.mounted) return;
      import('../screens')
        .then((screens) => {
          if (context.mounted) void screens.showNewVersionDialog(context);
        })
        .catch((error: unknown) => logError('The new-version dialog failed to load', error));
    });
  });
  return children;
}
