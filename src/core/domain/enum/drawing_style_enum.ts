import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** The style of an AI picture. In JSON each value is its own name; read it with `c.enumOf(DrawingStyleEnum)`, which fails on any other text. */
export const DrawingStyleEnum = defineEnum('DrawingStyleEnum', [
  'anime',
  'people',
  'pencil',
  'cute',
  'game',
  'aesthetic',
]);
export type DrawingStyleEnum = EnumValue<typeof DrawingStyleEnum>;
