import { defineRecord, f, readMembers } from '../../../../toolkit/record';

/** "ads_settings". */
export class AdsSettings extends defineRecord('AdsSettings', {
  showFirstAdsOnboarding: f.int('show_first_ads_onboarding', 0),
}) {}

/** "animation_before_after": the before/after animation and the size it is rendered at. */
export class AnimationBeforeAfter extends defineRecord('AnimationBeforeAfter', {
  enabled: f.bool('enabled', true),
  pixelRatio: f.real('pixel_ratio', 2.0),
  width: f.int('width', 2000),
  height: f.int('height', 2000),
}) {}

/** "default_opacity": the overlay opacities with which a picture and a lesson start. */
export class DefaultOpacityModel extends defineRecord('DefaultOpacityModel', {
  analyticsId: f.int('analytics_id', 0),
  image: f.real('image', 0.2),
  lesson: f.real('lesson', 0.4),
}) {}

/** "minimum_drawing_duration": the shortest drawing, in seconds, that is reported, by kind of picture. */
export class MinimumDrawingDuration extends defineRecord('MinimumDrawingDuration', {
  ai: f.int('ai', 0),
  lesson: f.int('lesson', 0),
  picture: f.int('picture', 0),
}) {}

/** "backend_db_version": the version of the backend's picture catalog. */
export class BackendDbVersion extends defineRecord('BackendDbVersion', {
  galleryItem: f.int('gallery_item', 0),
}) {}

/** "ai_config". */
export class AiConfig extends defineRecord('AiConfig', {
  upscale: f.bool('upscale', false),
}) {}

/** "general_settings". The developer-panel password is never shown by `toString`. */
export class GeneralSettings extends defineRecord('GeneralSettings', {
  settingsPassword: f.text('settings_password').asSecret(),
  videoLessonEnabled: f.bool('video_lesson_enabled', true),
}) {}

/** "app_links": the addresses of the legal pages. */
export class AppLinks extends defineRecord('AppLinks', {
  termsOfUse: f.text('terms_of_use'),
  privacyPolicy: f.text('privacy_policy'),
}) {}

/** "app_version": the newest version in the store and where to get it. */
export class AppVersion extends defineRecord('AppVersion', {
  storeVersion: f.text('store_version'),
  link: f.text('link'),
}) {}

const photoToSketchConfigSchema = {
  apiKeyPiApi: f.text('api_key_pi_api'),
  telegramToken: f.text('telegram_token'),
  telegramChatId: f.text('telegram_chat_id'),
};

/**
 * "photo_to_sketch_config": the credentials of the image-task service and of the chat bot that
 * hosts uploaded photos. Read with type checks; it has no JSON writer, equality or text form, so
 * the credentials cannot reach a log through it.
 */
export class PhotoToSketchConfigModel {
  readonly apiKeyPiApi: string;
  readonly telegramToken: string;
  readonly telegramChatId: string;

  private constructor(values: { apiKeyPiApi: string; telegramToken: string; telegramChatId: string }) {
    this.apiKeyPiApi = values.apiKeyPiApi;
    this.telegramToken = values.telegramToken;
    this.telegramChatId = values.telegramChatId;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PhotoToSketchConfigModel {
    return new PhotoToSketchConfigModel(
      readMembers('PhotoToSketchConfigModel', photoToSketchConfigSchema, json),
    );
  }

  toString(): string {
    return 'PhotoToSketchConfigModel(***)';
  }
}
