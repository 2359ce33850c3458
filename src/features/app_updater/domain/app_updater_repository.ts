/** Where the update check reads the store's newest version and the installed app's. */
export interface AppUpdaterRepository {
  getStoreVersion(): Promise<string>;
  getAppVersion(): Promise<string>;
  storeLink(): Promise<string>;
}
