import type { Observable } from 'rxjs';

/** How the client fetches. */
export interface RemoteConfigSettings {
  /** A fetch that takes longer fails. */
  readonly fetchTimeoutMs: number;
  /** While the last successful fetch is younger than this, a fetch is answered from the client's own copy. */
  readonly minimumFetchIntervalMs: number;
}

/** A configuration change pushed by the remote service; the new values are fetched, not yet active. */
export interface RemoteConfigUpdate {
  readonly updatedKeys: ReadonlySet<string>;
}

/**
 * A remote-configuration source: named values, each held as text, fetched from a remote service.
 * Fetched values take effect when activated; in-app defaults fill in keys the active values lack.
 */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (or takes the client's own copy while it is fresh) and activates; true when the values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the last fetched values the active ones; true when they changed. */
  activate(): Promise<boolean>;
  /** Every key with its active value (or its default) as text, active keys first. */
  getAll(): ReadonlyMap<string, string>;
  /** Replaces the in-app defaults. */
  setDefaults(defaults: ReadonlyMap<string, string>): Promise<void>;
  /**
   * Pushed updates, for as long as someone listens. Each event follows a fetch of the changed
   * values; `activate` makes them active. Errors end the stream.
   */
  readonly onConfigUpdated: Observable<RemoteConfigUpdate>;
}

/** A fetch failed; the message never carries the reply's content. */
export class RemoteConfigFetchError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteConfigFetchError';
  }
}
