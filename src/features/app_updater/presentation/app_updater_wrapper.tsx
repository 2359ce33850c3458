import { useEffect, type ReactNode } from 'react';
import { showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { useBuildContext } from '../../../toolkit/scope';
import { useReadHolder } from '../../../core/injection/bloc_injector';
import { AppUpdaterBloc, AppUpdaterUpdateAvailable, type AppUpdaterState } from '../logic/app_updater_bloc';
import { NewVersionDialog } from './new_version_dialog';

/** States already answered with a dialog (the check may finish before the listener is attached). */
const answered = new WeakSet<AppUpdaterState>();

/**
 * Shows its child and, when the update check finds a newer store version, the new-version dialog
 * after the current frame. Its first build starts the check (once per run).
 */
export function AppUpdaterWrapper({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  const bloc = useReadHolder(AppUpdaterBloc);
  useEffect(() => {
    const onState = (state: AppUpdaterState) => {
      if (!(state instanceof AppUpdaterUpdateAvailable) || answered.has(state)) return;
      answered.add(state);
      requestAnimationFrame(() => {
        if (context.mounted) void showBlurredDialog({ context, child: <NewVersionDialog /> });
      });
    };
    onState(bloc.state);
    return bloc.subscribe(onState);
  }, [bloc, context]);
  return children;
}
