/*
 * Checks the tap handler alone, against a fake router and a fake report function: which stacks
 * each payload opens, when they open, and which analytics event goes out. Fake timers drive the
 * pause in the picture route, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onNotificationTapHandler, type NotificationTapRoute } from './on_notification_tap_handler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function fakes() {
  const stacks: string[][] = [];
  const router = {
    replaceAll: vi.fn((routes: readonly NotificationTapRoute[]) => {
      // Flattens each route to text such as `LessonRoute(l1,Rose,c.png)`. `Object.values` follows
      // insertion order, so the expected strings depend on the order in which the handler builds
      // its arguments.
      stacks.push(
        routes.map((r) => ('args' in r ? `${r.name}(${Object.values(r.args).join(',')})` : r.name)),
      );
      return Promise.resolve();
    }),
  };
  const report = vi.fn(() => Promise.resolve());
  return { router, report, stacks };
}

const image = {
  route: 'image',
  imagePath: 'p.svg',
  imageName: 'Cat',
  imageCategoryName: 'animals',
  imageId: '9',
};

describe('onNotificationTapHandler', () => {
  // The third column lists the stacks in call order; an empty list means the router was not
  // called.
  it.each([
    [
      'lesson',
      { route: 'lesson', lessonId: 'l1', lessonName: 'Rose', lessonCover: 'c.png' },
      [['HomeRoute', 'LessonRoute(l1,Rose,c.png)']],
    ],
    ['home', { route: 'home', type: 'pencil_reminder', timestamp: '2025-01-01T10:00:00Z' }, [['HomeRoute']]],
    ['onboarding', { route: 'onboarding' }, [['OnboardingRoute']]],
    ['an unknown route', { route: 'settings' }, []],
    ['no route', { name: 'x' }, []],
    ['a route that is not a text', { route: ['home'] }, []],
  ])('routes %s', async (_name, payload, stacks) => {
    const f = fakes();
    await onNotificationTapHandler(f.router, payload, f.report);
    expect(f.stacks).toEqual(stacks);
  });

  it('opens home, then one second later the camera route of the picture as the only route', async () => {
    const f = fakes();
    // Not awaited yet: the handler is waiting on a fake timer that moves only when the lines below
    // advance it, so awaiting here would hang.
    const done = onNotificationTapHandler(f.router, image, f.report);
    await vi.advanceTimersByTimeAsync(999);
    expect(f.stacks).toEqual([['HomeRoute']]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(f.stacks).toEqual([['HomeRoute'], ['ImageCameraRoute(animals,9,Cat,p.svg)']]);
  });

  it('reports "push_app_open" with the name for both services, and nothing without a name', async () => {
    const f = fakes();
    await onNotificationTapHandler(
      f.router,
      { route: 'lesson', lessonId: 'a', lessonName: 'b', lessonCover: 'c', name: 'daily' },
      f.report,
    );
    // The name is a number, so this tap still routes but adds no second report call.
    await onNotificationTapHandler(f.router, { route: 'home', name: 3 }, f.report);
    expect(f.report.mock.calls).toEqual([['push_app_open', { daily: '' }, { daily: '' }]]);
  });

  it('does nothing for an empty payload', async () => {
    const f = fakes();
    await onNotificationTapHandler(f.router, {}, f.report);
    expect([f.router.replaceAll.mock.calls.length, f.report.mock.calls.length]).toEqual([0, 0]);
  });

  it('fails with a type error on a missing picture key, opening nothing, while the event is still sent', async () => {
    const f = fakes();
    // Without `imageId` the route step throws before its first `replaceAll`. The analytics step
    // runs independently, so its event still goes out before the error reaches the caller.
    const { imageId: _dropped, ...partial } = image;
    await expect(onNotificationTapHandler(f.router, { ...partial, name: 'pic' }, f.report)).rejects.toThrow(
      TypeError,
    );
    expect(f.stacks).toEqual([]);
    expect(f.report).toHaveBeenCalledWith('push_app_open', { pic: '' }, { pic: '' });
  });
});
