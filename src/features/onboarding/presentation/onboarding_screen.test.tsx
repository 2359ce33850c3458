/*
 * Runs the onboarding screen inside a real app graph with fake platform adapters, and checks which
 * variant a configuration gives, what gets reported, and when the run leaves for home. Each test
 * calls mount for a fresh graph and router, then drives the page through its buttons and reads the
 * results from the router's stack and local storage.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlacementType } from '../../../core/domain/enum/placement_type';
import { RemoteConfig } from '../../../core/domain/model/remote_config';
import { AppRouter, HomeRoute, OnboardingRoute, ScreenRegistry } from '../../../core/router';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { OnboardingScreen } from './onboarding_screen';

let graph: AppGraph | undefined;
// Unmounting comes first because the screen writes its passed flag through the graph's storage
// service as it goes; the graph is disposed only afterwards.
afterEach(() => {
  cleanup();
  graph?.dispose();
  graph = undefined;
  vi.useRealTimers();
});

/** The onboarding route alone on the stack, over a placement configuration of `onboarding`. */
async function mount(config: RemoteConfig) {
  graph = new AppGraph(fakePlatformAdapters());
  await graph.services.localStorageService.init();
  // The configuration is set before rendering, since the screen takes its variant name from the
  // placement on its first render.
  graph.services.abTestService.setRemoteConfig(config, PlacementType.placementOnboarding, { log: false });
  const events: [string, Record<string, unknown>, Record<string, unknown>][] = [];
  // Replaces the real reporting call, so events are only collected here, in order.
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation(
    (name, firebase, metrica) => {
      events.push([name, firebase, metrica]);
      return Promise.resolve();
    },
  );
  const router = new AppRouter(new ScreenRegistry().register(OnboardingRoute, OnboardingScreen));
  render(<AppTestScope graph={graph} router={router} />);
  await act(() => router.replaceAll([new OnboardingRoute()]));
  const store = graph.services.localStorageService;
  return {
    router,
    events,
    stack: () => router.stack.map((entry) => entry.name),
    flag: () => store.getValueSync(StorageKeys.onboardingShowed, 'bool'),
  };
}

const page = () => screen.getByTestId('onboarding-page');
const tap = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
const nextButton = () => within(page()).getByRole('button', { name: 'Next' });

describe('OnboardingScreen', () => {
  // An absent name gives kBlue and an unknown one, such as "spring_test", gives pinkMarch.
  // Spelling counts: "o_k-short" is kShort with 5 pages, while "o_k_short" lands on pinkMarch with
  // 16.
  it.each<[{ onboarding?: string }, string, number]>([
    [{}, 'kBlue', 9],
    [{ onboarding: 'o_k-short' }, 'kShort', 5],
    [{ onboarding: 'o_k_short' }, 'pinkMarch', 16],
    [{ onboarding: 'onboarding_course' }, 'course', 2],
    [{ onboarding: 'onboarding_pink_march' }, 'pinkMarch', 16],
    [{ onboarding: 'onboarding_kids' }, 'kids', 6],
    [{ onboarding: 'onboarding_pink_august' }, 'pinkAugust', 17],
    [{ onboarding: 'spring_test' }, 'pinkMarch', 16],
  ])('shows the variant of %j and reports it once', async (members, variant, pages) => {
    const { events } = await mount(new RemoteConfig(members));
    expect(screen.getByTestId('onboarding-variant').dataset['row']).toBe(variant);
    expect(page().dataset['pageCount']).toBe(String(pages));
    expect(page().dataset['page']).toBe('1');
    // The report carries the configured name, not the variant shown: "spring_test" is reported as
    // such although pinkMarch is displayed.
    const name = members.onboarding ?? 'o_k_blue';
    expect(events.filter(([event]) => event === 'ab_tests')).toEqual([
      ['ab_tests', { onboarding_type: name }, { onboarding_type: name }],
    ]);
  });

  it('skips to home, alone on the stack, and marks the onboarding as passed when it goes', async () => {
    const { stack, flag } = await mount(new RemoteConfig({ onboarding: 'onboarding_kids' }));
    expect(flag()).toBeUndefined();
    await tap(screen.getByRole('button', { name: 'Skip' }));
    // The flag is written when the screen unmounts, so one timer turn passes before it is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stack()).toEqual(['HomeRoute']);
    expect(flag()).toBe(true);
  });

  it('walks the pages and opens home once after the last', async () => {
    const { router, stack, flag } = await mount(new RemoteConfig({ onboarding: 'onboarding_course' }));
    // Spying starts after mount, so the replaceAll that opened the onboarding is not counted.
    const replaceAll = vi.spyOn(router, 'replaceAll');
    await tap(nextButton());
    expect(page().dataset['page']).toBe('2');
    expect(stack()).toEqual(['OnboardingRoute']);
    const last = nextButton();
    // Both clicks hit the same button element within one act, imitating a double tap on the last
    // page; only one navigation may result.
    await act(async () => {
      fireEvent.click(last);
      fireEvent.click(last);
      await Promise.resolve();
    });
    expect(replaceAll.mock.calls).toEqual([[[new HomeRoute()]]]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stack()).toEqual(['HomeRoute']);
    expect(flag()).toBe(true);
  });

  it('leaves the flag unset while the run goes on', async () => {
    // The course has 2 pages, so this stops on the last one: reaching it does not set the flag,
    // only leaving does.
    const { flag } = await mount(new RemoteConfig({ onboarding: 'onboarding_course' }));
    await tap(nextButton());
    expect(page().dataset['page']).toBe('2');
    expect(flag()).toBeUndefined();
  });
});
