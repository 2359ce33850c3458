import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, HomeRoute, OnboardingRoute, TextRoute } from '../../../core/router';
import { RouterView } from '../../../toolkit/router';
import { ServiceInjector, type ServiceInheritedWidget } from '../../../core/injection/service_injector';
import { AppLifecycleHooks, AppLifecycleWrapper } from './app_lifecycle_wrapper';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

afterEach(cleanup);

describe('AppLifecycleWrapper', () => {
  it('logs each new top route and sets up the notifications on the first visit of home only', () => {
    const router = new AppRouter();
    const init = vi.fn(() => Promise.resolve());
    const services = {
      appRouter: router,
      localNotificationsService: { init },
    } as unknown as ServiceInheritedWidget;
    render(
      <ServiceInjector services={services}>
        <AppLifecycleWrapper>
          <RouterView router={router} history={null} />
        </AppLifecycleWrapper>
      </ServiceInjector>,
    );
    act(() => void router.replaceAll([new OnboardingRoute()]));
    act(() => void router.replaceAll([new HomeRoute()]));
    act(() => void router.push(new TextRoute()));
    act(() => void router.pop());
    const lines = logs.info.mock.calls.map(([line]) => line);
    expect(lines).toEqual([
      'currentRoute: SplashRoute',
      'currentRoute: OnboardingRoute',
      'currentRoute: HomeRoute',
      'currentRoute: TextRoute',
      'currentRoute: HomeRoute',
    ]);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('tells the lifecycle hooks when the page is hidden and shown again', () => {
    const router = new AppRouter();
    const services = {
      appRouter: router,
      localNotificationsService: { init: vi.fn() },
    } as unknown as ServiceInheritedWidget;
    const onPaused = vi.spyOn(AppLifecycleHooks, 'onPaused');
    const onResumed = vi.spyOn(AppLifecycleHooks, 'onResumed');
    render(
      <ServiceInjector services={services}>
        <AppLifecycleWrapper />
      </ServiceInjector>,
    );
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(onPaused).toHaveBeenCalledTimes(1);
    expect(onResumed).toHaveBeenCalledTimes(1);
    visibility.mockRestore();
  });
});
