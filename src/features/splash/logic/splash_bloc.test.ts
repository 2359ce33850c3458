/*
 * Tests the start routing as a sequence of states: a fake repository describes how the app was
 * launched, events are added to the bloc, and the emitted states are compared, mostly by their
 * text form. Events are handled asynchronously, so a test waits for `settle` before it looks at
 * the result. The cases cover the first decision, failing reads, later taps and links, a tap that
 * overtakes the decision, and the equality of events and states.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, BlocObserver } from '../../../toolkit/bloc';
import type { NotificationPayload } from '../domain/notification_payload';
import type { SplashRepository } from '../domain/splash_repository';
import { SplashBloc } from './splash_bloc';
import { SplashEvent } from './splash_event';
import {
  SplashHome,
  SplashInitial,
  SplashOnboarding,
  SplashPushNotification,
  type SplashState,
} from './splash_state';

interface Launch {
  onboardingShowed?: boolean;
  payload?: NotificationPayload;
  link?: URL;
}

/**
 * With no arguments set this is a first launch: onboarding not shown, no notification and no link.
 */
function repository({ onboardingShowed = false, payload, link }: Launch): SplashRepository {
  return {
    isOnboardingShowed: () => Promise.resolve(onboardingShowed),
    getInitialMessage: () => Promise.resolve(payload),
    getDeepLink: () => Promise.resolve(link),
  };
}

