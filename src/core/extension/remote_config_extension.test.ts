/*
 * Exercises the typed getters of RemoteConfigServiceImpl against two sources of configuration.
 * Most tests write JSON texts straight into the static RemoteConfigService.config map through
 * configured() and read them back through a getter, without calling init. The last group starts a
 * service with a failing client and the bundled asset instead, and checks that the getters work on
 * that alone. Because the map is static, it is shared by the services and is emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRemoteConfigClient } from '../../platform/firebase/remote_config_fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { RecordReadError } from '../../toolkit/record';
import { RemoteConfigService } from '../services/remote_config/remote_config_service';
import { RemoteConfigServiceImpl } from '../services/remote_config/remote_config_service_impl';
import assetText from '../../../public/assets/json/remote_config.json?raw';

/** A started service whose configuration holds `values`, each written as JSON text. */
function configured(values: Record<string, unknown> = {}): RemoteConfigServiceImpl {
  // Replaces the whole static map rather than adding to it, so a later call also changes what
  // services built earlier will read. Each value is turned into JSON text on its own, as the
  // getters parse one key at a time: a text 'x' is stored with its quotes.
  RemoteConfigService.config = new Map(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return new RemoteConfigServiceImpl({
    preferences: new FakePreferences(),
    client: new FakeRemoteConfigClient(),
  });
}

// Empties the static map, which would otherwise carry one test's values into the next, and
// replaces console output with no-ops.
beforeEach(() => {
  RemoteConfigService.config = new Map();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Pairs each configuration key with the getter that reads it. The two names do not always
 * correspond: photo_to_sketch is read by photoToSketchNovember, and camera_mode_instruction by
 * glassLocationInstruction. The table is used again for the asset test at the end.
 */
const variantGetters = [
  ['instruction_ar_mode', (s: RemoteConfigServiceImpl) => s.instructionArMode],
  ['photo_to_sketch', (s: RemoteConfigServiceImpl) => s.photoToSketchNovember],
  ['random_first_pictures', (s: RemoteConfigServiceImpl) => s.randomFirstPictures],
  ['camera_mode_instruction', (s: RemoteConfigServiceImpl) => s.glassLocationInstruction],
  ['tour_main_feature', (s: RemoteConfigServiceImpl) => s.tourMainFeature],
  ['camera_editor_default', (s: RemoteConfigServiceImpl) => s.cameraEditorDefault],
  ['new_upload_instruction', (s: RemoteConfigServiceImpl) => s.newUploadInstruction],
  ['choose_mode_help', (s: RemoteConfigServiceImpl) => s.chooseModeHelp],
  ['additional_tutorial', (s: RemoteConfigServiceImpl) => s.additionalTutorial],
  ['upload_ai_promo', (s: RemoteConfigServiceImpl) => s.uploadAiPromo],
  ['new_main_redesign', (s: RemoteConfigServiceImpl) => s.newMainRedesign],
  ['translations_test', (s: RemoteConfigServiceImpl) => s.translationsTest],
] as const;

/**
 * Kept as literal types so that a code can index the translationsTest record directly.
 */
const languages = ['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'pt', 'sv', 'tr'] as const;

describe('variant getters', () => {
  it.each(variantGetters)(
    '%s reads its variant number, truncated, and 0 when it is not a number',
    (key, getter) => {
      // Variant getters are lenient: an absent key, a number written as text and an array all give
      // 0 instead of an error. The typed setting getters further down throw on a wrongly typed
      // member, so the two groups must not be given the same reading rules.
      expect(getter(configured()).analyticsId).toBe(0);
      expect(getter(configured({ [key]: { analytics_id: 3.7 } })).analyticsId).toBe(3);
      expect(getter(configured({ [key]: { analytics_id: '2' } })).analyticsId).toBe(0);
      expect(getter(configured({ [key]: [1, 2] })).analyticsId).toBe(0);
    },
  );

  it('turns a language off only for the JSON boolean false', () => {
    expect(languages.every((code) => configured().translationsTest[code])).toBe(true);
    // The text 'false' leaves de on and the boolean false turns fr off, while en, which is not
    // mentioned, keeps its default of on.
    const model = configured({
      translations_test: { de: 'false', fr: false, analytics_id: 1 },
    }).translationsTest;
    expect([model.de, model.fr, model.en, model.analyticsId]).toEqual([true, false, true, 1]);
  });
});

describe('typed setting getters', () => {
  it('yield their defaults for an absent key, or a value that is not an object', () => {
    for (const service of [configured(), configured({ ads_settings: [1], default_opacity: 'x' })]) {
      expect(service.adsSettings.showFirstAdsOnboarding).toBe(0);
      expect(service.defaultOpacity.toJson()).toEqual({ analytics_id: 0, image: 0.2, lesson: 0.4 });
    }
    // Built with no values, so the results below are the records' own defaults.
    const service = configured();
    expect(service.animationBeforeAfter.toJson()).toEqual({
      enabled: true,
      pixel_ratio: 2,
      width: 2000,
      height: 2000,
    });
    expect(service.minimumDrawingDuration.toJson()).toEqual({ ai: 0, lesson: 0, picture: 0 });
    expect(service.backendDbVersion.galleryItem).toBe(0);
    expect(service.aiConfig.upscale).toBe(false);
  });

  it.each([
    ['general_settings', (s: RemoteConfigServiceImpl) => s.generalSettings],
    ['app_links', (s: RemoteConfigServiceImpl) => s.appLinks],
    ['app_version', (s: RemoteConfigServiceImpl) => s.appVersion],
    ['photo_to_sketch_config', (s: RemoteConfigServiceImpl) => s.photoToSketchConfig],
  ])('%s fails when its key is absent, since it has required members', (_key, getter) => {
    // The getter runs inside the arrow function so that toThrow can catch the error. Having a
    // required member means there is no default record to fall back on when the key is absent.
    expect(() => getter(configured())).toThrow(RecordReadError);
  });

  // Each row gives a key, a value with one wrong or missing member, the getter, and a text
  // expected in the error. That text follows the TypeScript member name, not the JSON key:
  // store_version is reported as storeVersion. The general_settings row has a valid member but
  // lacks the required password, so it covers absence rather than a wrong type.
  it.each([
    [
      'default_opacity',
      { analytics_id: '2' },
      (s: RemoteConfigServiceImpl) => s.defaultOpacity,
      'analyticsId',
    ],
    ['default_opacity', { image: true }, (s: RemoteConfigServiceImpl) => s.defaultOpacity, 'image'],
    [
      'ads_settings',
      { show_first_ads_onboarding: '1' },
      (s: RemoteConfigServiceImpl) => s.adsSettings,
      'show',
    ],
    [
      'animation_before_after',
      { enabled: 1 },
      (s: RemoteConfigServiceImpl) => s.animationBeforeAfter,
      'enabled',
    ],
    [
      'backend_db_version',
      { gallery_item: '3' },
      (s: RemoteConfigServiceImpl) => s.backendDbVersion,
      'galleryItem',
    ],
    ['ai_config', { upscale: 'yes' }, (s: RemoteConfigServiceImpl) => s.aiConfig, 'upscale'],
    ['minimum_drawing_duration', { ai: [] }, (s: RemoteConfigServiceImpl) => s.minimumDrawingDuration, 'ai'],
    [
      'general_settings',
      { video_lesson_enabled: true },
      (s: RemoteConfigServiceImpl) => s.generalSettings,
      'settingsPassword',
    ],
    ['app_links', { terms_of_use: 't' }, (s: RemoteConfigServiceImpl) => s.appLinks, 'privacyPolicy'],
    [
      'app_version',
      { store_version: 2, link: 'l' },
      (s: RemoteConfigServiceImpl) => s.appVersion,
      'storeVersion',
    ],
    [
      'photo_to_sketch_config',
      { api_key_pi_api: 'a', telegram_token: 't' },
      (s: RemoteConfigServiceImpl) => s.photoToSketchConfig,
      'telegramChatId',
    ],
  ])('%s %j fails, naming the member', (key, value, getter, member) => {
    // With a text argument, toThrow looks for it anywhere in the message, so a fragment such as
    // 'show' is enough.
    expect(() => getter(configured({ [key]: value }))).toThrow(member);
  });

  it('reads a whole number where a real number belongs as that real number', () => {
    expect(configured({ default_opacity: { image: 1 } }).defaultOpacity.image).toBe(1.0);
  });

  // Each value lists the members that toJson writes, including those with defaults. A partial
  // value would come back with its defaults filled in and fail the comparison with the input.
  it.each([
    ['ads_settings', { show_first_ads_onboarding: 2 }, (s: RemoteConfigServiceImpl) => s.adsSettings],
    [
      'animation_before_after',
      { enabled: false, pixel_ratio: 1.5, width: 800, height: 600 },
      (s: RemoteConfigServiceImpl) => s.animationBeforeAfter,
    ],
    [
      'default_opacity',
      { analytics_id: 2, image: 0.3, lesson: 0.5 },
      (s: RemoteConfigServiceImpl) => s.defaultOpacity,
    ],
    [
      'minimum_drawing_duration',
      { ai: 10, lesson: 30, picture: 20 },
      (s: RemoteConfigServiceImpl) => s.minimumDrawingDuration,
    ],
    ['backend_db_version', { gallery_item: 12 }, (s: RemoteConfigServiceImpl) => s.backendDbVersion],
    ['ai_config', { upscale: true }, (s: RemoteConfigServiceImpl) => s.aiConfig],
    [
      'general_settings',
      { settings_password: 'p', video_lesson_enabled: false },
      (s: RemoteConfigServiceImpl) => s.generalSettings,
    ],
    [
      'app_links',
      { terms_of_use: 'https://t', privacy_policy: 'https://p' },
      (s: RemoteConfigServiceImpl) => s.appLinks,
    ],
    [
      'app_version',
      { store_version: '2.4.1', link: 'https://store' },
      (s: RemoteConfigServiceImpl) => s.appVersion,
    ],
  ])('%s round-trips a full example and compares by value', (key, value, getter) => {
    const first = getter(configured({ [key]: value }));
    expect(first.toJson()).toEqual(value);
    // Feeds the written form back in, so this also proves that toJson output is valid input for
    // the same getter.
    const again = getter(configured({ [key]: first.toJson() }));
    // Makes sure two separate objects are compared; otherwise equals could pass on identity alone.
    // Equal records must also share a hash code, which the last check covers.
    expect(again).not.toBe(first);
    expect(again.equals(first)).toBe(true);
    expect(again.hashCode).toBe(first.hashCode);
  });

  it('shows records by type and members, never the developer-panel password', () => {
    const service = configured({
      ads_settings: { show_first_ads_onboarding: 1 },
      general_settings: { settings_password: 'open-sesame' },
      photo_to_sketch_config: { api_key_pi_api: 'pi', telegram_token: 'tok', telegram_chat_id: 'c' },
    });
    // Masking affects the text form only: the password prints as ***, yet the member itself still
    // returns the real value. The same holds for the telegram token below, so code that needs
    // these must read the member and not parse the text.
    expect(String(service.adsSettings)).toBe('AdsSettings(showFirstAdsOnboarding: 1)');
    expect(String(service.generalSettings)).toBe(
      'GeneralSettings(settingsPassword: ***, videoLessonEnabled: true)',
    );
    expect(service.generalSettings.settingsPassword).toBe('open-sesame');
    expect(String(service.photoToSketchConfig)).not.toContain('tok');
    expect(service.photoToSketchConfig.telegramToken).toBe('tok');
  });

  it('builds a new record on every call, so the next read sees a replaced configuration', () => {
    const service = configured({ ads_settings: { show_first_ads_onboarding: 1 } });
    const first = service.adsSettings;
    expect(service.adsSettings).not.toBe(first);
    // Swaps the map under a service that already exists. The next read gives 4, so nothing is
    // cached between calls, while the record taken earlier keeps its 1.
    RemoteConfigService.config = new Map([['ads_settings', '{"show_first_ads_onboarding":4}']]);
    expect(service.adsSettings.showFirstAdsOnboarding).toBe(4);
    expect(first.showFirstAdsOnboarding).toBe(1);
  });
});

describe('the default configuration asset', () => {
  it('serves every getter on a first start offline', async () => {
    const client = new FakeRemoteConfigClient();
    // Makes the fetch fail, and the preferences are fresh, so the values have to come from the
    // text that loadAsset returns.
    client.fetchError = new Error('offline');
    const service = new RemoteConfigServiceImpl({
      preferences: new FakePreferences(),
      client,
      loadAsset: () => Promise.resolve(assetText),
    });
    // Must finish before any getter is read, since the map is still empty from beforeEach until
    // init fills it.
    await service.init();
    const asset = JSON.parse(assetText) as Record<string, unknown>;
    expect(asset).not.toHaveProperty('api_key_ai');
    expect(service.getStringValue('api_key_ai')).toBe('');

    for (const [key, getter] of variantGetters) {
      // Tells a variant set to 0 in the asset from a key that is missing there, as the getter
      // gives 0 for both.
      expect(asset).toHaveProperty(key);
      expect(getter(service).analyticsId).toBe(0);
    }
    expect(languages.every((code) => service.translationsTest[code])).toBe(true);
    // Wraps the getters in functions so that each one runs inside its own expect below and an
    // error is tied to a single getter.
    const readers = {
      adsSettings: () => service.adsSettings,
      animationBeforeAfter: () => service.animationBeforeAfter,
      defaultOpacity: () => service.defaultOpacity,
      minimumDrawingDuration: () => service.minimumDrawingDuration,
      backendDbVersion: () => service.backendDbVersion,
      aiConfig: () => service.aiConfig,
      photoToSketchConfig: () => service.photoToSketchConfig,
      generalSettings: () => service.generalSettings,
      appLinks: () => service.appLinks,
      appVersion: () => service.appVersion,
      collectionsPriority: () => service.collectionsPriority,
      bannersConfig: () => service.bannersConfig,
      courses: () => service.courses,
      lessonOfDay: () => service.lessonOfDay,
      appFonts: () => service.appFonts,
      pushScheduleTrigger: () => service.pushScheduleTrigger,
    };
    // The second argument of expect is shown on failure, so the report names the getter that
    // threw.
    for (const [name, read] of Object.entries(readers)) expect(read, name).not.toThrow();

    // 'xx' is not in the language list, so it checks that an unlisted code still gets usable
    // traffic sources.
    for (const code of [...languages, 'xx']) {
      const traffic = service.trafficSource(code);
      // Needed before the next check, because every() is true for an empty list.
      expect(traffic.sources.length).toBeGreaterThan(0);
      expect(traffic.sources.every((source) => source.title !== '' && source.name !== '')).toBe(true);
    }
    // Pins both the German wording and the position, so reordering the German sources in the asset
    // breaks this line.
    expect(service.trafficSource('de').sources[0]?.title).toBe('Freunde oder Familie');
    expect(service.pushScheduleTrigger.pushListAbTest.length).toBeGreaterThan(0);
    expect(service.generalSettings.videoLessonEnabled).toBe(true);
    expect(service.photoToSketchConfig.apiKeyPiApi).toBe('');
    expect(service.appLinks.termsOfUse).toMatch(/^https:\/\//);
    expect(service.appFonts.notPremium.length).toBeGreaterThan(0);
    // Reads the raw map, where values are JSON texts. If the key is missing, the 'null' fallback
    // parses to null and fails the comparison, instead of making JSON.parse throw on undefined.
    expect(JSON.parse(RemoteConfigService.config.get('metrica_service') ?? 'null')).toEqual({
      app_metrica: true,
      firebase: true,
    });
  });
});
