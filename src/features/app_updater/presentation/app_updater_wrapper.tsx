import type { ReactNode } from 'react';
import { showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { useBlocListener } from '../../../toolkit/bloc';
import { useBuildContext } from '../../../toolkit/scope';
import { AppUpdaterBloc } from '../logic/app_updater_bloc';
import { AppUpdaterUpdateAvailable } from '../logic/app_updater_state';
import { NewVersionDialog } from './new_version_dialog';

/**
 * Shows its child and, when the update check finds a newer store version, the new-version dialog
 * after the current frame. Its first build reads the app-wide `AppUpdaterBloc`, whose creation
 * starts the check (once per run); a view built after the check has ended shows nothing.
 */
export function AppUpdaterWrapper({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  useBlocListener(AppUpdaterBloc, (state) => {
    if (!(state instanceof AppUpdaterUpdateAvailable)) return;
    requestAnimationFrame(() => {
      if (context.mounted) void showBlurredDialog({ context, child: <NewVersionDialog /> });
    });
  });
  return children;
}
