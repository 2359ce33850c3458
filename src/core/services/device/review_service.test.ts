/*
 * Runs showAppRating against a fake review API to fix which call follows the availability answer,
 * what is logged and that failures stay inside the function. A last test uses the web
 * implementation with a fake launcher, with and without a store page. The log recorder is shared
 * by the whole file and cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeInAppReview } from '../../../platform/review/fake';
import { WebInAppReview } from '../../../platform/review/web';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake';
import { showAppRating } from './review_service';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

beforeEach(() => logs.clear());

describe('showAppRating', () => {
  it.each([
    [true, ['Rating is available true', 'Rating requestReview'], 'requestReview'],
    [false, ['Rating is available false', 'Rating openStoreListing'], 'openStoreListing'],
  ])('when available is %s', async (available, lines, call) => {
    const review = new FakeInAppReview();
    review.available = available;
    await showAppRating(review);
    expect(logs.messages()).toEqual(lines);
    expect(review.calls).toEqual(['isAvailable', call]);
  });

  it('logs a failure and does not throw', async () => {
    const review = new FakeInAppReview();
    // An Error in place of a boolean makes the availability check fail, so neither review call is
    // reached.
    review.available = new Error('store unreachable');
    await expect(showAppRating(review)).resolves.toBeUndefined();
    expect(logs.entries).toMatchObject([
      { level: 'error', message: 'showAppRating', error: new Error('store unreachable') },
    ]);
  });

  it('on the web records each request and opens the store page only when the build names one', async () => {
    const launcher = new FakeUrlLauncher();
    const configured = new WebInAppReview(launcher, 'https://store.example/app');
    await showAppRating(configured);
    expect(launcher.launched).toEqual([{ url: 'https://store.example/app', mode: 'externalApplication' }]);
    // Only the store listing is requested, so the web implementation reports the review sheet as
    // unavailable.
    expect(configured.requests.map((r) => r.kind)).toEqual(['openStoreListing']);

    const none = new WebInAppReview(launcher, '');
    // Called directly, since showAppRating would catch the rejection and merely log it.
    await expect(none.openStoreListing()).rejects.toThrow('No store page is configured');
    // The request is recorded even though the call rejects.
    expect(none.requests.map((r) => r.kind)).toEqual(['openStoreListing']);
  });
});
