import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import type { LocalizationService } from '../localization';
import type { AttachHttpLogger } from '../logging/app_dio_logger';
import { logInfo } from '../logging/app_logger';
import type { AppRouter } from '../router';
import type { AbTestService } from '../services/ab_test_service/ab_test_service';
import { ApphudUserProperties } from '../services/ab_test_service/apphud_user_properties';
import type { AdjustService, AttributionMap } from '../services/analytics/adjust_service';
import type { TenjinService } from '../services/analytics/tenjin_service';
import type { ApiServiceImpl } from '../services/api/api_service_impl';
import type { AdService } from '../services/device/ad_service';
import type { DeepLinkServiceImpl } from '../services/device/deep_link_service';
import type { DeviceInfoServiceImpl } from '../services/device/device_info_service';
import type { DeviceServices } from '../services/device/device_services';
import type { LocalStorageServiceImpl } from '../services/local_storage/local_storage_service';
import type {
  LocalNotificationsServiceImpl,
  NotificationPayload,
} from '../services/local_notifications/local_notifications_service';
import type { MetricaServiceImpl } from '../services/metrica_service/metrica_service';
import type { PiApiServiceImpl } from '../services/pi_api/pi_api_service';
import type { UploadServiceTelegram } from '../services/photo_upload/upload_service_telegram';
import type { RemoteConfigServiceImpl } from '../services/remote_config/remote_config_service_impl';
import type { TensorFlowInterpreterB4aImpl } from '../services/tensor_flow/tensor_flow_interpreter';
import { createScope, useBuildContext, type BuildContext, type ScopeEntry } from '../../toolkit/scope';

/** What the app asks of a photo upload: its upload and the address of an uploaded photo. */
export type PhotoUpload = Pick<UploadServiceTelegram, 'uploadImage' | 'getPhotoUrl'>;

/** The callbacks the injector hands to the services it creates. */
export interface ServiceCallbacks {
  readonly notificationTaps: Subject<NotificationPayload>;
  onNotificationTap(payload: NotificationPayload): void;
  onInitialMessage(payload: NotificationPayload): void;
  onPermissionResult(granted: boolean): void;
  onAttribution(attribution: AttributionMap): void;
  onDeferredLink(link: URL): void;
}

/**
 * Makes each app-wide service. The composition root (`src/injections/`) gives the factories of
 * this build, over the browser's adapters or over fakes in tests.
 */
export interface ServiceFactories {
  apiService(): ApiServiceImpl;
  remoteConfigService(): RemoteConfigServiceImpl;
  localStorageService(): LocalStorageServiceImpl;
  metricaService(): MetricaServiceImpl;
  abTestService(): AbTestService;
  localNotificationsService(callbacks: ServiceCallbacks): LocalNotificationsServiceImpl;
  appRouter(): AppRouter;
  adService(): AdService;
  localizationService(): LocalizationService;
  adjustService(callbacks: ServiceCallbacks): AdjustService;
  tenjinService(): TenjinService;
  styleTransferInterpreter(apiService: ApiServiceImpl): TensorFlowInterpreterB4aImpl;
  selfieSegmenterInterpreter(apiService: ApiServiceImpl): TensorFlowInterpreterB4aImpl;
  deviceInfoService(): DeviceInfoServiceImpl;
  deepLinkService(): DeepLinkServiceImpl;
  piApiService(): PiApiServiceImpl;
  /** A new photo upload for one use, with the app's HTTP logger on its clients. */
  uploadServiceTelegram(): PhotoUpload;
  /** The app's HTTP logger, for the HTTP clients a feature makes itself. */
  attachHttpLogger(): AttachHttpLogger;
}

