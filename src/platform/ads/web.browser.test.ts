/*
 * Drives the house interstitial in a real browser, since it depends on layout, clicks and session
 * history. The first test follows a whole life cycle through the order of its callbacks. The
 * second checks that the ad's extra history entry is gone after either way of closing. Loading and
 * dismissal finish asynchronously, so the tests poll before they assert.
 */
import { userEvent } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import type { InterstitialCallbacks } from './index';
import { HouseAds } from './web';

/**
 * Writes each callback as a short string into one list, so a single comparison checks both which
 * callbacks ran and their order.
 */
function recorder() {
  const events: string[] = [];
  const callbacks: InterstitialCallbacks = {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_a, e) => events.push(`failedToLoad ${e.code}`),
    onAdShowed: () => events.push('showed'),
    onAdFailedToShow: (_a, e) => events.push(`failedToShow ${e.code}`),
    onAdClicked: () => events.push('clicked'),
    onAdImpression: (_a, info) => events.push(`impression ${info.sourceName}`),
    onAdDismissed: () => events.push('dismissed'),
  };
  return { events, callbacks };
}

describe('HouseAds', () => {
  it('loads, shows full screen, reports a click and the dismissal, then reloads', async () => {
    const ads = new HouseAds(() => ({ title: 'Lumivo', body: 'Draw anything', closeLabel: 'Close' }));
    // `createInterstitial` throws until this has run.
    await ads.initialize();
    const { events, callbacks } = recorder();
    const ad = ads.createInterstitial(callbacks);
    ad.setAutoReload(true);
    // Shown before any load on purpose: it gives the leading "failedToShow 1001" and leaves
    // nothing on the page.
    ad.show();
    ad.load();
    await expect.poll(() => ad.isLoaded()).toBe(true);
    ad.show();
    const overlay = document.querySelector<HTMLElement>('[data-testid="house-interstitial"]')!;
    expect(getComputedStyle(overlay).position).toBe('fixed');
    // The click listener sits on the paragraph alone, so the close button below adds no "clicked".
    await userEvent.click(overlay.querySelector('p')!);
    await userEvent.click(overlay.querySelector('button')!);
    // Becomes true again only after the dismissal was reported, as the reload starts after that
    // callback.
    await expect.poll(() => ad.isLoaded()).toBe(true);
    expect(events).toEqual([
      'failedToShow 1001',
      'loaded',
      'showed',
      'impression house',
      'clicked',
      'dismissed',
      'loaded',
    ]);
    expect(document.querySelector('[data-testid="house-interstitial"]')).toBeNull();
  });

  it('owns the back action while shown: back closes the ad and leaves the history entry of the page', async () => {
    const ads = new HouseAds(() => ({ title: 'Lumivo', body: 'Draw anything', closeLabel: 'Close' }));
    await ads.initialize();
    const { events, callbacks } = recorder();
    const ad = ads.createInterstitial(callbacks);
    // Marks the page's own entry, so the test can tell it from the one the ad pushes on top.
    window.history.replaceState({ page: 'home' }, '');
    const overlay = () => document.querySelector('[data-testid="house-interstitial"]');

    ad.load();
    await expect.poll(() => ad.isLoaded()).toBe(true);
    ad.show();
    // Leaves the ad's entry; the popstate event this fires is what closes the ad.
    window.history.back();
    await expect.poll(() => events.at(-1)).toBe('dismissed');
    expect(overlay()).toBeNull();
    expect(window.history.state).toEqual({ page: 'home' });

    // Closed with its button, the ad steps back over its own entry before it reports the dismissal.
    ad.load();
    await expect.poll(() => ad.isLoaded()).toBe(true);
    ad.show();
    expect(window.history.state).not.toEqual({ page: 'home' });
    await userEvent.click(overlay()!.querySelector('button')!);
    // The button removes the overlay at once, but the dismissal waits for the browser's step back,
    // or at most 500 ms. Checking the history state any earlier could still find the ad's entry.
    await expect.poll(() => events.filter((e) => e === 'dismissed').length).toBe(2);
    expect(window.history.state).toEqual({ page: 'home' });
  });
});
