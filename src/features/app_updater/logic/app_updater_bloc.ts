import { Bloc } from '../../../toolkit/bloc';
import type { AppUpdaterRepository } from '../domain/app_updater_repository';
import { _Check, type AppUpdaterEvent } from './app_updater_event';
import {
  AppUpdaterInitial,
  AppUpdaterLoading,
  AppUpdaterUpdateAvailable,
  AppUpdaterUpdateNotAvailable,
  type AppUpdaterState,
} from './app_updater_state';
import { shouldUpdate } from './version_rule';

/**
 * Compares the installed version with the newest store version, once per run. A store setting
 * that cannot be read ends the check with an error (reported by the state-machine observer) and
 * the state stays loading; versions that cannot be compared mean no update.
 */
export class AppUpdaterBloc extends Bloc<AppUpdaterEvent, AppUpdaterState> {
  constructor(private readonly repository: AppUpdaterRepository) {
    super(new AppUpdaterInitial());
    this.on(_Check, async (_event, emit) => {
      emit(new AppUpdaterLoading());
      const storeVersion = await this.repository.getStoreVersion();
      const appVersion = await this.repository.getAppVersion();
      const link = await this.repository.storeLink();
      const versions = { storeVersion, appVersion, link };
      emit(
        shouldUpdate(appVersion, storeVersion)
          ? new AppUpdaterUpdateAvailable(versions)
          : new AppUpdaterUpdateNotAvailable(versions),
      );
    });
  }
}
