/*
 * Creates the app's services, keeps them in one holder and publishes that holder to the view tree.
 * `ServiceFactories` says how each service is made, `webServiceFactories` does it for the browser,
 * and `ServiceInheritedWidget` runs the factories in its constructor. The holder also acts as the
 * callback target for the notification and Adjust services, so what they report flows back through
 * it to logging, analytics or the deep link service. Those callbacks use other fields of the
 * holder, which is why these services are made last. `dispose` ends the holder's life and takes
 * effect once.
 */
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { AppSettings } from '../core/app_settings';
import { LocalizationService } from '../core/localization';
import { logInfo } from '../core/logging/app_logger';
import { AppRouter } from '../core/router';
import { AbTestService } from '../core/services/ab_test_service/ab_test_service';
import { ApphudUserProperties } from '../core/services/ab_test_service/apphud_user_properties';
import { AdjustService, type AttributionMap } from '../core/services/analytics/adjust_service';
import { TenjinService } from '../core/services/analytics/tenjin_service';
import { ApiServiceImpl } from '../core/services/api/api_service_impl';
import { createAdService, type AdService } from '../core/services/device/ad_service';
import { DeepLinkServiceImpl } from '../core/services/device/deep_link_service';
import { DeviceInfoServiceImpl } from '../core/services/device/device_info_service';
import { deviceServices } from '../core/services/device/device_services';
import { appPreferences } from '../core/services/local_storage/app_preferences';
import { LocalStorageServiceImpl } from '../core/services/local_storage/local_storage_service';
import {
  LocalNotificationsServiceImpl,
  type NotificationPayload,
} from '../core/services/local_notifications/local_notifications_service';
import { startedFirebaseApp } from '../platform/firebase/app';
import { WebLocalNotifications } from '../platform/local_notifications/web';
import { WorkerTfliteRuntime } from '../platform/tflite/web';
import { metricaService, type MetricaServiceImpl } from '../core/services/metrica_service/metrica_service';
import { PiApiServiceImpl } from '../core/services/pi_api/pi_api_service';
import { RemoteConfigServiceImpl } from '../core/services/remote_config/remote_config_service_impl';
import {
  TensorFlowInterpreterB4aImpl,
  TensorFlowModels,
  modelUrl,
} from '../core/services/tensor_flow/tensor_flow_interpreter';
import { downloadThrough } from '../core/services/tensor_flow/fetch_download_file';
import { appScreens } from './screen_registry';
import { webSdks } from './web_sdks';
import { createScope, type BuildContext } from '../toolkit/scope';

/** The callbacks the injector hands to the services it creates. */
export interface ServiceCallbacks {
  /**
   * A plain RxJS subject does not replay, so a listener that subscribes after a tap has been
   * emitted does not receive that tap.
   */
  readonly notificationTaps: Subject<NotificationPayload>;
  onNotificationTap(payload: NotificationPayload): void;
  onInitialMessage(payload: NotificationPayload): void;
  onPermissionResult(granted: boolean): void;
  onAttribution(attribution: AttributionMap): void;
  onDeferredLink(link: URL): void;
}

/** Makes each app-wide service; tests and other platforms replace some. */
export interface ServiceFactories {
  apiService(): ApiServiceImpl;
  remoteConfigService(): RemoteConfigServiceImpl;
  localStorageService(): LocalStorageServiceImpl;
  metricaService(): MetricaServiceImpl;
  abTestService(): AbTestService;
  /**
   * Receives the callbacks because the service reports back to whoever created it. An
   * implementation should store them and not call them while the holder is still being built.
   */
  localNotificationsService(callbacks: ServiceCallbacks): LocalNotificationsServiceImpl;
  appRouter(): AppRouter;
  adService(): AdService;
  localizationService(): LocalizationService;
  adjustService(callbacks: ServiceCallbacks): AdjustService;
  tenjinService(): TenjinService;
  /**
   * Takes the API service as an argument so that model downloads use the instance the holder
   * already has.
   */
  styleTransferInterpreter(apiService: ApiServiceImpl): TensorFlowInterpreterB4aImpl;
  selfieSegmenterInterpreter(apiService: ApiServiceImpl): TensorFlowInterpreterB4aImpl;
  deviceInfoService(): DeviceInfoServiceImpl;
  deepLinkService(): DeepLinkServiceImpl;
  /**
   * Receives the remote configuration service so that an implementation can read its key from
   * there.
   */
  piApiService(remoteConfigService: RemoteConfigServiceImpl): PiApiServiceImpl;
}

/**
 * These three are created when the module loads, so holders built from `webServiceFactories` share
 * them, unlike the services that are made anew per call.
 */
const constantApiService = new ApiServiceImpl();
const constantLocalizationService = new LocalizationService(appPreferences());
const constantTenjinService = new TenjinService();
/** The on-device model runtime both model holders share. */
let tfliteRuntime: WorkerTfliteRuntime | undefined;

