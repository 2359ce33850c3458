/**
 * The update check: once per run the home screen compares the installed version with the store's
 * and, when the store has a newer one, shows the new-version dialog.
 *
 * Shape: `domain` (ports) <- `data` (ports over services) <- `logic` (the state machine, its closed
 * sets of events and states, pure rules) <- `presentation` (views: state through `useBlocSelector`,
 * effects in `useBlocListener`). The holder is app-wide: the composition root makes it, views find
 * it by class. This file is all that other code imports.
 */
export { AppUpdaterBloc } from './logic/app_updater_bloc';
export { AppUpdaterEvent } from './logic/app_updater_event';
export { AppUpdaterWrapper } from './presentation/app_updater_wrapper';
