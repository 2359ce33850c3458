import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** Where a cloud generation stands: running, or ended without a picture. */
export const PhotoToSketchStep = defineEnum('PhotoToSketchStep', ['generating', 'connectionError']);
export type PhotoToSketchStep = EnumValue<typeof PhotoToSketchStep>;

/** The status shown while the cloud generation runs, in the order it is shown. */
export const ImageGenerationEnum = defineEnum('ImageGenerationEnum', [
  'photoIntoArt',
  'newStyle',
  'finishingTouches',
]);
export type ImageGenerationEnum = EnumValue<typeof ImageGenerationEnum>;

/** How long each of the first two statuses shows before the next one. */
export const imageGenerationStatusMs = 7000;