/**
 * The first call creates the worker runtime and the second finds it in `tfliteRuntime`. The
 * holder's constructor asks for style transfer first, so that call creates it and the selfie
 * segmenter reuses it.
 */
function interpreter(model: { name: string; storedName: string }, apiService: ApiServiceImpl) {
  return new TensorFlowInterpreterB4aImpl({
    modelName: model.name,
    modelUrl: modelUrl(model.storedName),
    files: deviceServices().files,
    runtime: (tfliteRuntime ??= new WorkerTfliteRuntime()),
    downloadFile: downloadThrough(apiService, deviceServices().files),
  });
}

/** The services of the browser build. */
export const webServiceFactories: ServiceFactories = {
  apiService: () => constantApiService,
  // The spread leaves the `firebaseApp` key out altogether when no Firebase options are set,
  // instead of passing it as undefined.
  remoteConfigService: () =>
    new RemoteConfigServiceImpl({
      preferences: appPreferences(),
      ...(AppSettings.firebaseOptions !== undefined ? { firebaseApp: startedFirebaseApp } : {}),
    }),
  localStorageService: () => new LocalStorageServiceImpl(),
  // Hands out the instance exported by the metrica module, so code that imports it directly and
  // code that reads it from the holder report through the same object.
  metricaService: () => metricaService,
  abTestService: () => new AbTestService(webSdks().abTestOptions),
  localNotificationsService: (callbacks) =>
    new LocalNotificationsServiceImpl({
      platform: new WebLocalNotifications(),
      permissions: deviceServices().permissions,
      // Wrapped in an arrow so that the method runs with the holder as `this`; the handlers below
      // depend on it.
      onNotificationTap: (payload) => callbacks.onNotificationTap(payload),
      onInitialMessage: (payload) => callbacks.onInitialMessage(payload),
      onPermissionResult: (granted) => callbacks.onPermissionResult(granted),
      tapController: callbacks.notificationTaps,
    }),
  appRouter: () => new AppRouter(appScreens()),
  adService: () => createAdService(),
  localizationService: () => constantLocalizationService,
  adjustService: (callbacks) =>
    new AdjustService(
      (attribution) => callbacks.onAttribution(attribution),
      (link) => callbacks.onDeferredLink(link),
      webSdks().adjustDeps,
    ),
  tenjinService: () => constantTenjinService,
  styleTransferInterpreter: (apiService) => interpreter(TensorFlowModels.styleTransfer, apiService),
  selfieSegmenterInterpreter: (apiService) => interpreter(TensorFlowModels.selfieSegmenter, apiService),
  deviceInfoService: () => new DeviceInfoServiceImpl(),
  deepLinkService: () => new DeepLinkServiceImpl(deviceServices().appLinks, new Subject<URL>()),
  // The key is read through a function, at the moment the service needs it. A configuration that
  // arrives after start is therefore picked up without making the service again.
  piApiService: (remoteConfigService) =>
    new PiApiServiceImpl({ apiKey: () => remoteConfigService.photoToSketchConfig.apiKeyPiApi }),
};

/**
 * Every app-wide service, created once for the app's lifetime. Readers take them from the view
 * tree (`ServiceInjector.of(context)`); the holder never changes, so reading it subscribes to
 * nothing. Three services are made on their first read; they are read once the others exist,
 * so their callbacks find the injector complete.
 */
export class ServiceInheritedWidget implements ServiceCallbacks {
  readonly apiService: ApiServiceImpl;
  readonly remoteConfigService: RemoteConfigServiceImpl;
  readonly localStorageService: LocalStorageServiceImpl;
  readonly metricaService: MetricaServiceImpl;
  readonly abTestService: AbTestService;
  readonly appRouter: AppRouter;
  readonly adService: AdService;
  readonly localizationService: LocalizationService;
  readonly tenjinService: TenjinService;
  readonly styleTransferInterpreter: TensorFlowInterpreterB4aImpl;
  readonly selfieSegmenterInterpreter: TensorFlowInterpreterB4aImpl;
  readonly deviceInfoService: DeviceInfoServiceImpl;
  readonly deepLinkService: DeepLinkServiceImpl;

  /** The broadcast stream of tapped notifications' payloads, filled by the notification service. */
  readonly notificationTaps = new Subject<NotificationPayload>();

  /**
   * These three stay undefined until their getter is first read. Use the getters, also inside the
   * class, so that the value is never seen unset.
   */
  private _localNotificationsService: LocalNotificationsServiceImpl | undefined;
  private _adjustService: AdjustService | undefined;
  private _piApiService: PiApiServiceImpl | undefined;
  private disposed = false;

