/*
 * Checks that firstScreenDrawn holds back while the splash is on top and then also waits for a
 * frame. Real frames drive the first cases; the last one replaces them with stubs and fake timers,
 * which the clean-up after each test undoes so that later tests get real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameWaitMs } from '../../toolkit/clock/after_next_frame';
import { AppRouter } from './app_router';
import { HomeRoute, OnboardingRoute, SplashRoute } from './app_routes';
import { firstScreenDrawn } from './first_screen';

/** Resolves after the next frame has been drawn. */
const frameDrawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('firstScreenDrawn', () => {
  it.each([
    ['home', () => new HomeRoute()],
    ['the onboarding', () => new OnboardingRoute()],
  ])('waits past the splash for %s on top, then for a frame drawn with it', async (_name, first) => {
    const router = new AppRouter();
    let drawn = false;
    void firstScreenDrawn(router).then(() => (drawn = true));
    void router.replaceAll([new SplashRoute()]);
    await frameDrawn();
    expect(drawn).toBe(false);
    void router.replaceAll([first()]);
    // Lets pending promise callbacks run without a frame: still false here shows that the route
    // change alone is not enough.
    await Promise.resolve();
    expect(drawn).toBe(false);
    await frameDrawn();
    expect(drawn).toBe(true);
  });

  it('resolves at once after a frame when the first screen is already on top; a page that draws no frame waits a moment', async () => {
    const router = new AppRouter();
    void router.replaceAll([new HomeRoute()]);
    await expect(firstScreenDrawn(router).then(() => 'drawn')).resolves.toBe('drawn');

    // This stub never calls back, so only the timeout can end the wait: pending at frameWaitMs -
    // 1, done one millisecond later.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let drawn = false;
    void firstScreenDrawn(router).then(() => (drawn = true));
    await vi.advanceTimersByTimeAsync(frameWaitMs - 1);
    expect(drawn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toBe(true);
  });
});
