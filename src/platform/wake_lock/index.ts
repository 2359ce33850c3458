/** Keeping the screen on while the app is shown. */
export interface WakeLock {
  /** Keeps the screen on from now on, also after the app was hidden and shown again. */
  enable(): Promise<void>;
  /** Lets the screen turn off again. */
  disable(): Promise<void>;
  readonly isEnabled: boolean;
}
