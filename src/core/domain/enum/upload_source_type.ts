import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** Where an uploaded picture comes from: the photo library (`import`) or the camera (`photo`). */
export const UploadSourceType = defineEnum('UploadSourceType', ['import', 'photo']);
export type UploadSourceType = EnumValue<typeof UploadSourceType>;
