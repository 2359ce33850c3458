import type { PlainKey } from '../../../core/localization/message_keys';
import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** Where the survey stands: the first question, one of the two second questions, or finished. */
export const SurveyState = defineEnum('SurveyState', ['initial', 'photoStyle', 'pictureStyle', 'done']);
export type SurveyState = EnumValue<typeof SurveyState>;

/** What was uploaded. */
export const UploadItemTypeEnum = defineEnum('UploadItemTypeEnum', ['photo', 'picture']);
export type UploadItemTypeEnum = EnumValue<typeof UploadItemTypeEnum>;

/** The kind of an uploaded photo. */
export const UploadPhotoStyleEnum = defineEnum('UploadPhotoStyleEnum', ['selfie', 'landscape', 'object']);
export type UploadPhotoStyleEnum = EnumValue<typeof UploadPhotoStyleEnum>;

/** The style of an uploaded picture; `other` is answered in the user's own words. */
export const UploadPictureStyleEnum = defineEnum('UploadPictureStyleEnum', [
  'hero',
  'anime',
  'celebrity',
  'animal',
  'object',
  'nature',
  'other',
]);
export type UploadPictureStyleEnum = EnumValue<typeof UploadPictureStyleEnum>;

/** How an option is shown: the mark in front (ending in one blank) and its title's message key. */
export interface SurveyOption {
  readonly mark: string;
  readonly title: PlainKey;
}

/**
 * The marks and titles. The photo kind's apple carries the emoji variation selector (U+FE0F),
 * the picture style's does not.
 */
export const uploadItemTypeOptions: Readonly<Record<UploadItemTypeEnum, SurveyOption>> = {
  photo: { mark: '\u{1F4F8} ', title: 'photo' },
  picture: { mark: '\u{1F320} ', title: 'picture' },
};

export const uploadPhotoStyleOptions: Readonly<Record<UploadPhotoStyleEnum, SurveyOption>> = {
  selfie: { mark: '\u{1F933} ', title: 'selfie' },
  landscape: { mark: '\u{1F3DE}\u{FE0F} ', title: 'landscape' },
  object: { mark: '\u{1F34E}\u{FE0F} ', title: 'object' },
};

export const uploadPictureStyleOptions: Readonly<Record<UploadPictureStyleEnum, SurveyOption>> = {
  hero: { mark: '\u{1F9B8}\u{2642}\u{FE0F} ', title: 'hero' },
  anime: { mark: '\u{1F440} ', title: 'anime' },
  celebrity: { mark: '\u{1FAC5} ', title: 'celebrity' },
  animal: { mark: '\u{1F436} ', title: 'animal' },
  object: { mark: '\u{1F34E} ', title: 'object' },
  nature: { mark: '\u{26F0}\u{FE0F} ', title: 'nature' },
  other: { mark: '\u{1F50E} ', title: 'other' },
};
