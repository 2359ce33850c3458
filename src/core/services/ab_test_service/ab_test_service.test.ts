/*
 * Checks how `AbTestService` obtains the user id and the placements' remote configuration, and
 * what it falls back to when the SDK, the network check or the storage fails. Fakes stand in for
 * the platform services, and `service()` builds an instance from the variables that are current at
 * that moment. Several tests imitate a second launch: a first instance fills the preferences, the
 * SDK fake is swapped, and a new instance reads what was stored. Log spies show which failures
 * were reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdjust } from '../../../platform/adjust/fake';
import { FakeAppMetrica } from '../../../platform/app_metrica/fake';
import { FakeApphud } from '../../../platform/apphud/fake';
import type { ApphudPlacement } from '../../../platform/apphud';
import { FakeFirebaseAnalytics } from '../../../platform/firebase_analytics/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { ManualClock, setClock } from '../../../toolkit/clock';
import { PlacementType } from '../../domain/enum/placement_type';
import { RemoteConfig } from '../../domain/model/remote_config';
import { AbTestService } from './ab_test_service';
import { ApphudUserProperties } from './apphud_user_properties';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

/**
 * Builds a placement as the SDK delivers it; `placement_course` gets the paywall
 * `placement_course_variant`. A null `json` gives a paywall without configuration. The `extra`
 * field lets a test see that fields beyond the configuration survive the cache.
 */
const placement = (identifier: string, json: Record<string, unknown> | null): ApphudPlacement => ({
  identifier,
  experimentName: 'exp',
  paywall: {
    identifier: `${identifier}_variant`,
    experimentName: 'exp',
    json,
    placementIdentifier: identifier,
    variationName: 'b',
    parentPaywallIdentifier: null,
    extra: { kept: true },
  },
});

let apphud: FakeApphud;
let preferences: FakePreferences;
/**
 * A boolean is the answer of the check, an Error makes the check reject, and a promise is handed
 * over as it is, so a test can leave the check pending.
 */
let offline: boolean | Error | Promise<boolean>;
let lookups: number;
let appMetrica: FakeAppMetrica;
let firebase: FakeFirebaseAnalytics;

/**
 * The SDK fake is taken when the service is built, so a fake assigned later reaches new instances
 * but not this one. `offline` and `preferences` are read inside functions, so changes to them also
 * affect an existing service.
 */
function service(): AbTestService {
  return new AbTestService({
    apphud,
    apiKey: 'Lx8QwRt3ZmNc6VbKp2HsYj9GdFa4UeTo7W',
    preferences: () => preferences,
    isOffline: () => {
      // Counted before the branches, so failing and pending checks count as lookups too.
      lookups += 1;
      if (offline instanceof Promise) return offline;
      return offline instanceof Error ? Promise.reject(offline) : Promise.resolve(offline);
    },
    adjust: new FakeAdjust(),
    appMetrica,
    firebaseAnalytics: firebase,
  });
}

// New preferences for each test keep one test's caches out of the next; a test that needs a second
// launch builds two services over the same preferences.
beforeEach(() => {
  logs.info.mockClear();
  logs.error.mockClear();
  apphud = new FakeApphud();
  preferences = new FakePreferences();
  offline = false;
  lookups = 0;
  appMetrica = new FakeAppMetrica();
  firebase = new FakeFirebaseAnalytics();
});
// The start bound tests install fake timers; left in place, they would stall later tests that wait
// on real ones.
afterEach(() => {
  vi.useRealTimers();
});

const onboarding = PlacementType.placementOnboarding;
const course = PlacementType.placementCourse;

