import type { RouteRecord } from '../../toolkit/router';
import { createScope, type BuildContext } from '../../toolkit/scope';
import type { DrawingModeEnum } from '../domain/enum/drawing_mode_enum';
import { CameraRoute } from './app_routes';

/**
 * The tracing screens that the pages before tracing continue to. The composition root publishes
 * them, so a page that leads to tracing needs no knowledge of the features that trace.
 */
export interface TracingScreens {
  /** Whether tracing in augmented reality can be offered here. */
  readonly isArAvailable: (context: BuildContext) => Promise<boolean>;
  /** The page that traces in `mode`. */
  readonly screenFor: (context: BuildContext, mode: DrawingModeEnum) => Promise<RouteRecord>;
}

export const TracingScreensScope = createScope<TracingScreens>('TracingScreens');

/** Where nothing is published: the camera screen for every mode. */
const cameraOnly: TracingScreens = {
  isArAvailable: () => Promise.resolve(false),
  screenFor: () => Promise.resolve(new CameraRoute()),
};

/** The published tracing screens, or the camera screen alone. */
export function tracingScreensOf(context: BuildContext): TracingScreens {
  return TracingScreensScope.maybeOf(context) ?? cameraOnly;
}
