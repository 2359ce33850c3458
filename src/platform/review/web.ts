import type { UrlLauncher } from '../url_launcher';
import type { InAppReview, ReviewRequest } from './index';

/**
 * A web app has no store review sheet. Each request is recorded; the store page opens only
 * when the build names one, and otherwise the request fails so the caller can tell.
 */
export class WebInAppReview implements InAppReview {
  readonly requests: ReviewRequest[] = [];

  constructor(
    private readonly launcher: UrlLauncher,
    private readonly storeListingUrl: string,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    this.requests.push({ kind: 'requestReview', at: Date.now() });
    return Promise.reject(new Error('No review sheet on the web'));
  }

  async openStoreListing(): Promise<void> {
    this.requests.push({ kind: 'openStoreListing', at: Date.now() });
    if (this.storeListingUrl === '') throw new Error('No store page is configured');
    if (!(await this.launcher.launch(this.storeListingUrl, 'externalApplication'))) {
      throw new Error(`The store page ${this.storeListingUrl} could not be opened`);
    }
  }
}
