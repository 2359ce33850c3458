/*
 * Gives the tracing screens their camera and photo permission checks, two stored flags and the
 * instruction variant, and inherits the drawing-time reports from a mixin. A permission check
 * returns its answer without waiting for analytics: the user property and the first-answer event
 * are sent in the background, and their failures are only logged. The first answer is reported
 * once per install, guarded by a field in memory and a stored flag.
 */
import { logError } from '../../../core/logging/app_logger';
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
 * Both keys name values already kept on devices: under a changed key the stored flag would no
 * longer be found and would count as not set.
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
 * Holds the services below the mixin, which reads `remoteConfigService` and `callCloudFunction`
 * from its base; those two must stay public to meet the mixin's type constraint.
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

/**
 * The chain is base, mixin, this class. There is no constructor here, so `deps` passes straight
 * through to the base.
 */
export class CameraRepositoryImpl
  extends ApiServiceCameraMixin(CameraRepositoryBase)
  implements CameraRepository
{
  /** Set as soon as an answer is being reported, so two quick answers report once. */
  private accessReported = false;

  /** The answer is given at once; its reporting goes on without holding the camera back. */
  async checkCameraPermission(onPermanentlyDenied?: () => void): Promise<boolean> {
    const granted = await checkPermissionCamera(this.permissions, {
      ...(onPermanentlyDenied !== undefined ? { onPermanentlyDenied } : {}),
      // Runs when the user has answered a prompt; with access already granted nothing is asked and
      // no answer is reported.
      requestResult: (answer) => this.reportFirstCameraAnswer(answer),
    });
    this.recordProperty(ApphudUserProperties.cameraAllowed, granted);
    return granted;
  }

  async checkPhotoGalleryPermission(): Promise<boolean> {
    const granted = await checkPermissionPhotoGallery(this.permissions);
    this.recordProperty(ApphudUserProperties.photoLibraryAllowed, granted);
    return granted;
  }

  get isNewTutorialShown(): boolean {
    // A flag that was never stored reads as false.
    return this.localStorageService.getValueSync(isNewTutorialShownKey, 'bool') ?? false;
  }

  setNewTutorialShown(): void {
    // The write is not awaited, yet the getter above sees the new value at once.
    void this.localStorageService.setValue(isNewTutorialShownKey, true);
  }

  get isWithArInstruction(): boolean {
    return this.remoteConfigService.instructionArMode.analyticsId === 2;
  }

  private recordProperty(key: string, granted: boolean): void {
    // Nobody awaits this promise, so the `catch` keeps a failure from becoming an unhandled
    // rejection.
    this.abTestService
      .setUserProperty(key, String(granted))
      .catch((error: unknown) => logError(`The user property ${key} was not recorded`, error));
  }

  /** The first answer to the camera prompt of this install is reported once. */
  private reportFirstCameraAnswer(allowed: boolean): void {
    // The field covers the time until the flag is stored, the flag covers later runs of the app.
    if (
      this.accessReported ||
      this.localStorageService.getValueSync(isCameraAccessSentKey, 'bool') === true
    ) {
      return;
    }
    this.accessReported = true;
    void (async () => {
      try {
        // The flag is stored before the event is sent. If sending then fails, the answer is lost
        // but never reported twice; in the other order a failed write could lead to a second
        // report in a later run.
        await this.localStorageService.setValue(isCameraAccessSentKey, true);
        await MetricaCameraAccessExtension(this.metricaService).sendCameraAccessEvent(allowed);
      } catch (error) {
        logError('The camera access answer was not reported', error);
      }
    })();
  }
}
