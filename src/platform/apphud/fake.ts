/*
 * Stands in for the experiment SDK in memory. Each SDK method first appends its name and argument
 * to one shared call list, then returns a promise settled from the public reply fields. Those
 * fields are read at call time, so a test can change them between two calls. No order is enforced:
 * a user id or placements are answered without a start, and a logout resets nothing.
 */
import type { Apphud, ApphudAttributionProvider, ApphudPlacement } from './index';

export type ApphudCall = { readonly method: string; readonly args: unknown };

/**
 * A scriptable experiment SDK. `startBehaviour` makes the start succeed, fail or never finish;
 * `placementsReply` and `userIdReply` script what the SDK answers (a value, or an error to throw).
 */
export class FakeApphud implements Apphud {
  readonly calls: ApphudCall[] = [];
  startBehaviour: 'succeed' | 'hang' | Error = 'succeed';
  userIdReply: string | Error = 'fake-user-1';
  placementsReply: ApphudPlacement[] | Error = [];
  /**
   * While set, `setUserProperty` rejects with it; the other methods ignore it.
   */
  propertyFailure: Error | undefined;

  private record(method: string, args: unknown = undefined): void {
    this.calls.push({ method, args });
  }

  callsOf(method: string): ApphudCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  start(options: { apiKey: string; userId?: string }): Promise<void> {
    this.record('start', options);
    // This promise never settles, so awaiting it needs a time limit elsewhere. The call is already
    // recorded by then.
    if (this.startBehaviour === 'hang') return new Promise(() => undefined);
    return this.startBehaviour === 'succeed' ? Promise.resolve() : Promise.reject(this.startBehaviour);
  }
  userID(): Promise<string> {
    this.record('userID');
    return typeof this.userIdReply === 'string'
      ? Promise.resolve(this.userIdReply)
      : Promise.reject(this.userIdReply);
  }
  placements(): Promise<ApphudPlacement[]> {
    this.record('placements');
    // An array, even an empty one, counts as success and is handed out itself, not as a copy.
    return Array.isArray(this.placementsReply)
      ? Promise.resolve(this.placementsReply)
      : Promise.reject(this.placementsReply);
  }
  setUserProperty(options: { key: string; value: string; setOnce?: boolean }): Promise<void> {
    this.record('setUserProperty', options);
    return this.propertyFailure === undefined ? Promise.resolve() : Promise.reject(this.propertyFailure);
  }
  setAdvertisingIdentifier(id: string): Promise<void> {
    this.record('setAdvertisingIdentifier', id);
    return Promise.resolve();
  }
  collectDeviceIdentifiers(): Promise<void> {
    this.record('collectDeviceIdentifiers');
    return Promise.resolve();
  }
  addAttribution(options: {
    provider: ApphudAttributionProvider;
    data?: Readonly<Record<string, unknown>>;
    identifier?: string;
  }): Promise<void> {
    this.record('addAttribution', options);
    return Promise.resolve();
  }
  logout(): Promise<void> {
    this.record('logout');
    return Promise.resolve();
  }
}
