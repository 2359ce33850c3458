import type { Adjust, AdjustConfig } from './index';

/** Keeps the configuration so tests can fire its callbacks; records the id queries. */
export class FakeAdjust implements Adjust {
  config: AdjustConfig | undefined;
  readonly calls: string[] = [];
  advertisingId: string | undefined;
  adid: string | undefined;

  initSdk(config: AdjustConfig): void {
    this.calls.push('initSdk');
    this.config = config;
  }
  getAdvertisingId(): Promise<string | undefined> {
    this.calls.push('getAdvertisingId');
    return Promise.resolve(this.advertisingId);
  }
  getAdid(): Promise<string | undefined> {
    this.calls.push('getAdid');
    return Promise.resolve(this.adid);
  }
}
