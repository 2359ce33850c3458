import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** The drawing mode: augmented reality, the camera overlay, coloring without the camera, and simple tracing on the camera screen. */
export const DrawingModeEnum = defineEnum('DrawingModeEnum', ['ar', 'camera', 'coloring', 'trace']);
export type DrawingModeEnum = EnumValue<typeof DrawingModeEnum>;
