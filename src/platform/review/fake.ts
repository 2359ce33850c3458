import type { InAppReview } from './index';

export class FakeInAppReview implements InAppReview {
  available: boolean | Error = false;
  readonly calls: string[] = [];

  isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.available instanceof Error ? Promise.reject(this.available) : Promise.resolve(this.available);
  }
  requestReview(): Promise<void> {
    this.calls.push('requestReview');
    return Promise.resolve();
  }
  openStoreListing(): Promise<void> {
    this.calls.push('openStoreListing');
    return Promise.resolve();
  }
}
