/**
 * The AppMetrica analytics SDK as the app uses it. There is no web SDK, so the browser form is a
 * layer of our own (web.ts) that keeps the events and posts them to an endpoint when configured.
 */
export type AppMetricaParams = Readonly<Record<string, unknown>>;

export interface AppMetricaConfig {
  readonly apiKey: string;
}

export interface AppMetrica {
  /** Starts the SDK; events reported before are kept and sent after activation. */
  activate(config: AppMetricaConfig): Promise<void>;
  reportEvent(eventName: string, params: AppMetricaParams): Promise<void>;
  reportUnhandledException(error: unknown, stackTrace?: unknown): Promise<void>;
  setUserProfileId(id: string): Promise<void>;
}
