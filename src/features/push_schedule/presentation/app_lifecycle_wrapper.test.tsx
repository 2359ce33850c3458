import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, HomeRoute, OnboardingRoute, TextRoute } from '../../../core/router';
import { RouterView } from '../../../toolkit/router';
import { ServiceInjector, type ServiceInheritedWidget } from '../../../core/injection/service_injector';
import { AppLifecycleWrapper } from './app_lifecycle_wrapper';
import { AppHolders } from '../../../core/injection/app_holders';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { LocalPushBloc } from '../logic/local_push_bloc/local_push_bloc';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

// Unmounting also runs the effect's clean-up, so a wrapper from one test no longer listens to the
// shared `document` in the next.
afterEach(cleanup);

describe('AppLifecycleWrapper', () => {
  it('logs each new top route and sets up the notifications on the first visit of home only, once its frame is drawn', async () => {
    const router = new AppRouter();
    // Has to return a promise, because the wrapper chains `catch` on the result.
    const init = vi.fn(() => Promise.resolve());
    const services = {
      appRouter: router,
      localNotificationsService: { init },
    } as unknown as ServiceInheritedWidget;
    const holders = new AppHolders();
    holders.provide(LocalPushBloc, () => ({ add: vi.fn() }) as unknown as LocalPushBloc);
    render(
      <ServiceInjector services={services}>
        <BlocInjector holders={holders}>
          <AppLifecycleWrapper>
            <RouterView router={router} history={null} />
          </AppLifecycleWrapper>
        </BlocInjector>
      </ServiceInjector>,
    );
    // `void` makes the callback return undefined, so `act` stays synchronous and the test does not
    // yield to a frame before the first check of `init`.
    act(() => void router.replaceAll([new OnboardingRoute()]));
    act(() => void router.replaceAll([new HomeRoute()]));
    act(() => void router.push(new TextRoute()));
    act(() => void router.pop());
    const lines = logs.info.mock.calls.map(([line]) => line);
    // The splash line comes from the check made on mounting, before any navigation here. Home
    // appears twice because the pop makes it the top route again.
    expect(lines).toEqual([
      'currentRoute: SplashRoute',
      'currentRoute: OnboardingRoute',
      'currentRoute: HomeRoute',
      'currentRoute: TextRoute',
      'currentRoute: HomeRoute',
    ]);
    expect(init).not.toHaveBeenCalled();
    // Waits for a frame and then a timer task, which gives the postponed set-up its chance to run.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // Home was on top twice, yet the flag kept per router allows one set-up.
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('schedules the reminders when the page is hidden and cancels the minute ones when it is shown', () => {
    const router = new AppRouter();
    const services = {
      appRouter: router,
      localNotificationsService: { init: vi.fn() },
    } as unknown as ServiceInheritedWidget;
    const added: string[] = [];
    // Keeps just the `kind` of each event, in order of arrival.
    const bloc = { add: (event: { kind: string }) => added.push(event.kind) } as unknown as LocalPushBloc;
    const holders = new AppHolders();
    holders.provide(LocalPushBloc, () => bloc);
    render(
      <ServiceInjector services={services}>
        <BlocInjector holders={holders}>
          <AppLifecycleWrapper />
        </BlocInjector>
      </ServiceInjector>,
    );
    // `visibilityState` is a getter, so it is spied on as one; changing its value fires nothing,
    // hence the events dispatched by hand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // The exact list also shows that mounting alone adds no event.
    expect(added).toEqual(['LocalPushSetScheduledPushesEvent', 'LocalPushCancelScheduledMinutePushesEvent']);
    visibility.mockRestore();
  });
});