describe('AbTestService.init online', () => {
  it('reads the known placements, caches id and placements and hands the id on', async () => {
    apphud.userIdReply = 'user-42';
    apphud.placementsReply = [
      placement('placement_onboarding', { onboarding: 'onboarding_pink_march', pink_march_your_vibe: 2 }),
      placement('placement_other', { onboarding: 'x' }),
    ];
    const ab = service();
    await ab.init();

    expect(apphud.callsOf('start')[0]?.args).toEqual({ apiKey: 'Lx8QwRt3ZmNc6VbKp2HsYj9GdFa4UeTo7W' });
    expect(ab.userId).toBe('user-42');
    expect(ab.remoteConfig(onboarding)).toEqual(
      new RemoteConfig({ onboarding: 'onboarding_pink_march', pinkMarchYourVibe: 2 }),
    );
    // `placement_course` was not delivered, so it reads as the default record.
    expect(ab.remoteConfig(course)).toEqual(RemoteConfig.defaultRecord);

    expect(preferences.getString('apphud_user_id_cache')).toBe('user-42');
    const cached = JSON.parse(preferences.getString('apphud_placements_cache') ?? '');
    // Both placements are stored, including `placement_other`, whose configuration no
    // `PlacementType` used here asks for.
    expect(cached).toHaveLength(2);
    expect(cached[0].paywall).toMatchObject({
      json: { onboarding: 'onboarding_pink_march' },
      extra: { kept: true },
    });

    // The attribution may still be under way when `init` resolves, so the test polls for it
    // instead of expecting it at once.
    await vi.waitFor(() => expect(apphud.callsOf('addAttribution')).toHaveLength(1));
    expect(apphud.callsOf('addAttribution')[0]?.args).toEqual({
      provider: 'firebase',
      identifier: 'fake-app-instance-id',
      data: {},
    });
    expect(apphud.callsOf('collectDeviceIdentifiers')).toHaveLength(1);
    expect(appMetrica.calls).toContainEqual({ method: 'setUserProfileId', id: 'user-42' });
    expect(firebase.calls).toContainEqual({ method: 'setUserId', id: 'user-42' });
    expect(logs.info).toHaveBeenCalledWith({
      userId: 'user-42',
      placements: {
        placement_onboarding: {
          remoteConfig: { onboarding: 'onboarding_pink_march', pink_march_your_vibe: 2 },
        },
        placement_other: { remoteConfig: { onboarding: 'x' } },
      },
    });
  });

  it('truncates fractional variants and hands out copies', async () => {
    // The fraction is cut off, not rounded: 1.7 becomes 1, where rounding would give 2. The change
    // to 5 below is made on a copy and must not show in the service's own record.
    apphud.placementsReply = [placement('placement_onboarding', { pink_march_onboarding_screen_008: 1.7 })];
    const ab = service();
    await ab.init();
    const copy = ab.remoteConfig(onboarding).copyWith({ pinkMarchOnboardingScreen008: 5 });
    expect(copy.pinkMarchOnboardingScreen008).toBe(5);
    expect(ab.remoteConfig(onboarding).pinkMarchOnboardingScreen008).toBe(1);
  });

  it('gives a placement whose configuration does not read its default record, and reads the others', async () => {
    apphud.placementsReply = [
      placement('placement_onboarding', { onboarding: 5 }),
      placement('placement_course', { pink_march_your_vibe: 3 }),
    ];
    const ab = service();
    // Seeds a record first, to show that a configuration that cannot be read resets its placement
    // to the default record instead of leaving the earlier one. Here the number 5 stands where a
    // text is expected, which gives the `TypeError`.
    ab.setRemoteConfig(new RemoteConfig({ onboarding: 'earlier' }), onboarding, { log: false });
    await ab.init();
    expect(ab.remoteConfig(onboarding)).toEqual(RemoteConfig.defaultRecord);
    expect(ab.remoteConfig(course).pinkMarchYourVibe).toBe(3);
    expect(logs.error).toHaveBeenCalledExactlyOnceWith(
      'Error reading the configuration of placement_onboarding',
      expect.any(TypeError),
    );
  });

  it('keeps the placements and the cache when the SDK fails to give placements', async () => {
    const ab = service();
    apphud.placementsReply = [placement('placement_onboarding', { onboarding: 'first' })];
    await ab.init();
    const cache = preferences.getString('apphud_placements_cache');
    // An Error as the reply makes the call fail. The list in memory and the stored text must both
    // stay as the first start left them, so a failed refresh loses nothing.
    apphud.placementsReply = new Error('placements down');
    await ab.initRemoteConfigs();
    expect(ab.placements.map((p) => p.identifier)).toEqual(['placement_onboarding']);
    expect(preferences.getString('apphud_placements_cache')).toBe(cache);
    expect(logs.error).toHaveBeenCalledWith('Error in Apphud.placements()', expect.any(Error));
  });

  it('leaves the user id unset and hands nothing on when the SDK fails to give it', async () => {
    apphud.userIdReply = new Error('no id');
    const ab = service();
    await ab.init();
    expect(ab.userId).toBeUndefined();
    expect(logs.error).toHaveBeenCalledWith('Error in Apphud.userID()', expect.any(Error));
    // With no id there is nothing to hand on: neither analytics service is called, and no id is
    // cached that a later offline start could adopt.
    expect(appMetrica.calls).toEqual([]);
    expect(firebase.calls).toEqual([]);
    expect(preferences.containsKey('apphud_user_id_cache')).toBe(false);
  });

  // An override gives way only to a placement that arrives with a configuration. A placement
  // missing from the reply, or delivered with a null one, leaves it in force.
  it.each([
    [
      'delivered again: the override is replaced',
      [placement('placement_onboarding', { onboarding: 'remote' })],
      'remote',
    ],
    ['not delivered: the override stays', [placement('placement_course', {})], 'override'],
    [
      'delivered without configuration: the override stays',
      [placement('placement_onboarding', null)],
      'override',
    ],
  ])('a developer override, then the placement %s', async (_, placements, expected) => {
    const ab = service();
    await ab.init();
    ab.setRemoteConfig(new RemoteConfig({ onboarding: 'override' }), onboarding);
    // The log shows the whole record under its remote key names, so the fields the override did
    // not set appear with their default of 0.
    expect(logs.info).toHaveBeenCalledWith({
      type: 'PlacementType.placementOnboarding',
      placementName: 'placement_onboarding',
      remoteConfig: {
        onboarding: 'override',
        pink_march_onboarding_screen_3and4: 0,
        pink_march_onboarding_screen_008: 0,
        pink_march_onboarding_screen_009: 0,
        pink_march_upload_and_sketch: 0,
        pink_march_your_vibe: 0,
      },
    });
    apphud.placementsReply = placements;
    await ab.initRemoteConfigs();
    expect(ab.remoteConfig(onboarding).onboarding).toBe(expected);
  });
});

