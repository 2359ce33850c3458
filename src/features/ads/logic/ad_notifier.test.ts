/*
 * Drives AdNotifier on fake timers against a scripted ad service, so every poll and every gap
 * between ads falls at an exact millisecond. Each test sets when an ad counts as loaded, builds a
 * notifier with gate() and moves the clock. The script then tells when it was asked and how often
 * it showed an ad. A show stays open until the test dismisses it, which lets the tests look at the
 * notifier while an ad is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdNotifier, type InterstitialAds } from './ad_notifier';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/** An ad network that loads its interstitial at a given time and shows it until dismissed. */
class ScriptedAds implements InterstitialAds {
  /**
   * No time reaches infinity, so no ad is loaded until a test sets a moment.
   */
  loadedAt = Number.POSITIVE_INFINITY;
  /**
   * Asks from the poll and from showInterstitial both land here.
   */
  readyAsks: number[] = [];
  shows = 0;
  /**
   * Resolver of the show now open; undefined when none is, and dismissAd then does nothing.
   */
  private dismiss: (() => void) | undefined;

  isInterstitialReady(): Promise<boolean> {
    this.readyAsks.push(Date.now());
    return Promise.resolve(Date.now() >= this.loadedAt);
  }
  showInterstitial(): Promise<void> {
    this.shows += 1;
    // Stays pending until dismissAd, which keeps the notifier's own showInterstitial waiting as
    // well.
    return new Promise((resolve) => (this.dismiss = resolve));
  }
  dismissAd(): void {
    this.dismiss?.();
    this.dismiss = undefined;
  }
}

const start = Date.UTC(2025, 5, 1, 12);
let ads: ScriptedAds;
let showFirstAdsOnboarding: number;

function gate(): AdNotifier {
  return new AdNotifier(
    ads,
    {},
    {
      // A getter, so the notifier sees the variable's value at each read and not the one at
      // construction.
      get adsSettings() {
        return { showFirstAdsOnboarding };
      },
    },
  );
}

/** Shows an interstitial and dismisses it at once; resolves when the gate has finished. */
async function showAndDismiss(notifier: AdNotifier): Promise<void> {
  const done = notifier.showInterstitial();
  // The notifier first awaits the readiness answer, so the ad is not up when the call returns.
  // Advancing by 0 ms lets those promises run; a dismissal before that would find no resolver, and
  // done would never settle.
  await vi.advanceTimersByTimeAsync(0);
  ads.dismissAd();
  await done;
}

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  ads = new ScriptedAds();
  showFirstAdsOnboarding = 0;
});
afterEach(() => vi.useRealTimers());

describe('AdNotifier readiness poll', () => {
  it('notices an ad that loaded at 3.5 s at the check about 4 s after creation, then stops asking', async () => {
    ads.loadedAt = start + 3_500;
    const notifier = gate();
    const listener = vi.fn();
    notifier.addListener(listener);
    // Not awaited: the poll ends only once an ad is found, and the fake clock moves only when the
    // test advances it.
    void notifier.checkInterstitialInitiated();
    // One millisecond before the fifth ask. The last one, at 3,000, came before the ad loaded at
    // 3,500, so the notifier still reports none.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(notifier.interstitialReady).toBe(false);
    expect(notifier.showInitialInterstitialEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.interstitialReady).toBe(true);
    expect(notifier.showInitialInterstitialEnabled).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ads.readyAsks.map((t) => t - start)).toEqual([0, 1_000, 2_000, 3_000, 4_000]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ads.readyAsks).toHaveLength(5);
  });

  it('runs one poll however often it is started, and stops when disposed', async () => {
    const notifier = gate();
    void notifier.checkInterstitialInitiated();
    // The second call returns at the polling flag. One poll asks at 0, 1,000 and 2,000 ms, which
    // makes three; two polls would make six.
    void notifier.checkInterstitialInitiated();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ads.readyAsks).toHaveLength(3);
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ads.readyAsks).toHaveLength(3);
  });
});

