import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { PlacementType } from '../../core/domain/enum/placement_type';
import { RemoteConfig } from '../../core/domain/model/remote_config';
import { AppRouter, OnboardingRoute, ScreenRegistry } from '../../core/router';
import { RemoteConfigService } from '../../core/services/remote_config/remote_config_service';
import { OnboardingScreen } from '../../features/onboarding/screens';
import { AppGraph } from '../app_graph';
import { fakePlatformAdapters } from '../fake_platform_adapters';
import { AppTestScope } from './app_test_scope';

let mounted: AppGraph | undefined;

/** Unmounts what `mountOnboardingRoute` mounted and puts the remote settings and the clock back. */
export function unmountOnboardingRoute(): void {
  cleanup();
  mounted?.dispose();
  mounted = undefined;
  RemoteConfigService.config = new Map();
  vi.useRealTimers();
}

/**
 * The onboarding route alone on the stack under a graph of fake adapters: the onboarding
 * placement's members are `members` and the remote settings `config` (each value stored as JSON).
 * The reports sent are recorded with their metrica parameters; the clock is faked once the first
 * page shows.
 */
export async function mountOnboardingRoute(
  members: Record<string, unknown>,
  config: Record<string, unknown>,
) {
  RemoteConfigService.config = new Map(
    Object.entries(config).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const platform = fakePlatformAdapters();
  const graph = new AppGraph(platform);
  mounted = graph;
  await graph.services.localStorageService.init();
  graph.services.abTestService.setRemoteConfig(
    RemoteConfig.fromJson(members),
    PlacementType.placementOnboarding,
    { log: false },
  );
  const events: [string, Record<string, unknown>][] = [];
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation((name, _, metrica) => {
    events.push([name, metrica]);
    return Promise.resolve();
  });
  const router = new AppRouter(new ScreenRegistry().register(OnboardingRoute, OnboardingScreen));
  render(<AppTestScope graph={graph} router={router} />);
  await act(() => router.replaceAll([new OnboardingRoute()]));
  vi.useFakeTimers();
  return {
    graph,
    platform,
    router,
    events,
    stack: () => router.stack.map((entry) => entry.name),
    /** The page reports of the onboarding `variant`: each page's name with the answer keys it carried. */
    shown: (variant: string) =>
      events
        .filter(([name]) => name === 'onboarding_show')
        .map(([, metrica]) => {
          const [screenName, keys] = Object.entries(
            (metrica as Record<string, Record<string, Record<string, string>>>)[variant]!,
          )[0]!;
          return [screenName, Object.keys(keys)] as const;
        }),
  };
}