describe('AbTestService.init start bound', () => {
  it.each([
    [
      'the SDK start',
      () => {
        apphud.startBehaviour = 'hang';
      },
    ],
    [
      'the offline check',
      () => {
        offline = new Promise<boolean>(() => undefined);
      },
    ],
  ])('waits at most 3 s when %s stalls, then goes on with the stored placements', async (_what, stall) => {
    // A first, normal start stores `stored_variant`. The second fake offers `late` instead, so the
    // final expectation tells whether the placements came from the storage or from the SDK.
    apphud.placementsReply = [placement('placement_onboarding', { onboarding: 'stored_variant' })];
    await service().init();
    apphud = new FakeApphud();
    apphud.placementsReply = [placement('placement_onboarding', { onboarding: 'late' })];
    // Has to follow both the first `init`, which would stall as well, and the new fake, since the
    // stalled start is set on whichever fake is current.
    stall();
    // Installed after the first start has finished on real timers, and before the second `init`
    // sets the timer of its bound.
    vi.useFakeTimers();
    logs.error.mockClear();
    let done = false;
    const ab = service();
    const init = ab.init().then(() => (done = true));
    // Checks both sides of the bound: at 2,999 ms `init` is still waiting, and one more
    // millisecond completes 3,000 and lets it go on.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(logs.error.mock.calls.map(([line]) => line)).toContain(
      'AbTestService did not start within 3000 ms, going on with the stored user id and placements',
    );
    expect(ab.placements.map((p) => p.paywall?.json)).toEqual([{ onboarding: 'stored_variant' }]);
  });

  it('ends with the stored user id and placements when the SDK start fails, asking the SDK for neither', async () => {
    apphud.userIdReply = 'user-7';
    apphud.placementsReply = [placement('placement_onboarding', { onboarding: 'stored_variant' })];
    await service().init();

    // The new fake has an empty call record, so the empty lists below prove that after a failed
    // start the SDK is asked for neither the id nor the placements.
    apphud = new FakeApphud();
    apphud.startBehaviour = new Error('Experiment backend gave a reply to POST customers that is not JSON');
    logs.error.mockClear();
    const ab = service();
    await expect(ab.init()).resolves.toBeUndefined();
    expect(ab.userId).toBe('user-7');
    expect(ab.remoteConfig(onboarding).onboarding).toBe('stored_variant');
    expect(apphud.callsOf('userID')).toEqual([]);
    expect(apphud.callsOf('placements')).toEqual([]);
    // Compares the full list of error lines: one failed start gives one line, with no further
    // errors from reading the caches.
    expect(logs.error.mock.calls.map(([line]) => line)).toEqual([
      'Error in Apphud.start(), going on with the stored user id and placements',
    ]);
  });

  it('ends when the stored caches cannot be read either', async () => {
    apphud.startBehaviour = new Error('refused');
    // With the SDK and the storage both failing, no source is left; `init` must still resolve, and
    // the placements read as default records.
    preferences.init = () => Promise.reject(new Error('storage unavailable'));
    const ab = service();
    await expect(ab.init()).resolves.toBeUndefined();
    expect(ab.remoteConfig(onboarding)).toEqual(RemoteConfig.defaultRecord);
  });
});

