import { Locale } from '../../../core/localization';
import { currentLocale } from '../../../core/localization/generated/intl/message_registry';
import { logError } from '../../../core/logging/app_logger';
import { PlacementType } from '../../../core/domain/enum/placement_type';
import type { AbTestService } from '../../../core/services/ab_test_service/ab_test_service';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import {
  MetricaAbTestExtension,
  type AbTestVariants,
} from '../../../core/services/metrica_service/extension/metrica_other_events';
import type { RemoteConfigServiceImpl } from '../../../core/services/remote_config/remote_config_service_impl';

/** The current message-catalog locale, withdrawn codes read as their successors ("in" is "id"). */
export function languageDefault(): string {
  return Locale.parse(currentLocale()).toString();
}

/**
 * Reads one value for the report. A setting that cannot be read (a required member missing) is
 * logged and left out, so the rest of the report still goes out.
 */
function read<T>(name: string, value: () => T): T | undefined {
  try {
    return value();
  } catch (error) {
    logError(`Initialization report: ${name} cannot be read`, error);
    return undefined;
  }
}

/** The experiment variants in force, as the "ab_tests" event carries them. */
export function abTestVariants(
  remoteConfig: RemoteConfigServiceImpl,
  abTestService: Pick<AbTestService, 'remoteConfig'>,
): AbTestVariants {
  return {
    defaultOpacity: read('default_opacity', () => remoteConfig.defaultOpacity.analyticsId) ?? 0,
    showFirstAdsOnboarding: read('ads_settings', () => remoteConfig.adsSettings.showFirstAdsOnboarding) ?? 0,
    pushNotificationsTest:
      read('push_schedule_trigger', () => remoteConfig.pushScheduleTrigger.pushNotificationsTest) ?? 0,
    newOnboardTest: read(
      'placement_onboarding',
      () => abTestService.remoteConfig(PlacementType.placementOnboarding).onboarding,
    ),
    newMainRedesign: remoteConfig.newMainRedesign.analyticsId,
    uploadAiPromo: remoteConfig.uploadAiPromo.analyticsId,
    additionalTutorial: remoteConfig.additionalTutorial.analyticsId,
    translationsTest: remoteConfig.translationsTest.analyticsId,
    chooseModeHelp: remoteConfig.chooseModeHelp.analyticsId,
    instructionArMode: remoteConfig.instructionArMode.analyticsId,
    newUploadInstruction: remoteConfig.newUploadInstruction.analyticsId,
    cameraModeInstruction: remoteConfig.glassLocationInstruction.analyticsId,
    photoToSketch: remoteConfig.photoToSketchNovember.analyticsId,
    randomFirstPictures: remoteConfig.randomFirstPictures.analyticsId,
    collectionsPriority:
      read('collections_priority', () => remoteConfig.collectionsPriority.analyticsId) ?? 0,
  };
}

/** The experiment service's user properties of the variants, each value as text. */
export function variantUserProperties(remoteConfig: RemoteConfigServiceImpl): [string, string][] {
  const entries: [string, () => string | number][] = [
    ['show_first_ads_onboarding', () => remoteConfig.adsSettings.showFirstAdsOnboarding],
    ['push_notifications_test', () => remoteConfig.pushScheduleTrigger.pushNotificationsTest],
    ['language_default', languageDefault],
    ['new_main_redesign', () => remoteConfig.newMainRedesign.analyticsId],
    ['upload_ai_promo', () => remoteConfig.uploadAiPromo.analyticsId],
    ['additional_tutorial', () => remoteConfig.additionalTutorial.analyticsId],
    ['translations_test', () => remoteConfig.translationsTest.analyticsId],
    ['choose_mode_help', () => remoteConfig.chooseModeHelp.analyticsId],
    ['instruction_ar_mode', () => remoteConfig.instructionArMode.analyticsId],
    ['random_first_pictures', () => remoteConfig.randomFirstPictures.analyticsId],
    ['collections_priority', () => remoteConfig.collectionsPriority.analyticsId],
  ];
  const properties: [string, string][] = [];
  for (const [key, value] of entries) {
    const text = read(key, value);
    if (text !== undefined) properties.push([key, String(text)]);
  }
  return properties;
}

/**
 * Reports the variants in force: the event "ab_tests" and, at the same time, one user property
 * per experiment; completes when all have been handed over.
 */
export async function sendInitializationReport(
  remoteConfig: RemoteConfigServiceImpl,
  abTestService: Pick<AbTestService, 'remoteConfig' | 'setUserProperty'>,
  metricaService: MetricaService,
): Promise<void> {
  await Promise.all([
    MetricaAbTestExtension(metricaService).sendAbTestsEvent(abTestVariants(remoteConfig, abTestService)),
    ...variantUserProperties(remoteConfig).map(([key, value]) => abTestService.setUserProperty(key, value)),
  ]);
}
