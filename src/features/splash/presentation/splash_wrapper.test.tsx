/*
 * Runs the splash wrapper with a real router and bloc over fake services, so that a launch can be
 * checked by where it ends. `mount` scripts the launch and returns the router, whose stack shows
 * the page chosen, and the subjects through which a test sends later taps and links. The mocked
 * tap handler records the notifications it is given and opens nothing. The services take the
 * `preferences` object of the moment, so a test stores its flag before it mounts.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../core/router';
import { onNotificationTapHandler } from '../../../core/services/local_notifications/on_notification_tap_handler';
import { ServiceInjector, type ServiceInheritedWidget } from '../../../core/injection/service_injector';
import { FakePreferences } from '../../../platform/preferences/fake';
import { RouterView } from '../../../toolkit/router';
import { SplashWrapper } from './splash_wrapper';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

// Vitest moves this call above the imports, so the wrapper gets the mock too. It has to return a
// promise because the wrapper calls `catch` on the result.
vi.mock('../../../core/services/local_notifications/on_notification_tap_handler', () => ({
  onNotificationTapHandler: vi.fn(() => Promise.resolve()),
}));

/** The key-value store of the services below; each test starts with an empty one. */
let preferences: FakePreferences;

afterEach(cleanup);
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation. Without it, the counts below
  // would include calls from earlier tests.
  vi.mocked(onNotificationTapHandler).mockClear();
  logs.info.mockClear();
  preferences = new FakePreferences();
});

interface Launch {
  payload?: Record<string, unknown>;
  link?: URL;
}

/** Services with a scripted launch: the notification and link that started the app, if any. */
function services({ payload, link }: Launch = {}) {
  const taps = new Subject<Record<string, unknown>>();
  const links = new Subject<URL>();
  const router = new AppRouter();
  // Only the services touched here are filled in, hence the cast. `metricaService` stays
  // undefined, which does no harm while the mocked handler never calls its reporting callback.
  const fake = {
    appRouter: router,
    localNotificationsService: {
      getInitialMessage: () => Promise.resolve(payload),
      onNotificationTapStream: taps,
    },
    deepLinkService: { getInitialLink: () => Promise.resolve(link ?? null), uriLinkStream: links },
    adjustService: { lastDeferredLink: undefined },
    deviceServices: { preferences },
  } as unknown as ServiceInheritedWidget;
  return { fake, router, taps, links };
}

function mount(launch: Launch = {}) {
  const s = services(launch);
  render(
    <ServiceInjector services={s.fake}>
      <SplashWrapper>
        <RouterView router={s.router} history={null} />
      </SplashWrapper>
    </ServiceInjector>,
  );
  return s;
}

const stack = (router: AppRouter) => router.stack.map((entry) => entry.name);
/**
 * The payload is the handler's second argument, after the router.
 */
const opened = () => vi.mocked(onNotificationTapHandler).mock.calls.map((call) => call[1]);

describe('SplashWrapper', () => {
  it('opens the onboarding on a first launch', async () => {
    const { router } = mount();
    await waitFor(() => expect(stack(router)).toEqual(['OnboardingRoute']));
  });

  it('opens home once the onboarding was shown, also when an app link launched the app', async () => {
    await preferences.setBool('onboarding_showed', true);
    const { router } = mount({ link: new URL('https://lumivo.app/promo') });
    await waitFor(() => expect(stack(router)).toEqual(['HomeRoute']));
    expect(logs.info).toHaveBeenCalledWith('Initial deep link: https://lumivo.app/promo');
  });

  it('hands the launch notification to the tap handler, whatever the onboarding flag says', async () => {
    const { router } = mount({ payload: { route: 'lesson', name: 'r1' } });
    await waitFor(() => expect(opened()).toEqual([{ route: 'lesson', name: 'r1' }]));
    // The mocked handler doesn't navigate, so the splash page staying alone shows that neither
    // home nor the onboarding was opened as well.
    expect(stack(router)).toEqual(['SplashRoute']);
  });

  it('logs taps while running and opens each, except one equal to the last', async () => {
    await preferences.setBool('onboarding_showed', true);
    const { taps, links, router } = mount();
    // Wait for the first decision before tapping: a tap handled earlier would win over it, and
    // home would never open.
    await waitFor(() => expect(stack(router)).toEqual(['HomeRoute']));
    taps.next({ route: 'home', name: 'a' });
    await waitFor(() => expect(opened()).toHaveLength(1));
    // Taps are handled in order: the equal one has been handled once the next one opened.
    taps.next({ name: 'a', route: 'home' });
    taps.next({ route: 'home', name: 'b' });
    await waitFor(() => expect(opened()).toHaveLength(2));
    // Equal to the first tap but not to the last one opened, so it opens again: four taps, three
    // openings.
    taps.next({ route: 'home', name: 'a' });
    await waitFor(() => expect(opened()).toHaveLength(3));
    expect(opened()).toEqual([
      { route: 'home', name: 'a' },
      { route: 'home', name: 'b' },
      { route: 'home', name: 'a' },
    ]);
    expect(logs.info).toHaveBeenCalledWith('Notification tap: {route: home, name: a}');
    links.next(new URL('https://lumivo.app/later'));
    expect(logs.info).toHaveBeenCalledWith('Deep link: https://lumivo.app/later');
    expect(stack(router)).toEqual(['HomeRoute']);
  });
});