/**
 * Every app-wide service, created once for the app's lifetime, and the device facilities they
 * were made over. Readers take them from the view tree (`ServiceInjector.of(context)`, or
 * `useServices()` in a view); the holder never changes, so reading it subscribes to nothing.
 * Three services are made on their first read; they are read once the others exist, so their
 * callbacks find the injector complete.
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
  /** Adds the app's HTTP logger (credentials masked) to a new HTTP client. */
  readonly attachHttpLogger: AttachHttpLogger;

  /** The broadcast stream of tapped notifications' payloads, filled by the notification service. */
  readonly notificationTaps = new Subject<NotificationPayload>();

  private _localNotificationsService: LocalNotificationsServiceImpl | undefined;
  private _adjustService: AdjustService | undefined;
  private _piApiService: PiApiServiceImpl | undefined;
  private disposed = false;

  constructor(
    private readonly factories: ServiceFactories,
    /** The device facilities of this build, for the free functions and the stores that need them. */
    readonly deviceServices: DeviceServices,
  ) {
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
    this.attachHttpLogger = factories.attachHttpLogger();
    // Building the holder reads the lazily made services.
    void this.localNotificationsService;
    void this.adjustService;
    void this.piApiService;
  }

  get localNotificationsService(): LocalNotificationsServiceImpl {
    this._localNotificationsService ??= this.factories.localNotificationsService(this);
    return this._localNotificationsService;
  }

  get adjustService(): AdjustService {
    this._adjustService ??= this.factories.adjustService(this);
    return this._adjustService;
  }

  get piApiService(): PiApiServiceImpl {
    this._piApiService ??= this.factories.piApiService();
    return this._piApiService;
  }

  /** A new photo upload for the caller's one use. */
  createUploadServiceTelegram(): PhotoUpload {
    return this.factories.uploadServiceTelegram();
  }

  onNotificationTap(payload: NotificationPayload): void {
    logInfo({ onNotificationTap: payload });
  }

  onInitialMessage(payload: NotificationPayload): void {
    logInfo({ onInitialMessage: payload });
  }

  onPermissionResult(granted: boolean): void {
    void this.abTestService.setUserProperty(ApphudUserProperties.pushAllowed, String(granted));
  }

  /** Reports the attribution's known fields, each as text, to both analytics services. */
  onAttribution(attribution: AttributionMap): void {
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(attribution)) {
      if (value !== undefined && value !== null) params[key] = String(value);
    }
    void this.metricaService.reportEventWithParams('TEST_ADJUST_ATTRIBUTION', params, params);
  }

  onDeferredLink(link: URL): void {
    this.deepLinkService.setCurrentLink(link);
    logInfo({ onDeferredDeeplinkReceived: link.href });
  }

  /** Disposes the services in their fixed order, each started without waiting for the one before. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.appRouter.dispose();
    void this.remoteConfigService.dispose();
    void this.abTestService.disposeApphud();
    void this.selfieSegmenterInterpreter.dispose();
    void this.styleTransferInterpreter.dispose();
    this.deepLinkService.dispose();
    this.localNotificationsService.dispose();
  }
}

const ServiceScope = createScope<ServiceInheritedWidget>('ServiceInjector');

/** Publishes the app's services to every view below. */
export function ServiceInjector({
  services,
  children,
}: {
  services: ServiceInheritedWidget;
  children?: ReactNode;
}) {
  return <ServiceScope.Provider value={services}>{children}</ServiceScope.Provider>;
}

/** The services above the context's view; a programming error when there are none. */
ServiceInjector.of = (context: BuildContext): ServiceInheritedWidget => ServiceScope.of(context);

/** The services above the context's view, or undefined outside the app's root (a gallery page). */
ServiceInjector.maybeOf = (context: BuildContext): ServiceInheritedWidget | undefined =>
  ServiceScope.maybeOf(context);

/** An entry for `createBuildContext`: the services for code run outside a view. */
ServiceInjector.provide = (services: ServiceInheritedWidget): ScopeEntry => ServiceScope.provide(services);

/** The services above the calling view: `ServiceInjector.of` on the view's own context. */
export function useServices(): ServiceInheritedWidget {
  return ServiceInjector.of(useBuildContext());
}
