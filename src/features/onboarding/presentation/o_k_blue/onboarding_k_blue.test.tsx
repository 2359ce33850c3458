/*
 * Drives the K-blue onboarding through a real AppGraph and router, with fake platform adapters and
 * a fake clock. The mount helper builds that setup and returns readers for the recorded events and
 * review requests, while the small helpers below it find the current page, tap and let time pass.
 * One test walks the whole path to home and checks the reports; the other goes back to the result
 * page and checks that the choice is kept. Time moves only when a test advances it, so delays can
 * be checked to the millisecond.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlacementType } from '../../../../core/domain/enum/placement_type';
import { RemoteConfig } from '../../../../core/domain/model/remote_config';
import { AppRouter, HomeRoute, OnboardingRoute, ScreenRegistry } from '../../../../core/router';
import { RemoteConfigService } from '../../../../core/services/remote_config/remote_config_service';
import { AppGraph } from '../../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../../injections/test_support/app_test_scope';
import { OnboardingScreen } from '../onboarding_screen';

let graph: AppGraph | undefined;
// The views are unmounted before the graph they use is disposed. The static config and the clock
// are shared beyond one test, so both are reset here.
afterEach(() => {
  cleanup();
  graph?.dispose();
  graph = undefined;
  RemoteConfigService.config = new Map();
  vi.useRealTimers();
});

/** The onboarding over the default placement (K-blue), with two traffic sources configured. */
async function mount() {
  // The fake clock is installed before the graph is built, so timers started during setup are
  // under the test's control too.
  vi.useFakeTimers();
  RemoteConfigService.config = new Map([
    [
      'traffic_source',
      JSON.stringify({
        sources: [
          { name: 'friends', locales: { en: 'Friends or family' } },
          { name: 'tiktok', locales: { en: 'TikTok' } },
        ],
      }),
    ],
  ]);
  const platform = fakePlatformAdapters();
  graph = new AppGraph(platform);
  await graph.services.localStorageService.init();
  graph.services.abTestService.setRemoteConfig(new RemoteConfig({}), PlacementType.placementOnboarding, {
    log: false,
  });
  const events: [string, Record<string, unknown>][] = [];
  // Records the event name and the third argument in place of sending anything; the returned
  // promise keeps callers that await it working.
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation((name, _f, metrica) => {
    events.push([name, metrica]);
    return Promise.resolve();
  });
  const router = new AppRouter(
    new ScreenRegistry().register(OnboardingRoute, OnboardingScreen).register(HomeRoute, () => <p>home</p>),
  );
  render(<AppTestScope graph={graph} router={router} />);
  await act(() => router.replaceAll([new OnboardingRoute()]));
  const shows = () =>
    events.filter(([name]) => name === 'onboarding_show').map(([, params]) => params['o_k_blue']);
  const reviews = () => platform.deviceServices.review.calls.filter((call) => call === 'isAvailable').length;
  return { router, events, shows, reviews };
}

const variant = () => screen.getByTestId('onboarding-page');
/**
 * Looked up afresh on each call because pages come and go. Taking the last match picks the later
 * page in the tree when a cross-fade leaves two mounted.
 */
const pageName = () =>
  within(variant())
    .getAllByTestId(/k-blue-(page|rating)/)
    .at(-1)!;
/**
 * Advancing by 0 ms runs the work already due after the click without using up any of a delay
 * under test.
 */
const tap = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await vi.advanceTimersByTimeAsync(0);
  });
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const continueButton = () => within(pageName()).getByRole('button', { name: 'Continue' });
const header = () => within(pageName()).getByTestId('k-blue-app-bar').textContent;

