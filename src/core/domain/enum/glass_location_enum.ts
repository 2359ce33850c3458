import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** Where the phone holder stands beside the paper: left of it, in the middle, or right of it. */
export const GlassLocationEnum = defineEnum('GlassLocationEnum', ['leftHanded', 'middle', 'rightHanded']);
export type GlassLocationEnum = EnumValue<typeof GlassLocationEnum>;
