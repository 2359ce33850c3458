/*
 * Keeps an in-memory log of analytics calls: the three methods append a tagged entry to one shared
 * list, in call order, then resolve or reject by the failure set at that moment. The event view is
 * rebuilt from the same list on each read, leaving out other kinds of call.
 */
import type { FirebaseAnalytics, FirebaseAnalyticsParams } from './index';

export type FirebaseAnalyticsCall =
  | { readonly method: 'logEvent'; readonly name: string; readonly params: FirebaseAnalyticsParams }
  | { readonly method: 'setUserId'; readonly id: string }
  | { readonly method: 'getAppInstanceId' };

/** Records every call; `fail` makes calls reject; `appInstanceId` is what the id query answers. */
export class FakeFirebaseAnalytics implements FirebaseAnalytics {
  readonly calls: FirebaseAnalyticsCall[] = [];
  fail: Error | undefined;
  appInstanceId: string | undefined = 'fake-app-instance-id';

  get events(): { name: string; params: FirebaseAnalyticsParams }[] {
    return this.calls.flatMap((c) => (c.method === 'logEvent' ? [{ name: c.name, params: c.params }] : []));
  }

  private record(call: FirebaseAnalyticsCall): Promise<void> {
    this.calls.push(call);
    // The entry is already pushed here, so a call that rejects is still recorded.
    return this.fail === undefined ? Promise.resolve() : Promise.reject(this.fail);
  }

  logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    return this.record({ method: 'logEvent', name, params });
  }
  setUserId(id: string): Promise<void> {
    return this.record({ method: 'setUserId', id });
  }
  async getAppInstanceId(): Promise<string | undefined> {
    // With `fail` set this throws, so the id is not returned.
    await this.record({ method: 'getAppInstanceId' });
    return this.appInstanceId;
  }
}
