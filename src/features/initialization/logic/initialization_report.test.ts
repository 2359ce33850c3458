/*
 * Runs the initialization report against a fake remote configuration and compares the analytics
 * event and user properties that come out. The fake gives its numbered experiments distinct values
 * from 1 to 14, so a value filed under the wrong key shows up as a mismatch. One case reads every
 * setting; the other makes a single getter throw and checks that the rest still goes out.
 * Recording fakes are built anew in each test, while the log spy is shared and cleared between
 * tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfig } from '../../../core/domain/model/remote_config';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import type { RemoteConfigServiceImpl } from '../../../core/services/remote_config/remote_config_service_impl';
import { sendInitializationReport } from './initialization_report';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

// The withdrawn code "in" must come out as "id" in `language_default`, so the locale's parsing is
// exercised too.
vi.mock('../../../core/localization/generated/intl/message_registry', () => ({ currentLocale: () => 'in' }));

const variant = (analyticsId: number) => ({ analyticsId });

/** The remote configuration's getters; "push_schedule_trigger" can be missing. */
function remoteConfig(withPushSchedule: boolean): RemoteConfigServiceImpl {
  return {
    defaultOpacity: variant(1),
    adsSettings: { showFirstAdsOnboarding: 2 },
    // A getter, so the throw happens when the report reads the setting, inside its guarded read,
    // and not while this object is built.
    get pushScheduleTrigger() {
      if (!withPushSchedule) throw new Error('push_schedule_trigger: push_notifications_test is required');
      return { pushNotificationsTest: 3 };
    },
    newMainRedesign: variant(4),
    uploadAiPromo: variant(5),
    additionalTutorial: variant(6),
    translationsTest: variant(7),
    chooseModeHelp: variant(8),
    instructionArMode: variant(9),
    newUploadInstruction: variant(10),
    glassLocationInstruction: variant(11),
    photoToSketchNovember: variant(12),
    randomFirstPictures: variant(13),
    collectionsPriority: variant(14),
  } as unknown as RemoteConfigServiceImpl;
}

function experiments() {
  const properties: [string, string][] = [];
  return {
    properties,
    service: {
      // This variant is text, not a number; it reaches the event as `new_onboard_test` and has no
      // user property.
      remoteConfig: () => new RemoteConfig({ onboarding: 'o_k_blue' }),
      setUserProperty: (key: string, value: string) => {
        properties.push([key, value]);
        return Promise.resolve();
      },
    },
  };
}

/** An analytics service that records the events handed to it, each with both maps. */
function analytics() {
  const events: { name: string; firebase: unknown; metrica: unknown }[] = [];
  const service: MetricaService = {
    init: () => Promise.resolve(),
    reportEventWithParams: (name, firebase, metrica) => {
      events.push({ name, firebase, metrica });
      return Promise.resolve();
    },
  };
  return { events, service };
}

beforeEach(() => {
  logs.error.mockClear();
});

describe('sendInitializationReport', () => {
  it('sends the variants in force and sets one user property per experiment, as text', async () => {
    const ab = experiments();
    const sent = analytics();
    await sendInitializationReport(remoteConfig(true), ab.service, sent.service);
    const variants = {
      default_opacity: 1,
      show_first_ads_onboarding: 2,
      push_notifications_test: 3,
      new_onboard_test: 'o_k_blue',
      new_main_redesign: 4,
      upload_ai_promo: 5,
      additional_tutorial: 6,
      translations_test: 7,
      choose_mode_help: 8,
      instruction_ar_mode: 9,
      new_upload_instruction: 10,
      camera_mode_instruction: 11,
      photo_to_sketch: 12,
      random_first_pictures: 13,
      collections_priority: 14,
    };
    // Both maps must carry the same variants. Two keys differ from their getters:
    // `glassLocationInstruction` (11) is sent as `camera_mode_instruction`,
    // `photoToSketchNovember` (12) as `photo_to_sketch`.
    expect(sent.events).toEqual([{ name: 'ab_tests', firebase: variants, metrica: variants }]);
    // The comparison is by position, so reordering the entries in the report breaks it. Five of
    // the event's 15 variants have no property here, and `language_default` is added: 15 - 5 + 1 =
    // 11.
    expect(ab.properties).toEqual([
      ['show_first_ads_onboarding', '2'],
      ['push_notifications_test', '3'],
      ['language_default', 'id'],
      ['new_main_redesign', '4'],
      ['upload_ai_promo', '5'],
      ['additional_tutorial', '6'],
      ['translations_test', '7'],
      ['choose_mode_help', '8'],
      ['instruction_ar_mode', '9'],
      ['random_first_pictures', '13'],
      ['collections_priority', '14'],
    ]);
  });

  it('still reports everything else when a setting with required members is missing', async () => {
    const ab = experiments();
    const sent = analytics();
    await sendInitializationReport(remoteConfig(false), ab.service, sent.service);
    expect(sent.events).toHaveLength(1);
    // The event keeps the key with the fallback 0, whereas the user property is left out
    // altogether.
    expect(sent.events[0]?.firebase).toMatchObject({ push_notifications_test: 0 });
    expect(ab.properties.map(([key]) => key)).not.toContain('push_notifications_test');
    // One fewer than the 11 of the full report.
    expect(ab.properties).toHaveLength(10);
    // The event's read logs under the setting's name; the property's read of the same getter logs
    // separately under `push_notifications_test`.
    expect(logs.error).toHaveBeenCalledWith(
      'Initialization report: push_schedule_trigger cannot be read',
      expect.any(Error),
    );
  });
});
