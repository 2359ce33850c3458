/*
 * Runs the user's switches through the real chain, a `UserNotifier` over a `UserRepositoryImpl`
 * over a `LocalStorageServiceImpl`, with fakes at the edges: preferences, remote settings, the
 * experiment service, device memory and the photo permission. `setup` builds a new chain per call
 * and hands back the fakes, so a test changes a fake, reads through the notifier and checks what
 * arrived at the other end. The log spy is shared and has its calls cleared before each test.
 * Listener counts are checked apart from values, because some setters notify and others stay
 * silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { FakePreferences } from '../../../platform/preferences/fake';
import type { StoredPreference } from '../../../platform/preferences';
import { UserRepositoryImpl, type UserRemoteConfig } from '../data/user_repository_impl';
import { PlacementType } from '../../../core/domain/enum/placement_type';
import { RemoteConfig } from '../../../core/domain/model/remote_config';
import { ManualClock, setClock } from '../../../toolkit/clock';
import { UserNotifier } from './user_notifier';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

const variant = (analyticsId: number) => ({ analyticsId });

function remoteConfig(overrides: Partial<Record<keyof UserRemoteConfig, unknown>> = {}): UserRemoteConfig {
  const values: Record<string, unknown> = {
    instructionArMode: variant(1),
    photoToSketchNovember: variant(0),
    tourMainFeature: variant(3),
    newMainRedesign: variant(4),
    randomFirstPictures: variant(2),
    uploadAiPromo: variant(5),
    newUploadInstruction: variant(6),
    glassLocationInstruction: variant(7),
    chooseModeHelp: variant(8),
    additionalTutorial: variant(9.7),
    ...overrides,
  };
  // The spread comes first and the getter after it, so the getter wins over a `generalSettings`
  // passed as an override. It throws on reading, not on building, which lets a test hold a
  // configuration whose settings are missing.
  return {
    ...(values as unknown as UserRemoteConfig),
    get generalSettings() {
      const settings = values['generalSettings'];
      if (settings === undefined) throw new Error('general_settings: missing');
      return settings as UserRemoteConfig['generalSettings'];
    },
  };
}

interface Options {
  stored?: Record<string, StoredPreference>;
  ram?: number;
  config?: UserRemoteConfig;
  granted?: boolean;
}

/**
 * A second call shares nothing with the first, so passing it the stored values of an earlier call
 * plays a later run of the app.
 */
async function setup({ stored = {}, ram = 8, config = remoteConfig(), granted = true }: Options = {}) {
  const preferences = new FakePreferences(stored);
  const store = new LocalStorageServiceImpl(() => preferences);
  await store.init();
  const properties: [string, string][] = [];
  // The experiment service's table of placement configurations; a reload puts back `loaded`.
  const abTest = {
    userId: undefined as string | undefined,
    loaded: undefined as RemoteConfig | undefined,
    table: new Map<PlacementType, RemoteConfig>(),
    remoteConfig(placement: PlacementType) {
      return this.table.get(placement) ?? RemoteConfig.defaultRecord;
    },
    setRemoteConfig(config: RemoteConfig, placement: PlacementType) {
      this.table.set(placement, config);
    },
    // With `loaded` undefined a reload leaves the table alone, so an earlier override survives it.
    initRemoteConfigs() {
      if (this.loaded !== undefined) this.table.set(PlacementType.placementOnboarding, this.loaded);
      return Promise.resolve();
    },
    setUserProperty: (key: string, value: string) => {
      properties.push([key, value]);
      return Promise.resolve();
    },
  };
  // The memory size is passed inside an object, which lets a test change it after the repository
  // was built.
  const repository = new UserRepositoryImpl(abTest, config, store, { ram }, () => Promise.resolve(granted));
  return { preferences, repository, notifier: new UserNotifier(repository), properties, abTest };
}

const bool = (value: boolean): StoredPreference => ({ kind: 'bool', value });

beforeEach(() => logs.info.mockClear());

