import { ServiceInjector } from '../core/injection/service_injector';
import { CameraRoute, LumivoIosRoute, type TracingScreens } from '../core/router';
import { isArTracingAvailable } from '../features/ar_camera';

/** The camera screen, and the augmented-reality screen for its mode where the browser tracks images. */
export const tracingScreens: TracingScreens = {
  isArAvailable: (context) => isArTracingAvailable(ServiceInjector.of(context).deviceServices.arScene),
  screenFor: async (context, mode) =>
    mode === 'ar' && (await tracingScreens.isArAvailable(context)) ? new LumivoIosRoute() : new CameraRoute(),
};
