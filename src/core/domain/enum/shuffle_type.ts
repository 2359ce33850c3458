import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** How a category's pictures are arranged: in their order, one random picture first, or all shuffled. */
export const ShuffleType = defineEnum('ShuffleType', ['no', 'randomFirstPictures', 'shuffledAll']);
export type ShuffleType = EnumValue<typeof ShuffleType>;
