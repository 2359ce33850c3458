import { Bloc } from '../../../toolkit/bloc';
import type { AppUpdaterRepository } from '../domain/app_updater_repository';
import { shouldUpdate } from './version_rule';

export abstract class AppUpdaterEvent {
  static check(): AppUpdaterEvent {
    return new _Check();
  }
}

export class _Check extends AppUpdaterEvent {
  override toString(): string {
    return 'AppUpdaterEvent.check()';
  }
}

export interface AppUpdaterVersions {
  readonly storeVersion?: string;
  readonly appVersion?: string;
  readonly link?: string;
}

export abstract class AppUpdaterState {
  abstract readonly typeName: string;
  readonly storeVersion: string | undefined;
  readonly appVersion: string | undefined;
  readonly link: string | undefined;

  constructor(versions: AppUpdaterVersions = {}) {
    this.storeVersion = versions.storeVersion;
    this.appVersion = versions.appVersion;
    this.link = versions.link;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppUpdaterState &&
      other.typeName === this.typeName &&
      other.storeVersion === this.storeVersion &&
      other.appVersion === this.appVersion &&
      other.link === this.link
    );
  }

  toString(): string {
    const show = (value: string | undefined) => value ?? 'null';
    return `{type: ${this.typeName}, storeVersion: ${show(this.storeVersion)}, link: ${show(this.link)}, appVersion: ${show(this.appVersion)}}`;
  }
}

export class AppUpdaterInitial extends AppUpdaterState {
  readonly typeName = 'AppUpdaterInitial';
}
export class AppUpdaterLoading extends AppUpdaterState {
  readonly typeName = 'AppUpdaterLoading';
}
export class AppUpdaterUpdateAvailable extends AppUpdaterState {
  readonly typeName = 'AppUpdaterUpdateAvailable';
}
export class AppUpdaterUpdateNotAvailable extends AppUpdaterState {
  readonly typeName = 'AppUpdaterUpdateNotAvailable';
}

/**
 * Compares the installed version with the newest store version, once per run. A store setting
 * that cannot be read ends the check with an error (reported by the state-machine observer) and
 * the state stays loading; versions that cannot be compared mean no update.
 */
export class AppUpdaterBloc extends Bloc<AppUpdaterEvent, AppUpdaterState> {
  static override readonly blocName = 'AppUpdaterBloc';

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