describe('AdNotifier.showInterstitial', () => {
  it('shows the first interstitial, and then the first-touch gate is open', async () => {
    ads.loadedAt = start;
    const notifier = gate();
    // Can be awaited without moving the clock, as the first ask already finds the ad and no timer
    // is set.
    await notifier.checkInterstitialInitiated();
    expect(notifier.showInitialInterstitialEnabled).toBe(true);
    await showAndDismiss(notifier);
    expect(ads.shows).toBe(1);
    expect(notifier.interstitialShown).toBe(true);
    expect(notifier.lastInterstitialAt?.getTime()).toBe(start);
    expect(notifier.showInitialInterstitialEnabled).toBe(false);
  });

  it.each([
    { afterMs: 59_000, shown: false },
    { afterMs: 60_000, shown: false },
    { afterMs: 60_001, shown: true },
    { afterMs: 61_000, shown: true },
  ])('after $afterMs ms since the previous one shows another: $shown', async ({ afterMs, shown }) => {
    ads.loadedAt = start;
    const notifier = gate();
    await showAndDismiss(notifier);
    // Moves the clock alone. The gap must be greater than 60,000 ms, so exactly 60,000 is refused
    // and 60,001 passes.
    vi.setSystemTime(start + afterMs);
    await showAndDismiss(notifier);
    expect(ads.shows).toBe(shown ? 2 : 1);
    // A refused call leaves the recorded time alone, so it does not lengthen the wait.
    expect(notifier.lastInterstitialAt?.getTime()).toBe(shown ? start + afterMs : start);
  });

  it('ignores a second call while an interstitial is up', async () => {
    ads.loadedAt = start;
    const notifier = gate();
    const first = notifier.showInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    // Returns without a dismissal: the first call recorded its start time before showing, so the
    // gap is 0 ms.
    await notifier.showInterstitial();
    ads.dismissAd();
    await first;
    expect(ads.shows).toBe(1);
  });

  it('shows nothing when no ad is loaded, and nothing later for that call', async () => {
    const notifier = gate();
    await notifier.showInterstitial();
    // The ad loads after the call has ended. No poll was running and the call started none, so
    // nothing picks it up.
    ads.loadedAt = start;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ads.shows).toBe(0);
    expect(notifier.lastInterstitialAt).toBeUndefined();
  });

  it('releases the first-touch gate when the ready ad is gone at tap time, and re-arms when one loads', async () => {
    ads.loadedAt = start;
    const notifier = gate();
    await notifier.checkInterstitialInitiated();
    expect(notifier.showInitialInterstitialEnabled).toBe(true);
    // Puts the loading time in the future while the notifier still holds interstitialReady from
    // the poll.
    ads.loadedAt = start + 2_500;
    const listener = vi.fn();
    notifier.addListener(listener);
    await notifier.showInterstitial();
    expect(ads.shows).toBe(0);
    expect(notifier.showInitialInterstitialEnabled).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    // The withdrawn readiness restarts the poll at once. It asks at 0, 1,000 and 2,000 ms in vain
    // and finds the ad of 2,500 at 3,000.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(notifier.showInitialInterstitialEnabled).toBe(true);
  });

  it.each([
    { remote: 2, afterOnboarding: true, enabled: false },
    { remote: 2, afterOnboarding: false, enabled: true },
    { remote: 1, afterOnboarding: true, enabled: true },
    { remote: 0, afterOnboarding: false, enabled: true },
  ])(
    'with show_first_ads_onboarding $remote and afterOnboarding $afterOnboarding ads are on: $enabled',
    async ({ remote, afterOnboarding, enabled }) => {
      showFirstAdsOnboarding = remote;
      ads.loadedAt = start;
      const notifier = gate();
      notifier.afterOnboarding = afterOnboarding;
      // The poll ignores whether ads are on, so readiness is set in all four cases and only
      // adEnabled decides the result.
      await notifier.checkInterstitialInitiated();
      expect(notifier.adEnabled).toBe(enabled);
      expect(notifier.showInitialInterstitialEnabled).toBe(enabled);
      await showAndDismiss(notifier);
      expect(ads.shows).toBe(enabled ? 1 : 0);
    },
  );
});
