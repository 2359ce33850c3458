/*
 * Checks that AppGraph wires its services, holders and repositories to the platform adapters it is
 * given, and that the wrappers around late-made adapters make them at the right moment. The graph
 * tests go through graphOver, which remembers each graph for disposal afterwards, and look at the
 * adapters to see what arrived. The wrapper tests use factories that record what they make or how
 * often they are called; between them they cover early loading, simultaneous calls, a failed first
 * load and a dispose during a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigService } from '../core/services/remote_config/remote_config_service';
import { CurrentImageChangeNotifier } from '../core/current_image/current_image_change_notifier';
import { AppGraph } from './app_graph';
import { fakePlatformAdapters } from './fake_platform_adapters';
import { FakeNetworkImageCache } from '../platform/network_image/fake';
import {
  loadedOnFirstCall,
  pixelPoolOnFirstRun,
  startedOnFirstUse,
  webPlatformAdapters,
  type PlatformAdapters,
} from './platform_adapters';
import { recordLogs } from '../core/services/test_support/log_spy';
import { createPixelPool, type PixelTasks, type WorkerPool } from '../toolkit/worker';

const logs = recordLogs();

let graphs: AppGraph[] = [];
function graphOver<P extends PlatformAdapters>(platform: P): { graph: AppGraph; platform: P } {
  const graph = new AppGraph(platform);
  graphs.push(graph);
  return { graph, platform };
}

beforeEach(() => logs.error.mockClear());
afterEach(() => {
  for (const graph of graphs) graph.dispose();
  graphs = [];
});

describe('AppGraph', () => {
  it('makes its services over the adapters it was given, and publishes those adapters', () => {
    const { graph, platform } = graphOver(fakePlatformAdapters());
    const { services } = graph;
    expect(services.deviceServices).toBe(platform.deviceServices);
    expect(services.remoteConfigService.preferences).toBe(platform.deviceServices.preferences);
    // The getter makes the notifier on its first read and keeps it; two reads giving different
    // objects would mean two readiness polls.
    expect(graph.adNotifier).toBe(graph.adNotifier);
    // Each graph has its own services: nothing is shared through a module.
    expect(graphOver(fakePlatformAdapters()).graph.services.metricaService).not.toBe(services.metricaService);
  });

  it('keeps one record of the picture being traced, whose lesson steps land in the preferences', async () => {
    const { graph, platform } = graphOver(fakePlatformAdapters());
    await graph.services.localStorageService.init();
    const notifier = graph.holders.read(CurrentImageChangeNotifier);
    expect(graph.holders.read(CurrentImageChangeNotifier)).toBe(notifier);
    notifier.setLesson(['a.png', 'b.png'], 'House', undefined, '', 'camera', 'L9');
    notifier.nextLesson();
    // The write behind nextLesson is not awaited here, so the value is polled for. The key is
    // lesson_last_step_ followed by the lesson id L9.
    await vi.waitFor(() => expect(platform.deviceServices.preferences.getInt('lesson_last_step_L9')).toBe(0));
    expect(graph.repositories.previewRepository.getLessonStep('L9')).toBe(0);
  });

  it('sends analytics to the adapters, switched by the remote configuration in force', async () => {
    const { graph, platform } = graphOver(fakePlatformAdapters());
    // The configuration is static, shared by all graphs, so finally puts it back even when an
    // expectation fails.
    const saved = RemoteConfigService.config;
    try {
      RemoteConfigService.config = new Map([['metrica_service', '{"firebase": true}']]);
      await graph.services.metricaService.reportEventWithParams('e', {}, {});
      expect(platform.firebaseAnalytics.events.map((e) => e.name)).toEqual(['e']);
      expect(platform.appMetrica.events).toEqual([]);
    } finally {
      RemoteConfigService.config = saved;
    }
  });

  it.each([
    [true, ['SplashRoute', 'HomeRoute', 'DrawingRoute']],
    [false, ['SplashRoute', 'OnboardingRoute']],
  ])(
    'preloads the first pages of a start and the services’ code; onboarding seen: %s',
    async (seen, routes) => {
      const preloadServiceCode = vi.fn();
      const { graph, platform } = graphOver(Object.assign(fakePlatformAdapters(), { preloadServiceCode }));
      await platform.deviceServices.preferences.setBool('onboarding_showed', seen);
      const preload = vi.spyOn(graph.services.appRouter, 'preload').mockImplementation(() => undefined);
      graph.preloadFirstScreens();
      // Holds at once, because the splash and the service code do not wait for the preferences.
      expect(preloadServiceCode).toHaveBeenCalledTimes(1);
      // The pages after the splash are chosen once the preferences have been read: three calls in
      // all with onboarding seen, two without.
      await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(routes.length));
      expect(preload.mock.calls.map(([route]) => route.routeName)).toEqual(routes);
    },
  );

  it('reports screen views to Firebase Analytics as "screen_view"', async () => {
    const { graph, platform } = graphOver(fakePlatformAdapters());
    const [, screenViews] = graph.navigatorObservers();
    screenViews?.didPush?.({ settings: { name: 'HomeRoute' }, isOverlay: false } as never, null);
    await Promise.resolve();
    expect(platform.firebaseAnalytics.events).toEqual([
      { name: 'screen_view', params: { firebase_screen: 'HomeRoute', firebase_screen_class: 'HomeRoute' } },
    ]);
  });
});

describe('webPlatformAdapters', () => {
  it('makes one preferences store, the app database, reporting unreadable stored values to the app log', async () => {
    // Seeds the database before the app opens it: an entry marked int that holds text, in the
    // store and under the key that the preferences read.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('preferences', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('values');
      request.onsuccess = () => {
        const transaction = request.result.transaction('values', 'readwrite');
        transaction.objectStore('values').put({ kind: 'int', value: 'twelve' }, 'drawing_count');
        // Waits for the commit rather than for the put, then closes this connection so that it
        // cannot hold up a later upgrade or deletion of the database.
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error ?? new Error('seeding failed'));
      };
    });
    const { graph, platform } = graphOver(webPlatformAdapters());
    const store = graph.services.localStorageService;
    await store.init();
    expect(platform.deviceServices.preferences).toBe(platform.deviceServices.preferences);
    // The unreadable entry counts as absent rather than failing init, and is reported once by its
    // key.
    expect(store.getValueSync('drawing_count', 'int')).toBeUndefined();
    expect(platform.deviceServices.preferences.isInitialized).toBe(true);
    expect(logs.error).toHaveBeenCalledTimes(1);
    expect(logs.error.mock.calls[0]?.[0]).toContain('"drawing_count"');
  });
});

describe('pixelPoolOnFirstRun', () => {
  it('makes the pool with its first job, once, retries a failed load and ends a pool made after dispose', async () => {
    const made: WorkerPool<PixelTasks>[] = [];
    let failures = 1;
    const make = async () => {
      // The pause makes the load finish later than the call, which leaves room for dispose to come
      // in between below.
      await Promise.resolve();
      if (failures > 0) {
        failures -= 1;
        throw new Error('Failed to fetch dynamically imported module');
      }
      const pool = createPixelPool({ inline: true });
      made.push(pool);
      return pool;
    };
    // Two pixels of four bytes each, and one colour that matches one of them, so a run answers
    // [1].
    const count = { pixels: new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 255]), colors: [0xff0000ff] };
    const pool = pixelPoolOnFirstRun(make);
    expect(made).toEqual([]);
    await expect(pool.run('countColors', count)).rejects.toThrow('dynamically imported');
    // The failed load was not kept, so these two jobs start a new one and share it, which leaves a
    // single pool made.
    const counted = await Promise.all([pool.run('countColors', count), pool.run('countColors', count)]);
    expect(counted).toEqual([[1], [1]]);
    expect(made).toHaveLength(1);

    const ended = pixelPoolOnFirstRun(make);
    const pending = ended.run('countColors', count);
    // Dispose comes while the factory is still paused. The waiting job is rejected, yet the
    // factory goes on to make its pool, the second in made, which then has to be ended as well.
    ended.dispose();
    await expect(pending).rejects.toThrow('disposed');
    expect(made).toHaveLength(2);
    await expect(made[1]!.run('countColors', count)).rejects.toThrow('disposed');
  });
});

describe('startedOnFirstUse', () => {
  it('makes the picture cache on its first use, once, and a cache never used is never made', async () => {
    const made: FakeNetworkImageCache[] = [];
    const make = () => {
      const cache = new FakeNetworkImageCache();
      cache.setPicture('https://pictures.example/cat.png', new Blob(['<svg/>'], { type: 'image/svg+xml' }));
      made.push(cache);
      return cache;
    };
    // Disposing an unused wrapper must not make a cache merely to close it.
    startedOnFirstUse(make).dispose();
    expect(made).toEqual([]);

    const cache = startedOnFirstUse(make);
    expect(made).toEqual([]);
    expect((await cache.load('https://pictures.example/cat.png')).contentType).toBe('image/svg+xml');
    await cache.entries();
    expect(made).toHaveLength(1);
    expect(made[0]?.requested).toEqual(['https://pictures.example/cat.png']);
  });

  it('loads the cache once for calls that come together, tries again after a failed load, and closes one made after dispose', async () => {
    const made: FakeNetworkImageCache[] = [];
    let failures = 1;
    const load = async () => {
      await Promise.resolve();
      if (failures > 0) {
        failures -= 1;
        throw new Error('Failed to fetch dynamically imported module');
      }
      const cache = new FakeNetworkImageCache();
      // Records the disposal instead of performing it. closed is declared further down, which
      // works because this callback runs after that line.
      vi.spyOn(cache, 'dispose').mockImplementation(() => closed.push(cache));
      made.push(cache);
      return cache;
    };
    const closed: FakeNetworkImageCache[] = [];
    const cache = startedOnFirstUse(load);
    await expect(cache.entries()).rejects.toThrow('dynamically imported');
    await Promise.all([cache.entries(), cache.entries(), cache.clear()]);
    expect(made).toHaveLength(1);

    const closedEarly = startedOnFirstUse(load);
    const pending = closedEarly.entries();
    closedEarly.dispose();
    // Unlike the pool's job, a call already waiting when dispose comes still gets its answer; the
    // late cache is then closed, while the first one, whose wrapper was not disposed, stays out of
    // closed.
    await pending;
    expect(made).toHaveLength(2);
    expect(closed).toEqual([made[1]]);
  });
});

describe('loadedOnFirstCall', () => {
  it('loads an adapter at its first call only, once for calls that come together, and again after a failed load', async () => {
    class Cropper {
      readonly calls: string[] = [];
      crop(name: string): Promise<string> {
        this.calls.push(name);
        return Promise.resolve(`cropped ${name}`);
      }
    }
    const made = new Cropper();
    // The first call rejects and later ones give the same Cropper, so two calls of make in total
    // mean one failure and one load shared by b and c.
    const make = vi
      .fn<() => Promise<Cropper>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(made);
    const cropper = loadedOnFirstCall(make, ['crop']);
    expect(make).not.toHaveBeenCalled();
    await expect(cropper.crop('a')).rejects.toThrow('Failed to fetch');
    expect(await Promise.all([cropper.crop('b'), cropper.crop('c')])).toEqual(['cropped b', 'cropped c']);
    expect(make).toHaveBeenCalledTimes(2);
    // The call with a failed before an adapter was there, and it is not replayed after the next
    // load.
    expect(made.calls).toEqual(['b', 'c']);
  });
});