describe('OnboardingKBlue', () => {
  it('walks its nine pages, reporting each, and ends on home', async () => {
    const { router, shows, events, reviews } = await mount();
    expect(variant().dataset['page']).toBe('1');
    expect(within(pageName()).queryByTestId('k-blue-app-bar')).toBeNull();
    await tap(continueButton());
    await wait(300);
    expect(header()).toBe('Step 1 of 8');
    expect(within(pageName()).queryByRole('button', { name: 'Continue' })).toBeNull();
    // Two source taps 100 ms apart: one page on, with the second source.
    await tap(screen.getByRole('button', { name: 'Friends or family' }));
    // The second tap restarts the delay. At 100 + 299 = 399 ms after the first tap page 2 is still
    // up, and 1 ms later, 300 ms after the second tap, page 3 arrives. A delay counted from the
    // first tap would have ended at 300 ms.
    await wait(100);
    await tap(screen.getByRole('button', { name: 'TikTok' }));
    await wait(299);
    expect(variant().dataset['page']).toBe('2');
    await wait(1);
    expect(variant().dataset['page']).toBe('3');
    await wait(300);
    expect(header()).toBe('Step 2 of 8');
    const styles = within(pageName()).getAllByTestId('choose-style');
    expect(styles.map((tile) => tile.dataset['popular'])).toEqual([
      'true',
      ...Array<string>(8).fill('false'),
    ]);
    await tap(styles[1]!);
    await tap(styles[0]!);
    await tap(continueButton());
    await wait(300);
    expect(header()).toBe('Step 3 of 8');
    await tap(continueButton());
    await wait(300);
    expect(header()).toBe('Step 4 of 8');
    // Choosing a time moves on by itself after 300 ms, with no tap on Continue. Page 6 then shows
    // step 5, as the welcome page has no step.
    await tap(within(pageName()).getByRole('button', { name: 'Over 8 hours' }));
    await wait(300);
    expect(variant().dataset['page']).toBe('6');
    await wait(300);
    expect(header()).toBe('Step 5 of 8');
    const results = within(pageName()).getAllByRole('button', { pressed: false });
    expect(results.filter((button) => button.dataset['picture'] !== undefined)).toHaveLength(9);
    await tap(continueButton());
    await wait(300);
    expect(reviews()).toBe(1);
    await tap(continueButton());
    await wait(300);
    expect(header()).toBe('Step 6 of 8');
    // Back to the rating page asks for the review again.
    await tap(within(pageName()).getByRole('button', { name: 'Back' }));
    await wait(300);
    expect(reviews()).toBe(2);
    await tap(continueButton());
    await wait(300);
    await tap(within(pageName()).getByRole('button', { name: 'Yes' }));
    await wait(300);
    expect(header()).toBe('Step 7 of 8');
    await tap(within(pageName()).getByRole('button', { name: 'No' }));
    // Runs only the timers already waiting, not those they start in turn, so a repeating timer
    // cannot keep this going forever.
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
    // Each page appears once, although the rating page was continued twice and the page after it
    // was entered twice. The level entry is empty because Continue was tapped with nothing chosen.
    expect(shows()).toEqual([
      { OnboardingKBlueWelcome: {} },
      { OnboardingKBlueTraffic: { tiktok: '' } },
      { OnboardingKBlueChooseStyle: { people: '', anime: '' } },
      { OnboardingKBlueChooseLevel: {} },
      { OnboardingKBlueDrawingTime: {} },
      { OnboardingKBlueChooseResult: {} },
      { OnboardingKBlueRating: {} },
      { OnboardingKBlueHaveYouDrawn: {} },
      { OnboardingKBlueHaveYouDrawnWithSmartphone: {} },
    ]);
    expect(events.filter(([name]) => name === 'onboarding_quiz')).toEqual([
      ['onboarding_quiz', { o_k_blue: { time: 'over8Hours' } }],
    ]);
  });

  it('draws new result pictures at each entry and keeps the chosen positions', async () => {
    await mount();
    await tap(continueButton());
    await wait(300);
    await tap(screen.getByRole('button', { name: 'TikTok' }));
    // Covers the 300 ms delay after the source tap and then the 300 ms cross-fade.
    await wait(600);
    await tap(within(pageName()).getAllByTestId('choose-style')[0]!);
    await tap(continueButton());
    await wait(300);
    await tap(continueButton());
    await wait(300);
    await tap(continueButton());
    await wait(300);
    // Buttons without a picture path, such as Back and Continue, give an empty array and drop out
    // of the flattened list.
    const pictures = () =>
      within(pageName())
        .getAllByRole('button')
        .flatMap((button) => button.dataset['picture'] ?? []);
    expect(pictures().every((path) => path.includes('/anime/'))).toBe(true);
    await tap(within(pageName()).getByRole('button', { name: '3' }));
    await tap(within(pageName()).getByRole('button', { name: 'Back' }));
    await wait(300);
    await tap(continueButton());
    await wait(300);
    // The choice was made before leaving the page, so finding button 3 still pressed shows that
    // the position outlives the page.
    expect(within(pageName()).getByRole('button', { name: '3' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(pageName()).getAllByTestId('chosen-mark')).toHaveLength(1);
  });
});
