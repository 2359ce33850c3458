/** A service that is started at launch: `init()` completes when the service is ready. */
export interface BaseInitModel {
  init(): Promise<void>;
}
