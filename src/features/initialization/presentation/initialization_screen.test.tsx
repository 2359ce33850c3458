/*
 * Renders the initialization screen over an app graph with fake platform adapters and drives its
 * start by hand. A service whose start stays open keeps the loading view up; finishing it makes
 * the progress ready and lets the child appear. The tests advance in the order the screen needs: a
 * drawn frame to begin the start, then the service's end, then a route past the splash for the
 * report. Each test assigns the shared `app`, which is taken down after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../../core/localization';
import type { BaseInitModel } from '../../../core/services/base_init_model';
import { FakePreferences } from '../../../platform/preferences/fake';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { AppHolders } from '../../../core/injection/app_holders';
import { LocalPushBloc } from '../../push_schedule';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { HomeRoute, SplashRoute } from '../../../core/router';
import { InitializationProgress } from '../logic/initialization_progress';
import { InitializationScreen, type InitializationGraph } from './initialization_screen';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

vi.mock('../../../core/presentation/widgets/lottie_view', () => ({ LottieView: () => null }));
// The services the screen reads are the app's own, over fakes.
let app: AppGraph;
// The tree is unmounted first, so that no mounted component still uses the graph when it is
// disposed.
afterEach(() => {
  cleanup();
  app.dispose();
});

/** A service of class `typeName` whose start ends when the test says so. */
function pending(typeName: string): BaseInitModel & { finish(): void } {
  // A placeholder until the promise is created; its executor runs synchronously, so the real
  // resolver is in place before the service can be used.
  let finish = () => {};
  const started = new Promise<void>((resolve) => (finish = resolve));
  // A class written under a computed key takes that key as its name, which is what the progress
  // log reads through `constructor.name`.
  const { [typeName]: Service } = {
    [typeName]: class {
      init = () => started;
      /**
       * The inner `finish` is the variable outside the class, not this field, so the call resolves
       * the promise and does not recurse.
       */
      finish = () => finish();
    },
  };
  return new Service!();
}

class Counted extends ChangeNotifier {}

function graph(services: BaseInitModel[]) {
  // The spy counts how often the holder is made: not at all while loading, once after that.
  const made = vi.fn(() => new Counted());
  // The ad service finishes at once, and the screen does not wait for it anyway; only the services
  // passed in hold back `ready`.
  const initialization = new InitializationProgress(
    { services_0: services, services_1: [], services_2: [] },
    { init: () => Promise.resolve() },
  );
  const holders = new AppHolders()
    .provide(Counted, made, { atOnce: true })
    // The lifecycle wrapper of the chain hands the page's visibility to the reminder schedule.
    .provide(LocalPushBloc, () => ({ add: () => undefined }) as unknown as LocalPushBloc);
  const graph: InitializationGraph = { initialization, holders, adNotifier: app.adNotifier };
  return { graph, made };
}

/** The start's chain under test: the languages and the services above the initialization screen. */
function startChain(graph: AppGraph, startUp: InitializationGraph) {
  return (
    <LocalizationScope preferences={new FakePreferences()}>
      <ServiceInjector services={graph.services}>
        <InitializationScreen graph={startUp}>
          <p>app</p>
        </InitializationScreen>
      </ServiceInjector>
    </LocalizationScope>
  );
}

/**
 * The screen begins its start in an animation frame requested on mount. A frame requested
 * afterwards runs later, so once this resolves the start has been called; `act` applies the
 * resulting updates.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('InitializationScreen', () => {
  it('shows only its loading view until the services are ready, then the rest of the chain once', async () => {
    app = new AppGraph(fakePlatformAdapters());
    const service = pending('RemoteConfigServiceImpl');
    const { graph: startUp, made } = graph([service]);
    // Strict mode runs effects twice in development: the first frame request is cancelled by the
    // cleanup, and `start` would run only once in any case.
    const view = <StrictMode>{startChain(app, startUp)}</StrictMode>;
    const { rerender } = render(view);
    await frame();
    expect(screen.getByTestId('loading-body')).toBeTruthy();
    expect(screen.queryByText('app')).toBeNull();
    expect(made).not.toHaveBeenCalled();
    // The started flag is set in a `then` after the service's promise, so the asynchronous `act`
    // lets those microtasks run before the view is checked.
    await act(async () => {
      service.finish();
      await Promise.resolve();
    });
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByTestId('loading-body')).toBeNull();
    // Further renders must not make the app-wide holder again.
    rerender(view);
    rerender(view);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('asks what launched the app and loads the first screens as the services start, and reports the variants once the first screen is drawn', async () => {
    app = new AppGraph(fakePlatformAdapters());
    const asked = vi.spyOn(app.services.localNotificationsService, 'askLaunchDetails');
    const events: string[] = [];
    vi.spyOn(app.services.metricaService, 'reportEventWithParams').mockImplementation((name) => {
      events.push(name);
      return Promise.resolve();
    });
    const service = pending('RemoteConfigServiceImpl');
    const preloadFirstScreens = vi.fn();
    // `preloadFirstScreens` is optional in the graph, so the shared helper omits it and this test
    // adds it.
    const startUp: InitializationGraph = { ...graph([service]).graph, preloadFirstScreens };
    render(startChain(app, startUp));
    await frame();
    expect(asked).toHaveBeenCalledTimes(1);
    // The screens' code loads once the loading view's frame is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(preloadFirstScreens).toHaveBeenCalledTimes(1);
    await act(async () => {
      service.finish();
      await Promise.resolve();
    });
    expect(screen.getByText('app')).toBeTruthy();
    // The splash is still deciding: nothing is reported yet.
    void app.services.appRouter.replaceAll([new SplashRoute()]);
    // Two frames pass on the splash route, giving a report sent too early the chance to show up.
    await frame();
    await frame();
    expect(events).toEqual([]);
    void app.services.appRouter.replaceAll([new HomeRoute()]);
    // The report follows the route change asynchronously, after the wait for the first drawn
    // screen, hence the polling.
    await vi.waitFor(() => expect(events).toEqual(['ab_tests']));
  });
});
