/*
 * Checks which route changes reach a screen view sink, and that a failing sink leaves navigation
 * running. The tests build a started router observed by a `ScreenViewObserver` around their own
 * sink, move through routes, then read the sink's calls or the error log.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteRecord } from '../../toolkit/router';
import { AppDialogRoute, AppRouter, ScreenViewObserver, type ScreenViewSink } from './index';
import { recordLogs } from '../services/test_support/log_spy';

const logs = recordLogs();

function routerWith(sink: ScreenViewSink) {
  const router = new AppRouter();
  // The observer has to be attached before `start`, or the first page, `SplashRoute`, would go
  // unreported.
  router.attach(() => [new ScreenViewObserver(sink)]);
  router.start();
  return router;
}

describe('ScreenViewObserver', () => {
  it('reports full pages that come on top, and no dialogs', () => {
    const sink = { logScreenView: vi.fn<(name: string) => void>() };
    const router = routerWith(sink);
    void router.push(new RouteRecord('CameraRoute'));
    void router.push(new AppDialogRoute({ builder: () => null, barrierDismissible: true }));
    router.pop();
    router.pop();
    void router.replace(new RouteRecord('HomeRoute'));
    // The dialog's push and the first pop add nothing; the second pop uncovers `SplashRoute`,
    // hence its second entry.
    expect(sink.logScreenView.mock.calls.map(([name]) => name)).toEqual([
      'SplashRoute',
      'CameraRoute',
      'SplashRoute',
      'HomeRoute',
    ]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('keeps navigation going when the sink %s', async (_, logScreenView) => {
    const router = routerWith({ logScreenView });
    expect(() => router.push(new RouteRecord('CameraRoute'))).not.toThrow();
    // A rejection reaches the observer's `catch` in a microtask, so one has to run before the log
    // is read.
    await Promise.resolve();
    expect(router.topRoute?.name).toBe('CameraRoute');
    expect(logs.error).toHaveBeenCalledWith('Screen view failed', expect.any(Error));
  });
});