/** Starts a bloc as the wrapper does and collects its states. */
async function started(launch: Launch): Promise<{ bloc: SplashBloc; states: SplashState[] }> {
  const bloc = new SplashBloc(repository(launch));
  const states: SplashState[] = [];
  // Subscribed before the start event so that the decision is not missed. The initial state does
  // not show up in the list, which is why the expected lists begin with the first decision.
  bloc.subscribe((state) => states.push(state));
  bloc.add(SplashEvent.started());
  await settle();
  return { bloc, states };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and the ones they queue in
 * turn, so handlers fed by resolved promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const texts = (states: SplashState[]) => states.map(String);

const lessonTap = { route: 'lesson', lessonId: '7', name: 'r1' };

describe('SplashBloc', () => {
  // A launch notification wins even when onboarding was not shown. Without one the onboarding flag
  // alone decides, and a launch link changes nothing in either case.
  it.each([
    { launch: {}, first: 'SplashState.onboarding()' },
    { launch: { onboardingShowed: true }, first: 'SplashState.home()' },
    {
      launch: { onboardingShowed: true, link: new URL('https://lumivo.app/x') },
      first: 'SplashState.home()',
    },
    { launch: { link: new URL('https://lumivo.app/x') }, first: 'SplashState.onboarding()' },
    {
      launch: { onboardingShowed: false, payload: { route: 'home', name: 'p' } },
      first: 'SplashState.pushNotification(payload: {route: home, name: p})',
    },
  ])('decides $first once for the launch $launch', async ({ launch, first }) => {
    const { states } = await started(launch);
    // Comparing the whole list also proves that the decision is made once, with no extra state
    // before or after it.
    expect(texts(states)).toEqual([first]);
  });

  it.each([
    ['the launch notification', { getInitialMessage: () => Promise.reject(new TypeError('no worker')) }],
    ['the launch link', { getDeepLink: () => Promise.reject(new TypeError('no link')) }],
  ])('still decides when %s cannot be read, and reports it', async (_name, failing) => {
    const errors: unknown[] = [];
    const previous = Bloc.observer;
    // The observer is one static field shared by all blocs, so the previous one is put back in
    // `finally`, even when an expectation fails.
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        errors.push(error);
      }
    })();
    try {
      // The failing method is spread last and replaces the working one; the other reads still
      // succeed.
      const bloc = new SplashBloc({ ...repository({ onboardingShowed: true }), ...failing });
      bloc.add(SplashEvent.started());
      await settle();
      // The failed read counts as nothing found, so the onboarding flag decides and leads to home.
      expect(bloc.state).toBeInstanceOf(SplashHome);
      expect(errors).toEqual([expect.any(TypeError)]);
    } finally {
      Bloc.observer = previous;
    }
  });

  it('changes nothing for a link that arrives after the decision', async () => {
    const { bloc, states } = await started({ onboardingShowed: true });
    bloc.add(SplashEvent.deepLink(new URL('https://lumivo.app/later')));
    await settle();
    expect(states).toHaveLength(1);
  });

  it('forwards taps, but not a tap equal to the last one, until another came between', async () => {
    const { bloc, states } = await started({ onboardingShowed: true });
    bloc.add(SplashEvent.notificationTap(lessonTap));
    await settle();
    // The same fields in another order: the comparison goes by content, not by key order or object
    // identity, so no third state appears.
    bloc.add(SplashEvent.notificationTap({ name: 'r1', lessonId: '7', route: 'lesson' }));
    await settle();
    expect(texts(states)).toEqual([
      'SplashState.home()',
      'SplashState.pushNotification(payload: {route: lesson, lessonId: 7, name: r1})',
    ]);
    bloc.add(SplashEvent.notificationTap({ route: 'home' }));
    bloc.add(SplashEvent.notificationTap(lessonTap));
    await settle();
    // The home tap differs from the last lesson tap, and the lesson tap then differs from the home
    // tap, so both are forwarded: 2 + 2 = 4.
    expect(states).toHaveLength(4);
  });

  it('lets a tap handled during the decision win over it', async () => {
    // Does nothing until the bloc calls `isOnboardingShowed`, which swaps in the function that
    // completes that read.
    let release: () => void = () => {};
    const slow: SplashRepository = {
      ...repository({ onboardingShowed: true }),
      isOnboardingShowed: () => new Promise((resolve) => (release = () => resolve(true))),
    };
    const bloc = new SplashBloc(slow);
    bloc.add(SplashEvent.started());
    // Gives the start event time to reach the slow read, so that the tap really arrives while the
    // decision is pending.
    await settle();
    bloc.add(SplashEvent.notificationTap(lessonTap));
    await settle();
    // The read now answers true, which would lead to home if the tap had not come first.
    release();
    await settle();
    expect(bloc.state).toBeInstanceOf(SplashPushNotification);
  });

  it('compares events and states by their fields and gives their text forms', () => {
    expect(new SplashInitial().equals(new SplashInitial())).toBe(true);
    expect(new SplashHome().equals(new SplashOnboarding())).toBe(false);
    // Nested lists and maps are compared in depth, and the order of the keys does not count; equal
    // states must then share a hash code as well.
    const a = new SplashPushNotification({ a: [1, { b: 2 }], c: 'x' });
    const b = new SplashPushNotification({ c: 'x', a: [1, { b: 2 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Differs only in the innermost value, 3 instead of 2, so a comparison that stopped at the top
    // level would not be enough.
    expect(a.equals(new SplashPushNotification({ a: [1, { b: 3 }], c: 'x' }))).toBe(false);
    const link = SplashEvent.deepLink(new URL('https://lumivo.app/a'));
    expect(link.equals(SplashEvent.deepLink(new URL('https://lumivo.app/a')))).toBe(true);
    expect(link.equals(SplashEvent.deepLink(new URL('https://lumivo.app/b')))).toBe(false);
    expect(String(SplashEvent.started())).toBe('SplashEvent.started()');
    expect(String(link)).toBe('SplashEvent.deepLink(uri: https://lumivo.app/a)');
    expect(String(SplashEvent.notificationTap({ route: 'home' }))).toBe(
      'SplashEvent.notificationTap(payload: {route: home})',
    );
    expect(String(new SplashInitial())).toBe('SplashState.initial()');
  });

  it('keeps the payload it was given from later changes', () => {
    const payload: Record<string, unknown> = { route: 'home' };
    const state = new SplashPushNotification(payload);
    // Changes the caller's own map after the state was built; the state holds a frozen copy and
    // still says `home`.
    payload['route'] = 'lesson';
    expect(state.payload['route']).toBe('home');
    expect(Object.isFrozen(state.payload)).toBe(true);
  });
});