describe('UserRepositoryImpl and UserNotifier', () => {
  it('reads every variant number from its record, cut to a whole number', async () => {
    const { notifier, repository } = await setup();
    // The ten numbers are all different, so a getter that reads a neighbour's record fails here.
    // The list follows the getters, not the records above: `randomFirstPictures` is fifth and
    // gives 2. The last one shows the cut, 9.7 becoming 9 and not 10. The second is read from the
    // repository because the notifier only tells whether it equals 2.
    expect([
      notifier.lumivoInstruction,
      repository.styleTransferNovember,
      notifier.tourMainFeature,
      notifier.newMainRedesign,
      notifier.randomFirstPictures,
      notifier.uploadAiPromo,
      notifier.uploadInstructionDesignOption,
      notifier.glassLocationInstruction,
      notifier.showHelpMeChooseMode,
      notifier.additionalTutorial,
    ]).toEqual([1, 0, 3, 4, 2, 5, 6, 7, 8, 9]);
  });

  it('gives video lessons when "general_settings" is missing, and fails to read the password', async () => {
    const { repository, notifier } = await setup();
    // The same missing record has two outcomes: the lesson switch falls back to true, while the
    // password has no fallback and lets the error through.
    expect(repository.videoLessonEnabled).toBe(true);
    expect(() => notifier.settingsPassword).toThrow('general_settings');
    const configured = await setup({
      config: remoteConfig({ generalSettings: { settingsPassword: 'p', videoLessonEnabled: false } }),
    });
    expect(configured.repository.videoLessonEnabled).toBe(false);
    expect(configured.notifier.settingsPassword).toBe('p');
  });

  // The number 2 selects the cloud variant and turns the on-device one off, even with 16 GB. With
  // 0 or 1 memory decides: 3.9 GB is enough and 3.8 GB is not, so the limit lies between them.
  it.each([
    { photoToSketch: 2, ram: 16, enabled: false, november: true },
    { photoToSketch: 0, ram: 3.9, enabled: true, november: false },
    { photoToSketch: 0, ram: 3.8, enabled: false, november: false },
    { photoToSketch: 1, ram: 10, enabled: true, november: false },
  ])(
    'photo_to_sketch $photoToSketch with $ram GB: on-device $enabled, cloud $november',
    async ({ photoToSketch, ram, enabled, november }) => {
      const { notifier } = await setup({
        ram,
        config: remoteConfig({ photoToSketchNovember: variant(photoToSketch) }),
      });
      expect(notifier.styleTransferEnabled).toBe(enabled);
      expect(notifier.styleTransferNovemberEnabled).toBe(november);
    },
  );

  it('keeps the photo-to-sketch switch for the run once read, until it is set', async () => {
    const { notifier, repository } = await setup();
    expect(notifier.styleTransferEnabled).toBe(true);
    // 1 GB would give false if the switch were worked out again. The second read stays true
    // because the notifier kept the answer it got with 8 GB.
    (repository.deviceInfoService as { ram: number }).ram = 1;
    expect(notifier.styleTransferEnabled).toBe(true);
    const listener = vi.fn();
    notifier.addListener(listener);
    // False counts as a decision too: the getter's `??=` fills in only a null or undefined value,
    // so it does not ask the repository again.
    notifier.setStyleTransferEnabled(false);
    expect(notifier.styleTransferEnabled).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks for the camera explanation until it was shown, in this and later runs', async () => {
    const first = await setup();
    expect(first.notifier.needToShowAdditionalCameraPermissionAlert).toBe(true);
    await first.notifier.setCameraPermissionAlertShowed();
    expect(first.notifier.needToShowAdditionalCameraPermissionAlert).toBe(false);
    // The first run's stored entries become the starting preferences of a new chain, so the answer
    // can come only from what was written.
    const later = await setup({ stored: Object.fromEntries(first.preferences.values) });
    expect(later.notifier.needToShowAdditionalCameraPermissionAlert).toBe(false);
    // The flag has to be stored as a boolean. The text 'true' under the same key does not count,
    // and the explanation is asked for again.
    const otherKind = await setup({ stored: { alert_shown: { kind: 'string', value: 'true' } } });
    expect(otherKind.notifier.needToShowAdditionalCameraPermissionAlert).toBe(true);
  });

  it('stores the rating flag and logs it, also when the write fails', async () => {
    const { notifier, preferences } = await setup({ stored: { app_rated: bool(true) } });
    expect(notifier.isAppRatedThisSession).toBe(true);
    await notifier.setAppRatedThisSession(false);
    expect(notifier.isAppRatedThisSession).toBe(false);
    expect(logs.info).toHaveBeenCalledWith({ setAppRated: false });
    // Set after the first write, so that one succeeds and the next is rejected. The caller gets
    // the rejection, yet the value is still logged.
    preferences.failWrites = new Error('disk full');
    await expect(notifier.setAppRatedThisSession()).rejects.toThrow('disk full');
    // The call without an argument means true. Checking the last call matters, since the earlier
    // false is still among the recorded ones.
    expect(logs.info).toHaveBeenLastCalledWith({ setAppRated: true });
  });

  it('notifies at once on the onboarding flag and writes it without waiting', async () => {
    const { notifier, preferences } = await setup();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.setOnboardingShowed(true);
    // Nothing is awaited between the setter and this check, so the listener must have been called
    // synchronously, before the write could be waited for.
    expect(listener).toHaveBeenCalledTimes(1);
    // The setter returns no promise, so the log entry is polled for as the sign that the write has
    // got through before the stored value is read.
    await vi.waitFor(() => expect(logs.info).toHaveBeenCalledWith({ setOnboardingShowed: true }));
    expect(preferences.get('onboarding_showed')).toEqual(bool(true));
    expect(notifier.isOnboardingShowed).toBe(true);
  });

  it.each([true, false])('records the photo access answer %s as a user property', async (granted) => {
    const { notifier, properties } = await setup({ granted });
    await expect(notifier.checkPermissionPhotoGallery()).resolves.toBe(granted);
    // The answer is sent as text, 'true' or 'false', and a refusal is recorded just like a
    // consent.
    expect(properties).toEqual([['photo_library_allowed', String(granted)]]);
  });

  it('keeps run-only flags in memory: user id, drawing today and detailed AI settings', async () => {
    const { notifier, abTest } = await setup();
    // The experiment service has no id yet, and the notifier gives an empty string in place of
    // undefined. The id is read anew each time, so the one set next shows at once.
    expect(notifier.userId).toBe('');
    abTest.userId = 'u-1';
    expect(notifier.userId).toBe('u-1');
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.setDrawingToday();
    expect(notifier.drawingToday).toBe(true);
    // Marking today's drawing is silent, so the single call counted below comes from the detailed
    // AI settings alone.
    expect(listener).not.toHaveBeenCalled();
    notifier.setDetailedAISettings(true);
    expect(notifier.detailedAISettings).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(notifier.tenjinAttributionInfo()).resolves.toBeNull();
  });

  it.each([
    { loaded: { onboarding: 'o_remote' }, after: 'o_remote' },
    { loaded: undefined, after: 'o_dev' },
  ])('overrides the onboarding configuration until a reset that loads $loaded', async ({ loaded, after }) => {
    // The clock is replaced before `setup`, because the notifier's constructor already takes its
    // first reset time from it. Months count from 0, so 4 is May.
    const time = new ManualClock(Date.UTC(2025, 4, 1));
    const restore = setClock(time);
    try {
      const { notifier, abTest } = await setup();
      expect(notifier.configsResetAt.getTime()).toBe(Date.UTC(2025, 4, 1));
      const listener = vi.fn();
      notifier.addListener(listener);
      notifier.setConfigOnboarding({ onboarding: 'o_dev', pink_march_your_vibe: 2 });
      expect(notifier.configOnboarding).toMatchObject({ onboarding: 'o_dev', pink_march_your_vibe: 2 });
      abTest.loaded = loaded === undefined ? undefined : RemoteConfig.fromJson(loaded);
      // 300,000 ms are five minutes, which moves the expected reset time from 00:00 to 00:05.
      time.advance(300_000);
      await notifier.resetRemoteConfig();
      expect(notifier.configOnboarding['onboarding']).toBe(after);
      // One call is for the override and one for the finished reset.
      expect(listener).toHaveBeenCalledTimes(2);
      expect(notifier.configsResetAt.getTime()).toBe(Date.UTC(2025, 4, 1, 0, 5));
    } finally {
      // The clock is shared by the whole module graph, so it is put back even when an expectation
      // fails; otherwise later tests would run on the stopped one.
      restore();
    }
  });

  it('refuses an onboarding configuration of the wrong kind and keeps the one in force', async () => {
    const { notifier } = await setup();
    // The notifier parses the map before it calls the repository, so a failed parse changes
    // nothing and the read below still finds no onboarding value.
    expect(() => notifier.setConfigOnboarding({ onboarding: 7 })).toThrow(TypeError);
    expect(notifier.configOnboarding['onboarding']).toBeUndefined();
  });
});
