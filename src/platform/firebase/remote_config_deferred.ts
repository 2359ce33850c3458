import { defer, from, switchMap, type Observable } from 'rxjs';
import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigUpdate } from './remote_config';

/**
 * A client whose code is loaded on first use, so a build carries the SDK behind it in a chunk of
 * its own instead of the start-up script. Until it has loaded no values are active, so `getAll`
 * is empty.
 */
export class DeferredRemoteConfigClient implements RemoteConfigClient {
  private client: RemoteConfigClient | undefined;
  private loading: Promise<RemoteConfigClient> | undefined;

  constructor(private readonly load: () => Promise<RemoteConfigClient>) {}

  readonly onConfigUpdated: Observable<RemoteConfigUpdate> = defer(() => from(this.ready())).pipe(
    switchMap((client) => client.onConfigUpdated),
  );

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return (await this.ready()).setConfigSettings(settings);
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.ready()).fetchAndActivate();
  }

  async activate(): Promise<boolean> {
    return (await this.ready()).activate();
  }

  getAll(): ReadonlyMap<string, string> {
    return this.client?.getAll() ?? new Map();
  }

  async setDefaults(defaults: ReadonlyMap<string, string>): Promise<void> {
    return (await this.ready()).setDefaults(defaults);
  }

  private ready(): Promise<RemoteConfigClient> {
    this.loading ??= this.load().then((client) => (this.client = client));
    // A failed load is tried again by the next call.
    void this.loading.catch(() => (this.loading = undefined));
    return this.loading;
  }
}
