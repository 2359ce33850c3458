import { Observable, Subject } from 'rxjs';
import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigUpdate } from './remote_config';

type Values = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

const toMap = (values: Values): Map<string, string> =>
  new Map<string, string>(
    values instanceof Map ? (values as ReadonlyMap<string, string>) : Object.entries(values),
  );

/**
 * A scriptable remote-configuration client for tests: set what the remote holds, make fetches
 * fail or hang, push updates and read back every call.
 */
export class FakeRemoteConfigClient implements RemoteConfigClient {
  /** What the remote service holds; the next fetch takes it. */
  remote: Map<string, string>;
  fetched: ReadonlyMap<string, string> | undefined;
  active: ReadonlyMap<string, string> = new Map();
  defaults: ReadonlyMap<string, string> = new Map();
  settings: RemoteConfigSettings | undefined;
  /** When set, `fetchAndActivate` rejects with it. */
  fetchError: Error | undefined;
  /** When true, `fetchAndActivate` never settles. */
  hangFetch = false;
  readonly calls: string[] = [];
  private updates = new Subject<RemoteConfigUpdate>();
  /** How many times someone subscribed to the update stream. */
  subscriptions = 0;
  readonly onConfigUpdated: Observable<RemoteConfigUpdate> = new Observable<RemoteConfigUpdate>(
    (subscriber) => {
      this.subscriptions += 1;
      return this.updates.subscribe(subscriber);
    },
  );

  constructor(remote: Values = {}) {
    this.remote = toMap(remote);
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('setConfigSettings');
    this.settings = settings;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    if (this.hangFetch) return new Promise<boolean>(() => undefined);
    if (this.fetchError !== undefined) return Promise.reject(this.fetchError);
    this.fetched = new Map(this.remote);
    return this.activate();
  }

  activate(): Promise<boolean> {
    this.calls.push('activate');
    if (this.fetched === undefined || this.fetched === this.active) return Promise.resolve(false);
    this.active = this.fetched;
    return Promise.resolve(true);
  }

  getAll(): ReadonlyMap<string, string> {
    const all = new Map(this.active);
    for (const [key, value] of this.defaults) if (!all.has(key)) all.set(key, value);
    return all;
  }

  setDefaults(defaults: ReadonlyMap<string, string>): Promise<void> {
    this.calls.push('setDefaults');
    this.defaults = new Map(defaults);
    return Promise.resolve();
  }

  /** The remote service pushes new values: they are fetched, and listeners hear of them. */
  push(values: Values): void {
    this.remote = toMap(values);
    this.fetched = new Map(this.remote);
    this.updates.next({ updatedKeys: new Set(this.remote.keys()) });
  }

  /** The update stream fails for its present listeners; a later subscription starts a new one. */
  failUpdates(error: Error): void {
    const failed = this.updates;
    this.updates = new Subject<RemoteConfigUpdate>();
    failed.error(error);
  }

  /** True while someone listens to the update stream. */
  get hasUpdateListeners(): boolean {
    return this.updates.observed;
  }
}
