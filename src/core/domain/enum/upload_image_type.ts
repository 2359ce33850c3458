import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** An uploaded picture is traced unchanged (`original`), or turned into a sketch first (`styleTransfer`). */
export const UploadImageType = defineEnum('UploadImageType', ['original', 'styleTransfer']);
export type UploadImageType = EnumValue<typeof UploadImageType>;
