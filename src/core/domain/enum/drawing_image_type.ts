import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** The kind of picture being drawn. Stored by name in the drawing statistics and matched by name against the banner configuration. */
export const DrawingImageType = defineEnum('DrawingImageType', [
  'text',
  'sketch',
  'promptSketch',
  'uploaded',
  'lesson',
  'ai',
  'coloring',
  'screenDrawing',
  'videoPlayer',
  'eraseSketch',
  'animatedLesson',
]);
export type DrawingImageType = EnumValue<typeof DrawingImageType>;
