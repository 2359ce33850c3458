/*
 * Keeps a log of analytics calls in the order they were made, as a union told apart by `method`.
 * The four SDK methods pass through `record`, which also decides whether the call succeeds.
 */
import type { AppMetrica, AppMetricaConfig, AppMetricaParams } from './index';

export type AppMetricaCall =
  | { readonly method: 'activate'; readonly config: AppMetricaConfig }
  | { readonly method: 'reportEvent'; readonly eventName: string; readonly params: AppMetricaParams }
  | { readonly method: 'reportUnhandledException'; readonly error: unknown }
  | { readonly method: 'setUserProfileId'; readonly id: string };

/** Records every call; `fail` makes the next calls reject with that error. */
export class FakeAppMetrica implements AppMetrica {
  readonly calls: AppMetricaCall[] = [];
  fail: Error | undefined;

  /**
   * Builds a new array on each read, keeping only the reported events; the other kinds of call add
   * nothing.
   */
  get events(): { eventName: string; params: AppMetricaParams }[] {
    return this.calls.flatMap((c) =>
      c.method === 'reportEvent' ? [{ eventName: c.eventName, params: c.params }] : [],
    );
  }

  private record(call: AppMetricaCall): Promise<void> {
    // Logged before the outcome is decided, so a rejected call shows up in `calls` too.
    this.calls.push(call);
    // `fail` is not used up by a call: rejections go on until the test sets it back to undefined.
    return this.fail === undefined ? Promise.resolve() : Promise.reject(this.fail);
  }

  activate(config: AppMetricaConfig): Promise<void> {
    return this.record({ method: 'activate', config });
  }
  reportEvent(eventName: string, params: AppMetricaParams): Promise<void> {
    return this.record({ method: 'reportEvent', eventName, params });
  }
  reportUnhandledException(error: unknown): Promise<void> {
    return this.record({ method: 'reportUnhandledException', error });
  }
  setUserProfileId(id: string): Promise<void> {
    return this.record({ method: 'setUserProfileId', id });
  }
}
