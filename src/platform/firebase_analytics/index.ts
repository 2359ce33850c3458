/** Firebase Analytics as the app uses it: events, the user id and the app-instance id. */
export type FirebaseAnalyticsParams = Readonly<Record<string, unknown>>;

export interface FirebaseAnalytics {
  logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void>;
  setUserId(id: string): Promise<void>;
  /** The analytics instance id of this installation, when analytics runs. */
  getAppInstanceId(): Promise<string | undefined>;
}