  /**
   * Field initializers run before this body, so `notificationTaps` already exists when the
   * notification service is given it. The factories are kept as a field because the getters call
   * them later. `apiService` has to be assigned before the two interpreters, which receive it.
   */
  constructor(private readonly factories: ServiceFactories = webServiceFactories) {
    this.apiService = factories.apiService();
    this.remoteConfigService = factories.remoteConfigService();
    this.localStorageService = factories.localStorageService();
    this.metricaService = factories.metricaService();
    this.abTestService = factories.abTestService();
    this.appRouter = factories.appRouter();
    this.adService = factories.adService();
    this.localizationService = factories.localizationService();
    this.tenjinService = factories.tenjinService();
    this.styleTransferInterpreter = factories.styleTransferInterpreter(this.apiService);
    this.selfieSegmenterInterpreter = factories.selfieSegmenterInterpreter(this.apiService);
    this.deviceInfoService = factories.deviceInfoService();
    this.deepLinkService = factories.deepLinkService();
    // Building the holder reads the lazily made services.
    void this.localNotificationsService;
    // `void` evaluates the getter and drops the result, so this line creates the service. It must
    // stay below the `deepLinkService` assignment, since a deferred link is written to that
    // service.
    void this.adjustService;
    void this.piApiService;
  }

  /**
   * `??=` calls the factory just when the field is empty and stores the result, so later reads
   * return the same object. If the factory throws, nothing is stored and the next read tries
   * again.
   */
  get localNotificationsService(): LocalNotificationsServiceImpl {
    this._localNotificationsService ??= this.factories.localNotificationsService(this);
    return this._localNotificationsService;
  }

  get adjustService(): AdjustService {
    this._adjustService ??= this.factories.adjustService(this);
    return this._adjustService;
  }

  /**
   * Depends on `remoteConfigService`, which the constructor has set before it first reads this
   * getter.
   */
  get piApiService(): PiApiServiceImpl {
    this._piApiService ??= this.factories.piApiService(this.remoteConfigService);
    return this._piApiService;
  }

  /**
   * Just logs the tap. Code that wants to act on it subscribes to `notificationTaps`.
   */
  onNotificationTap(payload: NotificationPayload): void {
    logInfo({ onNotificationTap: payload });
  }

  onInitialMessage(payload: NotificationPayload): void {
    logInfo({ onInitialMessage: payload });
  }

  /**
   * Stored as the text `true` or `false`, because the property is sent as a string. The call is
   * not awaited, so the notification service does not wait for it.
   */
  onPermissionResult(granted: boolean): void {
    void this.abTestService.setUserProperty(ApphudUserProperties.pushAllowed, String(granted));
  }

  /** Reports the attribution's known fields, each as text, to both analytics services. */
  onAttribution(attribution: AttributionMap): void {
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(attribution)) {
      // Compares with undefined and null explicitly, so zero, false and empty text are kept. For
      // example, `{ network: 'a', cost: 0, campaign: undefined }` becomes `{ network: 'a', cost:
      // '0' }`.
      if (value !== undefined && value !== null) params[key] = String(value);
    }
    void this.metricaService.reportEventWithParams('TEST_ADJUST_ATTRIBUTION', params, params);
  }

  /**
   * The link is set as the current one before it is logged, so listeners of the deep link service
   * do not depend on the logging.
   */
  onDeferredLink(link: URL): void {
    this.deepLinkService.setCurrentLink(link);
    logInfo({ onDeferredDeeplinkReceived: link.href });
  }

  /** Disposes the services in their fixed order, each started without waiting for the one before. */
  dispose(): void {
    if (this.disposed) return;
    // Set before the work starts, so a second call, even one made while a service is being
    // disposed, returns at once.
    this.disposed = true;
    this.appRouter.dispose();
    // `void` marks a result that is deliberately not awaited, which lets `dispose` stay
    // synchronous for its caller.
    void this.remoteConfigService.dispose();
    void this.abTestService.disposeApphud();
    void this.selfieSegmenterInterpreter.dispose();
    void this.styleTransferInterpreter.dispose();
    this.deepLinkService.dispose();
    // Goes through the getter, which finds the instance made in the constructor, so disposing does
    // not create a new service.
    this.localNotificationsService.dispose();
  }
}

/**
 * Private to the module; `ServiceInjector` provides the value and `ServiceInjector.of` reads it.
 */
const ServiceScope = createScope<ServiceInheritedWidget>('ServiceInjector');

/** Publishes the app's services to every view below. */
export function ServiceInjector({
  services,
  children,
}: {
  services: ServiceInheritedWidget;
  children?: ReactNode;
}) {
  // Expects the same holder on each render. Building one here would create a new set of services
  // and leave the old set undisposed.
  return <ServiceScope.Provider value={services}>{children}</ServiceScope.Provider>;
}

/** The services above the context's view; a programming error when there are none. */
ServiceInjector.of = (context: BuildContext): ServiceInheritedWidget => ServiceScope.of(context);
