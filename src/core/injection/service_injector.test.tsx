/*
 * Exercises the holder of app-wide services over fake factories, so no real service or device
 * facility starts. Each case builds its own fakes, whose arrays record creation, disposal, user
 * properties, events and links in call order; the expectations mostly read those arrays. The last
 * case renders views to check how the holder is found through the scope.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DeviceServices } from '../services/device/device_services';
import { useBuildContext } from '../../toolkit/scope';
import { ServiceInheritedWidget, ServiceInjector, type ServiceFactories } from './service_injector';
import { recordLogs } from '../services/test_support/log_spy';

const logs = recordLogs();

afterEach(cleanup);

/** The device facilities stand in as a bare record; the injector only publishes them. */
const device = {} as DeviceServices;

/** Factories of stand-ins that record their disposal and the callbacks they were given. */
function fakeFactories() {
  const disposed: string[] = [];
  const made: string[] = [];
  const userProperties: [string, string][] = [];
  const events: unknown[][] = [];
  const links: string[] = [];
  // `extra` is spread last, so a service can add methods or replace the defaults. The name is
  // recorded at creation, which makes `made` a count of factory calls.
  const stub = (name: string, extra: Record<string, unknown> = {}) => {
    made.push(name);
    return {
      name,
      init: () => Promise.resolve(),
      dispose: () => {
        disposed.push(name);
        return Promise.resolve();
      },
      ...extra,
    };
  };
  // Filled only when the holder's constructor calls the notification factory, which is after this
  // function returns. That is why the result exposes it through a function; a plain property would
  // stay undefined.
  let callbacks: unknown;
  // The cast is needed because the stubs implement only what these cases call.
  // `uploadServiceTelegram` has no entry, since the holder asks for it only in
  // `createUploadServiceTelegram`.
  const factories = {
    apiService: () => stub('apiService'),
    remoteConfigService: () => stub('remoteConfigService'),
    localStorageService: () => stub('localStorageService'),
    metricaService: () =>
      stub('metricaService', {
        reportEventWithParams: (...args: unknown[]) => {
          events.push(args);
          return Promise.resolve();
        },
      }),
    abTestService: () =>
      stub('abTestService', {
        // The holder shuts this service down through `disposeApphud`, so that method records the
        // service's name too and the disposal order stays in one list.
        disposeApphud: () => {
          disposed.push('abTestService');
          return Promise.resolve();
        },
        setUserProperty: (key: string, value: string) => {
          userProperties.push([key, value]);
          return Promise.resolve();
        },
      }),
    localNotificationsService: (given: unknown) => {
      callbacks = given;
      return stub('localNotificationsService');
    },
    appRouter: () => stub('appRouter'),
    adService: () => stub('adService'),
    localizationService: () => stub('localizationService'),
    adjustService: () => stub('adjustService'),
    tenjinService: () => stub('tenjinService'),
    styleTransferInterpreter: () => stub('styleTransferInterpreter'),
    selfieSegmenterInterpreter: () => stub('selfieSegmenterInterpreter'),
    deviceInfoService: () => stub('deviceInfoService'),
    deepLinkService: () => stub('deepLinkService', { setCurrentLink: (link: URL) => links.push(link.href) }),
    piApiService: () => stub('piApiService'),
    attachHttpLogger: () => stub('attachHttpLogger'),
  } as unknown as ServiceFactories;
  return { factories, disposed, made, userProperties, events, links, callbacks: () => callbacks };
}

describe('ServiceInheritedWidget', () => {
  it('makes every service once, the three made on first read included', () => {
    const fake = fakeFactories();
    const services = new ServiceInheritedWidget(fake.factories, device);
    expect(services.localNotificationsService).toBe(services.localNotificationsService);
    expect(services.adjustService).toBe(services.adjustService);
    expect(services.piApiService).toBe(services.piApiService);
    // The constructor makes fourteen services directly and reads the three lazy getters, which
    // gives 17. The repeated reads above would raise the count if a getter made its service again.
    expect(fake.made).toHaveLength(17);
    // The equal size of the set rules out one factory running twice while another is skipped.
    expect(new Set(fake.made).size).toBe(17);
    expect(services.deviceServices).toBe(device);
  });

  it('disposes in its fixed order, the notification service included, and only once', () => {
    const fake = fakeFactories();
    const services = new ServiceInheritedWidget(fake.factories, device);
    services.dispose();
    // The second call must return early; otherwise each name would appear twice in the list below.
    services.dispose();
    // The stubs record their names synchronously, so the order can be checked without awaiting the
    // promises the holder leaves running.
    expect(fake.disposed).toEqual([
      'appRouter',
      'remoteConfigService',
      'abTestService',
      'selfieSegmenterInterpreter',
      'styleTransferInterpreter',
      'deepLinkService',
      'localNotificationsService',
    ]);
  });

  it('hands the services callbacks that log taps, record the permission and pass attribution on', () => {
    const fake = fakeFactories();
    const services = new ServiceInheritedWidget(fake.factories, device);
    // The holder passes itself as the callbacks, so calling its methods below acts as a service
    // would.
    expect(fake.callbacks()).toBe(services);
    services.onNotificationTap({ route: 'home' });
    services.onInitialMessage({ route: 'lesson' });
    expect(logs.info).toHaveBeenCalledWith({ onNotificationTap: { route: 'home' } });
    expect(logs.info).toHaveBeenCalledWith({ onInitialMessage: { route: 'lesson' } });
    services.onPermissionResult(false);
    // User properties are text, so the boolean false arrives as the string "false".
    expect(fake.userProperties).toEqual([['push_allowed', 'false']]);
    // Covers the three kinds of field: text stays as it is, the undefined `Campaign` is dropped,
    // and the number 0.5 becomes "0.5".
    services.onAttribution({ Network: 'Organic', Campaign: undefined, 'Cost amount': 0.5 });
    // The parameters appear twice because `reportEventWithParams` is given the same map as its
    // second and third arguments.
    expect(fake.events).toEqual([
      [
        'TEST_ADJUST_ATTRIBUTION',
        { Network: 'Organic', 'Cost amount': '0.5' },
        { Network: 'Organic', 'Cost amount': '0.5' },
      ],
    ]);
    services.onDeferredLink(new URL('https://lumivo.app/promo'));
    expect(fake.links).toEqual(['https://lumivo.app/promo']);
    expect(logs.info).toHaveBeenCalledWith({ onDeferredDeeplinkReceived: 'https://lumivo.app/promo' });
  });

  it('is found by views below the injector, and its absence is a loud error', () => {
    const services = new ServiceInheritedWidget(fakeFactories().factories, device);
    const seen: unknown[] = [];
    function Reader() {
      seen.push(ServiceInjector.of(useBuildContext()));
      return null;
    }
    render(
      <ServiceInjector services={services}>
        <Reader />
      </ServiceInjector>,
    );
    // Takes the latest render's value, so the check does not depend on how often the view
    // rendered.
    expect(seen.at(-1)).toBe(services);
    // Without an injector above, the error thrown while rendering reaches the caller of `render`
    // and names the accessor that failed.
    expect(() => render(<Reader />)).toThrow('ServiceInjector.of()');
  });
});
