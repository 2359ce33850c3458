/*
 * Runs AdServiceImpl against a fake ad network whose loads take 500 ms on a mocked clock, so each
 * test decides when an ad becomes ready. The tests drive the service's public methods, then fire
 * click and dismiss on the fake ad, and check both the promises and the recorded log lines. The
 * log list is shared by the tests, so it is cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdError } from '../../../platform/ads';
import { FakeAds } from '../../../platform/ads/fake';
import { AdServiceImpl } from './ad_service';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

beforeEach(() => {
  logs.clear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function setUp() {
  const ads = new FakeAds();
  // The delay leaves a stretch in which the ad exists but is not loaded, which the readiness test
  // relies on.
  ads.loadDelayMs = 500;
  return { ads, service: new AdServiceImpl('com.lumivo.app', () => ads) };
}
const lines = () => logs.entries.map((e) => `${e.level}: ${String(e.message)}`);

describe('AdServiceImpl', () => {
  it('starts the network once with the manager id and debug logging off, and reports readiness', async () => {
    const { ads, service } = setUp();
    // This call already starts the network, because isInterstitialReady runs init itself; it gives
    // false as the load still needs 500 ms. The two init calls below then find the interstitial
    // set, hence one initialization.
    expect(await service.isInterstitialReady()).toBe(false);
    await Promise.all([service.init(), service.init()]);
    expect(ads.initializations).toEqual([{ managerId: 'com.lumivo.app', debugLogging: false }]);
    expect(ads.ads).toHaveLength(1);
    expect(ads.ads[0]!.autoReload).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(await service.isInterstitialReady()).toBe(true);
    expect(lines()).toEqual(['info: CASInterstitial onAdLoaded InterstitialAd(fake-1)']);
  });

  it('waits for the dismissal of a shown ad, then loads the next one', async () => {
    const { ads, service } = setUp();
    await service.init();
    await vi.advanceTimersByTimeAsync(500);
    let ended = false;
    const shown = service.showInterstitial().then(() => (ended = true));
    // Advancing by 0 ms lets pending promise steps run, so the showing has begun and only the
    // dismissal is awaited.
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(false);
    ads.ads[0]!.click();
    ads.ads[0]!.dismiss();
    await shown;
    expect(lines()).toEqual([
      'info: CASInterstitial onAdLoaded InterstitialAd(fake-1)',
      'info: CASInterstitial onAdShowed InterstitialAd(fake-1)',
      'info: CASInterstitial onAdImpression InterstitialAd(fake-1) {"format":"interstitial","sourceName":"fake","revenue":0.01}',
      'info: CASInterstitial onAdClicked InterstitialAd(fake-1)',
      'info: CASInterstitial onAdDismissed InterstitialAd(fake-1)',
    ]);
    // The first load comes from the service's start, the second from auto-reload after the
    // dismissal.
    expect(ads.ads[0]!.loads).toBe(2);
  });

  it('ends the wait when the ad fails to show, and logs load and show failures as errors', async () => {
    const { ads, service } = setUp();
    // The queued failure uses up the only load, so the showing below fails with code 1001. That
    // callback must end the wait, or the await would hang.
    ads.loadFailures.push(new AdError(3, 'No fill'));
    await service.init();
    await vi.advanceTimersByTimeAsync(500);
    await service.showInterstitial();
    expect(lines()).toEqual([
      'error: CASInterstitial onAdFailedToLoad InterstitialAd(fake-1) AdError(code: 3, message: No fill)',
      'error: CASInterstitial onAdFailedToShow InterstitialAd(fake-1) AdError(code: 1001, message: The ad is not loaded)',
    ]);
  });
});
