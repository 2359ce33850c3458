import type { JsonMap } from '../../../toolkit/record';

/**
 * The element type of the camera-measurement list sent with drawing durations. Nothing creates
 * one, so such lists are always empty; the class is abstract to keep it that way.
 */
export abstract class MetricData {
  abstract toJson(): JsonMap;
}
