import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** The sketch styles a photo can be turned into. */
export const PhotoToSketchStylesEnum = defineEnum('PhotoToSketchStylesEnum', [
  'anime',
  'cute',
  'colorDrawing',
  'cartoon',
  'oneLine',
  'drawing',
]);
export type PhotoToSketchStylesEnum = EnumValue<typeof PhotoToSketchStylesEnum>;
