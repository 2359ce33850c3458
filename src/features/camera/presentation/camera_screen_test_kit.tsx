/*
 * Mounts the camera page for tests on an AppGraph built over fake platform adapters. The order
 * matters: the device is scripted before the graph is built, and storage and the current picture
 * are ready before the route opens. The promise resolves once the camera body is in the document,
 * so a start-up that ends without a body makes it reject.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Localizations, LocalizationService, Locale } from '../../../core/localization';
import { AppRouter, CameraRoute, ScreenRegistry } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters, type FakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterView } from '../../../toolkit/router';
import { AdWrapper } from '../../ads';
import { CameraScreen } from './camera_screen';

/**
 * Both hooks are optional and run synchronously; nothing waits for a promise they might return.
 */
export interface MountOptions {
  /** Sets the picture being traced before the screen opens. */
  readonly prepare?: (current: CurrentImageChangeNotifier) => void;
  /** Scripts the device (cameras, permissions) before the screen opens. */
  readonly device?: (platform: FakePlatformAdapters) => void;
}

/**
 * The camera screen over the app's services on fakes, the camera allowed and explained before;
 * `graphs` collects the graphs to dispose after each test.
 */
export async function mountCameraScreen(graphs: AppGraph[], { prepare, device }: MountOptions = {}) {
  const platform = fakePlatformAdapters();
  // Granted first, so that the device hook can overwrite it for a test about permissions.
  platform.deviceServices.permissions.statuses.set('camera', 'granted');
  device?.(platform);
  const graph = new AppGraph(platform);
  // Collected before the first await, so the graph can still be disposed when a later step throws.
  graphs.push(graph);
  await graph.services.localStorageService.init();
  await graph.services.localStorageService.setValue('alert_shown', true);
  await graph.services.localStorageService.setValue('is_new_tutorial_shown', true);
  const current = graph.holders.read(CurrentImageChangeNotifier);
  prepare?.(current);
  // CameraRoute is the one route registered here, so a test that opens another needs its own
  // registration.
  const router = new AppRouter(new ScreenRegistry().register(CameraRoute, CameraScreen));
  render(
    <Localizations
      locale={new Locale('en')}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      <ServiceInjector services={graph.services}>
        <BlocInjector holders={graph.holders}>
          <AdWrapper source={graph}>
            <RouterView router={router} history={null} />
          </AdWrapper>
        </BlocInjector>
      </ServiceInjector>
    </Localizations>,
  );
  // act lets React apply the updates and effects caused by the navigation before the test goes on.
  await act(async () => {
    await router.replaceAll([new CameraRoute()]);
  });
  // The body appears only in the initiated and simple mode states, which start-up reaches
  // asynchronously, hence the repeated check.
  await waitFor(() => expect(screen.getByTestId('camera-body')).toBeTruthy());
  return { platform, graph, current, body: screen.getByTestId('camera-body') };
}
