import { version as packageVersion } from '../../../../package.json';
import type { AppUpdaterRepository } from '../domain/app_updater_repository';

/** The remote configuration, as far as the update check reads it ("app_version"). */
export interface AppVersionSource {
  readonly appVersion: { readonly storeVersion: string; readonly link: string };
}

/** The version this build was made as (the package version). */
export const installedAppVersion: string = packageVersion;

export class AppUpdaterRepositoryImpl implements AppUpdaterRepository {
  constructor(
    private readonly remoteConfigService: AppVersionSource,
    private readonly appVersion: string = installedAppVersion,
  ) {}

  getStoreVersion(): Promise<string> {
    return Promise.resolve().then(() => this.remoteConfigService.appVersion.storeVersion);
  }

  getAppVersion(): Promise<string> {
    return Promise.resolve(this.appVersion);
  }

  storeLink(): Promise<string> {
    return Promise.resolve().then(() => this.remoteConfigService.appVersion.link);
  }
}
