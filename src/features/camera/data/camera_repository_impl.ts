/*
 * Asks for camera and photo gallery access, passes each answer on as a user property, and keeps
 * two facts in local storage: that the new tutorial was shown and that the first camera answer was
 * reported. The services come in through the constructor of a base class, the cloud function mixin
 * is applied on top of it, and the exported class adds the permission and storage logic. The
 * camera check waits for its one-time report before it sets the user property.
 */
import { ApphudUserProperties } from '../../../core/services/ab_test_service/apphud_user_properties';
import {
  checkPermissionCamera,
  checkPermissionPhotoGallery,
} from '../../../core/services/device/permission_service';
import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { MetricaCameraAccessExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import type { Permissions } from '../../../platform/permissions';
import type { CameraRepository } from '../domain/camera_repository';
import {
  ApiServiceCameraMixin,
  executeCloudFunction,
  type CloudFunctionCall,
  type DurationRemoteConfig,
} from './api_service_camera_mixin';

/**
 * These names are the storage keys themselves: changing one makes existing installs forget the
 * stored value.
 */
export const isNewTutorialShownKey = 'is_new_tutorial_shown';
export const isCameraAccessSentKey = 'is_camera_access_sent';

/** The remote configuration the repository reads. */
export interface CameraRemoteConfig extends DurationRemoteConfig {
  readonly instructionArMode: { readonly analyticsId: number };
}

export interface CameraRepositoryDeps {
  readonly metricaService: MetricaService;
  /** The experiment service, for user properties. */
  readonly abTestService: { setUserProperty(key: string, value: string): Promise<void> };
  readonly remoteConfigService: CameraRemoteConfig;
  readonly localStorageService: Pick<LocalStorageServiceImpl, 'getValueSync' | 'setValue'>;
  readonly permissions: Permissions;
  /** How cloud functions are called; the backend client unless a test gives another. */
  readonly callCloudFunction?: CloudFunctionCall;
}

/**
 * Sits beneath the mixin in the class chain, so its constructor has assigned these fields before
 * the field initializers of the classes above it run.
 */
class CameraRepositoryBase {
  readonly metricaService: MetricaService;
  readonly abTestService: CameraRepositoryDeps['abTestService'];
  readonly remoteConfigService: CameraRemoteConfig;
  readonly localStorageService: CameraRepositoryDeps['localStorageService'];
  readonly permissions: Permissions;
  readonly callCloudFunction: CloudFunctionCall;

  constructor(deps: CameraRepositoryDeps) {
    this.metricaService = deps.metricaService;
    this.abTestService = deps.abTestService;
    this.remoteConfigService = deps.remoteConfigService;
    this.localStorageService = deps.localStorageService;
    this.permissions = deps.permissions;
    this.callCloudFunction = deps.callCloudFunction ?? executeCloudFunction;
  }
}

export class CameraRepositoryImpl
  extends ApiServiceCameraMixin(CameraRepositoryBase)
  implements CameraRepository
{
  /** Set as soon as an answer is being reported, so two quick answers report once. */
  private accessReported = false;

  async checkCameraPermission(onPermanentlyDenied?: () => void): Promise<boolean> {
    // The callback cannot be awaited where it is called, so its promise is kept here and awaited
    // afterwards; if no result is delivered it stays undefined and the await passes straight on.
    let reporting: Promise<void> | undefined;
    const granted = await checkPermissionCamera(this.permissions, {
      ...(onPermanentlyDenied !== undefined ? { onPermanentlyDenied } : {}),
      requestResult: (answer) => {
        reporting = this.reportFirstCameraAnswer(answer);
      },
    });
    await reporting;
    await this.abTestService.setUserProperty(ApphudUserProperties.cameraAllowed, String(granted));
    return granted;
  }

  async checkPhotoGalleryPermission(): Promise<boolean> {
    const granted = await checkPermissionPhotoGallery(this.permissions);
    await this.abTestService.setUserProperty(ApphudUserProperties.photoLibraryAllowed, String(granted));
    return granted;
  }

  get isNewTutorialShown(): boolean {
    // A value that was never stored counts as not shown.
    return this.localStorageService.getValueSync(isNewTutorialShownKey, 'bool') ?? false;
  }

  setNewTutorialShown(): void {
    void this.localStorageService.setValue(isNewTutorialShownKey, true);
  }

  get isWithArInstruction(): boolean {
    return this.remoteConfigService.instructionArMode.analyticsId === 2;
  }

  /** The first answer to the camera prompt of this install is reported once. */
  private async reportFirstCameraAnswer(allowed: boolean): Promise<void> {
    // The field covers calls within this object's life, even while the write is still pending; the
    // stored flag covers later starts of the app.
    if (
      this.accessReported ||
      this.localStorageService.getValueSync(isCameraAccessSentKey, 'bool') === true
    ) {
      return;
    }
    this.accessReported = true;
    // The flag is stored before the event is sent, so an event that fails is not sent again on a
    // later start.
    await this.localStorageService.setValue(isCameraAccessSentKey, true);
    await MetricaCameraAccessExtension(this.metricaService).sendCameraAccessEvent(allowed);
  }
}
