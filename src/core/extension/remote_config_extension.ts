import {
  AdditionalTutorialModel,
  AnalyticsModel,
  ChooseModeHelpModel,
  InstructionArModeModel,
  NewMainRedesignModel,
  NewUploadInstruction,
  TranslationsTestModel,
  UploadAiPromoModel,
} from '../services/remote_config/model/analytics_model';
import {
  AppFonts,
  CollectionsPriority,
  Courses,
  LessonOfDay,
  RemoteConfigBannersModel,
  TrafficSource,
} from '../services/remote_config/model/content_records';
import { PushScheduleTrigger } from '../services/remote_config/model/push_schedule_trigger';
import {
  AdsSettings,
  AiConfig,
  AnimationBeforeAfter,
  AppLinks,
  AppVersion,
  BackendDbVersion,
  DefaultOpacityModel,
  GeneralSettings,
  MinimumDrawingDuration,
  PhotoToSketchConfigModel,
} from '../services/remote_config/model/setting_records';
import type { Constructor } from '../../toolkit/record';

/** Where the typed getters read the configuration. */
export interface RemoteConfigValueSource {
  /** The key's value decoded as a JSON object; a new empty map when there is none. */
  getConfig(key: string): Record<string, unknown>;
  /** The key's value text; empty when the key is absent. */
  getStringValue(key: string): string;
}

/**
 * One typed getter per configuration key. Every call reads the key afresh and builds a new
 * immutable record, so a configuration change is seen by the next read. Variant records never
 * fail. Typed records fail with a `RecordReadError` on a member of the wrong type or a missing
 * required member, which for "general_settings", "app_links", "app_version",
 * "photo_to_sketch_config", "banners_config" and "push_schedule_trigger" includes an absent key.
 */
export function RemoteConfigExtension<B extends Constructor<RemoteConfigValueSource>>(Base: B) {
  abstract class RemoteConfigGetters extends Base {
    get instructionArMode(): InstructionArModeModel {
      return new InstructionArModeModel(this.getConfig('instruction_ar_mode'));
    }
    get photoToSketchNovember(): AnalyticsModel {
      return new AnalyticsModel(this.getConfig('photo_to_sketch'));
    }
    get randomFirstPictures(): AnalyticsModel {
      return new AnalyticsModel(this.getConfig('random_first_pictures'));
    }
    get glassLocationInstruction(): AnalyticsModel {
      return new AnalyticsModel(this.getConfig('camera_mode_instruction'));
    }
    get tourMainFeature(): AnalyticsModel {
      return new AnalyticsModel(this.getConfig('tour_main_feature'));
    }
    get cameraEditorDefault(): AnalyticsModel {
      return new AnalyticsModel(this.getConfig('camera_editor_default'));
    }
    get newUploadInstruction(): NewUploadInstruction {
      return new NewUploadInstruction(this.getConfig('new_upload_instruction'));
    }
    get chooseModeHelp(): ChooseModeHelpModel {
      return new ChooseModeHelpModel(this.getConfig('choose_mode_help'));
    }
    get additionalTutorial(): AdditionalTutorialModel {
      return new AdditionalTutorialModel(this.getConfig('additional_tutorial'));
    }
    get uploadAiPromo(): UploadAiPromoModel {
      return new UploadAiPromoModel(this.getConfig('upload_ai_promo'));
    }
    get newMainRedesign(): NewMainRedesignModel {
      return new NewMainRedesignModel(this.getConfig('new_main_redesign'));
    }
    get translationsTest(): TranslationsTestModel {
      return new TranslationsTestModel(this.getConfig('translations_test'));
    }
    get adsSettings(): AdsSettings {
      return AdsSettings.fromJson(this.getConfig('ads_settings'));
    }
    get animationBeforeAfter(): AnimationBeforeAfter {
      return AnimationBeforeAfter.fromJson(this.getConfig('animation_before_after'));
    }
    get defaultOpacity(): DefaultOpacityModel {
      return DefaultOpacityModel.fromJson(this.getConfig('default_opacity'));
    }
    get minimumDrawingDuration(): MinimumDrawingDuration {
      return MinimumDrawingDuration.fromJson(this.getConfig('minimum_drawing_duration'));
    }
    get backendDbVersion(): BackendDbVersion {
      return BackendDbVersion.fromJson(this.getConfig('backend_db_version'));
    }
    get aiConfig(): AiConfig {
      return AiConfig.fromJson(this.getConfig('ai_config'));
    }
    get photoToSketchConfig(): PhotoToSketchConfigModel {
      return PhotoToSketchConfigModel.fromJson(this.getConfig('photo_to_sketch_config'));
    }
    get generalSettings(): GeneralSettings {
      return GeneralSettings.fromJson(this.getConfig('general_settings'));
    }
    get appLinks(): AppLinks {
      return AppLinks.fromJson(this.getConfig('app_links'));
    }
    get appVersion(): AppVersion {
      return AppVersion.fromJson(this.getConfig('app_version'));
    }
    /** The answers to how the user heard of the app, titled for `languageCode`. */
    trafficSource(languageCode: string): TrafficSource {
      return new TrafficSource(this.getConfig('traffic_source'), languageCode);
    }
    get collectionsPriority(): CollectionsPriority {
      return CollectionsPriority.fromJson(this.getConfig('collections_priority'));
    }
    get bannersConfig(): RemoteConfigBannersModel {
      return RemoteConfigBannersModel.fromJson(this.getConfig('banners_config'));
    }
    get courses(): Courses {
      return Courses.fromJson(this.getConfig('courses'));
    }
    get lessonOfDay(): LessonOfDay {
      return LessonOfDay.fromJson(this.getConfig('lesson_of_day'));
    }
    get appFonts(): AppFonts {
      return AppFonts.fromJson(this.getConfig('app_fonts'));
    }
    get pushScheduleTrigger(): PushScheduleTrigger {
      return PushScheduleTrigger.fromJson(this.getConfig('push_schedule_trigger'));
    }
  }
  return RemoteConfigGetters;
}
