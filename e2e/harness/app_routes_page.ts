// A test page (not part of the app): the app itself, started as main.tsx starts it, with a hook
// that pushes a route by its name over the page shown (`harness.push('InstructionRoute')`; the
// tour after the onboarding, which takes a flag: `harness.pushVideoOnboarding(true)`), for the
// screens that no control of the app opens or that a test reaches without the walk there.
// `?screens=none` registers no screen at all, so that every route shows its placeholder page
// (its name, "Show a dialog", "Show a sheet", links to other routes), whatever the app registers.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app';
import { AppDirectory } from '../../src/core/app_directory/app_directory';
import { AppBlocObserver } from '../../src/core/logging/app_bloc_observer';
import { logInfo } from '../../src/core/logging/app_logger';
import { initFirebase } from '../../src/core/services/firebase/firebase_service';
import { AppRouter, ScreenRegistry, VideoOnboardingRoute } from '../../src/core/router';
import { AppGraph } from '../../src/injections/app_graph';
import { webPlatformAdapters } from '../../src/injections/platform_adapters';
import { serviceFactories } from '../../src/injections/service_factories';
import { Bloc } from '../../src/toolkit/bloc';
import { RouteRecord } from '../../src/toolkit/router';

const platform = webPlatformAdapters();
// The crash reporter and the handler of errors, the directories and the state-machine log, as at start-up.
await initFirebase({ crashReporter: platform.crashReporter });
await AppDirectory.initialize(platform.fileSystem, logInfo);
Bloc.observer = new AppBlocObserver();
const placeholdersOnly = new URLSearchParams(location.search).get('screens') === 'none';
const factories = serviceFactories(platform);
const graph = new AppGraph(
  platform,
  placeholdersOnly ? { ...factories, appRouter: () => new AppRouter(new ScreenRegistry()) } : factories,
);
createRoot(document.getElementById('root')!).render(createElement(App, { graph }));

/** Pushes the route of that name (a route without arguments) over the page shown. */
function push(routeName: string): void {
  void graph.services.appRouter.push(new RouteRecord(routeName));
}

/** Pushes the tour after the onboarding, which takes its flag. */
function pushVideoOnboarding(showNextScreen: boolean): void {
  void graph.services.appRouter.push(new VideoOnboardingRoute({ showNextScreen }));
}

(window as unknown as { harness: unknown }).harness = { push, pushVideoOnboarding };