describe('AbTestService.init offline', () => {
  it('uses the id and placements of an earlier online start and asks the SDK for neither', async () => {
    apphud.userIdReply = 'user-7';
    apphud.placementsReply = [placement('placement_onboarding', { onboarding: 'cached_variant' })];
    await service().init();

    // The preferences are kept while the SDK fake is replaced, so the id and variant below can
    // come from nowhere but the cache.
    apphud = new FakeApphud();
    offline = true;
    const ab = service();
    await ab.init();
    expect(ab.userId).toBe('user-7');
    expect(ab.remoteConfig(onboarding).onboarding).toBe('cached_variant');
    expect(apphud.callsOf('userID')).toEqual([]);
    expect(apphud.callsOf('placements')).toEqual([]);
  });

  it('starts with an empty id and default records when nothing is cached', async () => {
    offline = true;
    const ab = service();
    await ab.init();
    expect(ab.userId).toBe('');
    expect(ab.remoteConfig(onboarding)).toEqual(RemoteConfig.defaultRecord);
  });

  // The values are written straight to the preferences, past the service. A stored id that is not
  // accepted counts as no id at all: the service does not shorten or repair it.
  it.each([
    ['a value far too long', 'x'.repeat(4_500_000)],
    ['a value with an address in it', 'u1/../../v1/customers?x='],
    ['an empty value', ''],
  ])('does not adopt a stored user id that is %s', async (_, stored) => {
    offline = true;
    await preferences.setString('apphud_user_id_cache', stored);
    const ab = service();
    await ab.init();
    expect(ab.userId).toBe('');
  });

  // The three texts fail at different depths: one is not JSON, one is JSON but no list, and one is
  // a list whose entry lacks its identifier. In each case the placements end up empty and the
  // failure is logged.
  it.each(['not json', '{"a": 1}', '[{"experimentName": "no identifier"}]'])(
    'starts with default records when the placements cache holds %s',
    async (text) => {
      offline = true;
      await preferences.setString('apphud_placements_cache', text);
      const ab = service();
      await expect(ab.init()).resolves.toBeUndefined();
      expect(ab.placements).toEqual([]);
      expect(ab.remoteConfig(onboarding)).toEqual(RemoteConfig.defaultRecord);
      expect(logs.error).toHaveBeenCalledWith(
        'Error in ApphudCacheMixin.getCachedPlacements()',
        expect.anything(),
      );
    },
  );
});

