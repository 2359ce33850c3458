import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeInAppReview } from '../../../platform/review/fake';
import { WebInAppReview } from '../../../platform/review/web';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake';
import { clearLogged, logged, loggedMessages } from '../test_support/log_spy';
import { showAppRating } from './review_service';

vi.mock('../../logging/app_logger', async () => (await import('../test_support/log_spy')).logSpyModule);

beforeEach(() => clearLogged());

describe('showAppRating', () => {
  it.each([
    [true, ['Rating is available true', 'Rating requestReview'], 'requestReview'],
    [false, ['Rating is available false', 'Rating openStoreListing'], 'openStoreListing'],
  ])('when available is %s', async (available, lines, call) => {
    const review = new FakeInAppReview();
    review.available = available;
    await showAppRating(review);
    expect(loggedMessages()).toEqual(lines);
    expect(review.calls).toEqual(['isAvailable', call]);
  });

  it('logs a failure and does not throw', async () => {
    const review = new FakeInAppReview();
    review.available = new Error('store unreachable');
    await expect(showAppRating(review)).resolves.toBeUndefined();
    expect(logged).toMatchObject([
      { level: 'error', message: 'showAppRating', error: new Error('store unreachable') },
    ]);
  });

  it('on the web records each request and opens the store page only when the build names one', async () => {
    const launcher = new FakeUrlLauncher();
    const configured = new WebInAppReview(launcher, 'https://store.example/app');
    await showAppRating(configured);
    expect(launcher.launched).toEqual([{ url: 'https://store.example/app', mode: 'externalApplication' }]);
    expect(configured.requests.map((r) => r.kind)).toEqual(['openStoreListing']);

    const none = new WebInAppReview(launcher, '');
    await expect(none.openStoreListing()).rejects.toThrow('No store page is configured');
    expect(none.requests.map((r) => r.kind)).toEqual(['openStoreListing']);
  });
});
