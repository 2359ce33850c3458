/*
 * Sends tap payloads through `onNotificationTapHandler` and the `notificationTapRouter` adapter
 * together. A recording `replaceAll` takes the place of the app's router, so the test sees the
 * finished route records rather than the handler's plain route descriptions.
 */
import { describe, expect, it } from 'vitest';
import type { RouteRecord } from '../../../toolkit/router';
import { notificationTapRouter } from './notification_tap_router';
import { onNotificationTapHandler } from './on_notification_tap_handler';

describe('notificationTapRouter', () => {
  it('turns a lesson tap into the route table records with their arguments', async () => {
    const stacks: (readonly RouteRecord[])[] = [];
    const router = notificationTapRouter({
      replaceAll: (routes) => {
        stacks.push(routes);
        return Promise.resolve();
      },
    });
    await onNotificationTapHandler(
      router,
      { route: 'lesson', lessonId: 'l1', lessonName: 'Rose', lessonCover: 'c.png' },
      () => {},
    );
    await onNotificationTapHandler(router, { route: 'onboarding' }, () => {});
    expect(stacks.map((s) => s.map((r) => r.name))).toEqual([
      ['HomeRoute', 'LessonRoute'],
      ['OnboardingRoute'],
    ]);
    // Index 1 is the lesson on top of home. The payload's `lessonCover` arrives under the record's
    // own argument name, `lessonCoverUrl`.
    expect(stacks[0]![1]!.args).toMatchObject({
      lessonId: 'l1',
      lessonName: 'Rose',
      lessonCoverUrl: 'c.png',
    });
  });
});