describe('AbTestService.checkOfflineMode', () => {
  let clock: ManualClock;
  let restore: () => void;
  beforeEach(() => {
    clock = new ManualClock();
    // `setClock` returns the function that puts the previous clock back; without calling it, later
    // tests would run on a clock that does not move.
    restore = setClock(clock);
  });
  afterEach(() => restore());

  it('looks up at most once per 10 s', async () => {
    const ab = service();
    await ab.checkOfflineMode();
    // The first lookup is at 0. At 9,999 ms the call is still within the interval and adds none;
    // one millisecond later, at exactly 10,000, a new lookup is allowed.
    clock.advance(9_999);
    await ab.checkOfflineMode();
    expect(lookups).toBe(1);
    clock.advance(1);
    await ab.checkOfflineMode();
    expect(lookups).toBe(2);
  });

  it('does one lookup for calls that overlap it', async () => {
    // Replaced by the promise's own `resolve` once the lookup begins. Until then it does nothing,
    // so a release before that point would leave the first call waiting for good.
    let release: (offline: boolean) => void = () => undefined;
    const ab = new AbTestService({
      apphud,
      preferences: () => preferences,
      isOffline: () => {
        lookups += 1;
        return new Promise((resolve) => (release = resolve));
      },
      adjust: new FakeAdjust(),
      appMetrica,
      firebaseAnalytics: firebase,
    });
    const first = ab.checkOfflineMode();
    await Promise.resolve();
    // This await ends before `release` is called, so an overlapping call returns at once instead
    // of waiting for the lookup in progress.
    await ab.checkOfflineMode();
    release(true);
    await first;
    expect(lookups).toBe(1);
  });

  it('keeps the offline flag when the check fails', async () => {
    offline = true;
    apphud.userIdReply = 'online-id';
    await preferences.setString('apphud_user_id_cache', 'cached-id');
    const ab = service();
    await ab.checkOfflineMode();
    offline = new Error('resolver broke');
    // Moves a full interval on, since otherwise the second check would be skipped and its failure
    // never reached.
    clock.advance(10_000);
    await ab.checkOfflineMode();
    expect(logs.error).toHaveBeenCalledWith('Error in OfflineModeMixin._checkOfflineMode', expect.any(Error));
    // The flag shows through its effect: `cached-id` means the service still takes itself to be
    // offline, while `online-id` would mean that the failed check had cleared it.
    await ab.getUserId();
    expect(ab.userId).toBe('cached-id');
  });
});

describe('user properties', () => {
  it('records the property in the SDK, then logs it', async () => {
    const ab = service();
    await ab.init();
    // The feature name becomes the end of the key: `lesson` gives `first_session_drawing_lesson`.
    await ab.setUserProperty(ApphudUserProperties.firstSessionDrawingFeature('lesson'), '1');
    expect(apphud.callsOf('setUserProperty')[0]?.args).toEqual({
      key: 'first_session_drawing_lesson',
      value: '1',
      setOnce: false,
    });
    expect(logs.info).toHaveBeenCalledWith({ setUserProperty: { first_session_drawing_lesson: '1' } });
  });

  it.each([
    ['offline', new TypeError('Failed to fetch')],
    ['refused by the backend', new Error('Experiment backend answered 500 to POST properties')],
  ])(
    'logs a property the SDK cannot record (%s), without a crash report, and never rejects',
    async (_, failure) => {
      const ab = service();
      await ab.init();
      // Set after `init`, so the failure meets just the property recorded by this test.
      apphud.propertyFailure = failure;
      await expect(ab.setUserProperty('camera_allowed', 'true')).resolves.toBeUndefined();
      expect(logs.warning).toHaveBeenCalledWith('Apphud.setUserProperty(camera_allowed) failed', failure);
      expect(logs.errorLocally).not.toHaveBeenCalled();
      expect(logs.error).not.toHaveBeenCalled();
      // The entry that confirms a property is written after the SDK has recorded it, so a failed
      // call must leave the warning alone.
      expect(logs.info).not.toHaveBeenCalledWith({ setUserProperty: { camera_allowed: 'true' } });
    },
  );

  it('ends the SDK session on dispose', async () => {
    // `init` was not called on this instance: disposing ends the session without needing a start
    // first.
    await service().disposeApphud();
    expect(apphud.callsOf('logout')).toHaveLength(1);
  });
});
