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

/** The status after `status` once its time is up; the last one stays. */
export function nextImageGeneration(status: ImageGenerationEnum): ImageGenerationEnum {
  const values = ImageGenerationEnum.values;
  return values[Math.min(values.indexOf(status) + 1, values.length - 1)]!;
}
