/*
 * Turns a set of platform adapters into the table of functions from which the injector makes its
 * services. Nothing here reaches for a browser global directly: storage, files, permissions and
 * the analytics SDKs come in through `platform`, which is what lets a test swap them. Four
 * services are built as soon as `serviceFactories` is called and are returned by their factories
 * unchanged; the other factories do their work when called. The shared instances belong to one
 * call, so calling `serviceFactories` twice gives two independent sets.
 */
import { Subject } from 'rxjs';
import { AppSettings } from '../core/app_settings';
import type { ServiceFactories } from '../core/injection/service_injector';
import { LocalizationService } from '../core/localization';
import type { AttachHttpLogger } from '../core/logging/app_dio_logger';
import { AppRouter } from '../core/router';
import { AbTestService } from '../core/services/ab_test_service/ab_test_service';
import { AdjustService } from '../core/services/analytics/adjust_service';
import { TenjinService } from '../core/services/analytics/tenjin_service';
import { ApiServiceImpl } from '../core/services/api/api_service_impl';
import { createAdService } from '../core/services/device/ad_service';
import { DeepLinkServiceImpl } from '../core/services/device/deep_link_service';
import { DeviceInfoServiceImpl } from '../core/services/device/device_info_service';
import { toolkitErrorHook } from '../core/services/firebase/firebase_service';
import { LocalNotificationsServiceImpl } from '../core/services/local_notifications/local_notifications_service';
import { LocalStorageServiceImpl } from '../core/services/local_storage/local_storage_service';
import { MetricaServiceImpl } from '../core/services/metrica_service/metrica_service';
import { createPiApiService } from '../core/services/pi_api/pi_api_service';
import { RemoteConfigService } from '../core/services/remote_config/remote_config_service';
import { RemoteConfigServiceImpl } from '../core/services/remote_config/remote_config_service_impl';
import { downloadThrough } from '../core/services/tensor_flow/fetch_download_file';
import {
  TensorFlowInterpreterB4aImpl,
  TensorFlowModels,
  modelUrl,
} from '../core/services/tensor_flow/tensor_flow_interpreter';
import { loadedOnFirstCall, type PlatformAdapters } from './platform_adapters';
import { appScreens } from './screen_registry';

/**
 * The app's HTTP logger, loaded with the first client it is attached to (it needs the HTTP
 * client library, which a start that sends no request through it does not load).
 */
const attachHttpLogger: AttachHttpLogger = async (client, secrets) => {
  // The import is awaited before the logger is attached, so a caller that needs its first request
  // logged has to await this function. Later calls reuse the loaded module.
  const { attachAppDioLogger } = await import('../core/logging/app_dio_logger');
  attachAppDioLogger(client, secrets);
};

/**
 * How this build makes each app-wide service, over the given adapters (the browser's, or fakes in
 * tests). The services marked constant in the injector's table are made once here and handed out
 * on every call.
 */
export function serviceFactories(platform: PlatformAdapters): ServiceFactories {
  const { deviceServices } = platform;
  // Handed out by the `apiService` factory below; the injector passes it back in when it asks for
  // the two model interpreters.
  const apiService = new ApiServiceImpl();
  const localizationService = new LocalizationService(deviceServices.preferences);
  const tenjinService = new TenjinService(platform.tenjin);
  const metricaService = new MetricaServiceImpl({
    appMetrica: platform.appMetrica,
    firebaseAnalytics: platform.firebaseAnalytics,
    // The analytics switches read the configuration in force at every event.
    config: () => RemoteConfigService.config,
    appMetricaApiKey: AppSettings.appMetricaApiKey,
    toolkitErrorHook,
  });
  // Makes a holder for one model. `name` identifies the model to the holder, while `storedName` is
  // used to form the download address, so the two may differ. The download function is given the
  // same `files` object as the holder, so both work on one file store.
  const interpreter = (model: { name: string; storedName: string }, api: ApiServiceImpl) =>
    new TensorFlowInterpreterB4aImpl({
      modelName: model.name,
      modelUrl: modelUrl(model.storedName),
      files: deviceServices.files,
      runtime: platform.tfliteRuntime,
      downloadFile: downloadThrough(api, deviceServices.files),
    });

  return {
    apiService: () => apiService,
    // Creates a new service on each call, so the caller has to keep the result; the injector calls
    // it once and stores it in a field.
    remoteConfigService: () =>
      new RemoteConfigServiceImpl({
        preferences: deviceServices.preferences,
        client: platform.remoteConfigClient,
      }),
    // Preferences go in as a getter, so they are looked up when the service asks for them and not
    // while it is being made.
    localStorageService: () => new LocalStorageServiceImpl(() => deviceServices.preferences),
    metricaService: () => metricaService,
    // Gets the same `apphud` and `adjust` adapters as the Adjust service below, so both talk to
    // one instance of each SDK.
    abTestService: () =>
      new AbTestService({
        apphud: platform.apphud,
        adjust: platform.adjust,
        appMetrica: platform.appMetrica,
        firebaseAnalytics: platform.firebaseAnalytics,
        preferences: () => deviceServices.preferences,
        isOffline: platform.isOffline,
      }),
    localNotificationsService: (callbacks) =>
      new LocalNotificationsServiceImpl({
        platform: platform.localNotifications,
        permissions: deviceServices.permissions,
        // The arrow calls the method on `callbacks`, which keeps `this` bound to the injector.
        // Passing the bare method would lose it.
        onNotificationTap: (payload) => callbacks.onNotificationTap(payload),
        onInitialMessage: (payload) => callbacks.onInitialMessage(payload),
        onPermissionResult: (granted) => callbacks.onPermissionResult(granted),
        tapController: callbacks.notificationTaps,
      }),
    appRouter: () => new AppRouter(appScreens()),
    adService: () => createAdService(() => deviceServices.ads),
    localizationService: () => localizationService,
    // The first function receives attribution data and the second a deferred link; both are
    // forwarded to the injector.
    adjustService: (callbacks) =>
      new AdjustService(
        (attribution) => callbacks.onAttribution(attribution),
        (link) => callbacks.onDeferredLink(link),
        { adjust: platform.adjust, apphud: platform.apphud },
      ),
    tenjinService: () => tenjinService,
    // Each model gets its own holder, but both use the single `platform.tfliteRuntime`.
    styleTransferInterpreter: (api) => interpreter(TensorFlowModels.styleTransfer, api),
    selfieSegmenterInterpreter: (api) => interpreter(TensorFlowModels.selfieSegmenter, api),
    deviceInfoService: () => new DeviceInfoServiceImpl(() => deviceServices.deviceInfo),
    // The subject is created here and handed over, so each deep link service has a separate stream
    // of links.
    deepLinkService: () => new DeepLinkServiceImpl(deviceServices.appLinks, new Subject<URL>()),
    piApiService: () => createPiApiService(),
    // The upload's code comes with the first photo it sends.
    uploadServiceTelegram: () =>
      loadedOnFirstCall(
        async () =>
          (await import('../core/services/photo_upload/upload_service_telegram')).createUploadServiceTelegram(
            deviceServices.files,
            attachHttpLogger,
          ),
        ['uploadImage', 'getPhotoUrl'],
      ),
    // Returns the function itself, not a promise; the logger's code is still not loaded at this
    // point.
    attachHttpLogger: () => attachHttpLogger,
  };
}
