export { AppUpdaterWrapper } from './presentation/app_updater_wrapper';
export { AppUpdaterBloc, AppUpdaterEvent } from './logic/app_updater_bloc';
