import { logError, logInfo } from '../../../core/logging/app_logger';
import { ApphudUserProperties } from '../../../core/services/ab_test_service/apphud_user_properties';
import type { AbTestService } from '../../../core/services/ab_test_service/ab_test_service';
import { PlacementType } from '../../../core/domain/enum/placement_type';
import type { RemoteConfig } from '../../../core/domain/model/remote_config';
import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import type { UserRepository } from '../domain/user_repository';
import type { Constructor } from '../../../toolkit/record';

/** A remote-configuration record that names the experiment variant in force. */
interface Variant {
  readonly analyticsId: number;
}

/** The typed remote-configuration getters the facade reads. */
export interface UserRemoteConfig {
  readonly instructionArMode: Variant;
  readonly photoToSketchNovember: Variant;
  readonly tourMainFeature: Variant;
  readonly newMainRedesign: Variant;
  readonly randomFirstPictures: Variant;
  readonly uploadAiPromo: Variant;
  readonly newUploadInstruction: Variant;
  readonly glassLocationInstruction: Variant;
  readonly chooseModeHelp: Variant;
  readonly additionalTutorial: Variant;
  /** Fails when "general_settings" is missing or lacks a required member. */
  readonly generalSettings: { readonly settingsPassword: string; readonly videoLessonEnabled: boolean };
}

/** The experiment service, as far as the facade talks to it. */
export type UserAbTestService = Pick<
  AbTestService,
  'userId' | 'remoteConfig' | 'setRemoteConfig' | 'initRemoteConfigs' | 'setUserProperty'
>;

export interface UserDeviceInfo {
  /** Total memory in GB; 10 when it cannot be read. */
  readonly ram: number;
}

export type UserStore = Pick<LocalStorageServiceImpl, 'getValueSync' | 'setValue'>;

export const alertShownKey = 'alert_shown';
export const appRatedKey = 'app_rated';
/** Devices with at least this much memory (GB) run the on-device photo-to-sketch. */
export const styleTransferMinimumRamGb = 3.9;

/** The whole-number variant of a record; 0 when it cannot be told. */
function variantOf(record: Variant): number {
  const id = record.analyticsId;
  return Number.isFinite(id) ? Math.trunc(id) : 0;
}

/** Reads the variant numbers of the remote experiments. */
export function UserRepositoryRemoteConfigMixin<
  B extends Constructor<{ readonly remoteConfigService: UserRemoteConfig }>,
>(Base: B) {
  abstract class RemoteConfigReads extends Base {
    get lumivoInstruction(): number {
      return variantOf(this.remoteConfigService.instructionArMode);
    }
    get styleTransferNovember(): number {
      return variantOf(this.remoteConfigService.photoToSketchNovember);
    }
    get tourMainFeature(): number {
      return variantOf(this.remoteConfigService.tourMainFeature);
    }
    get newMainRedesign(): number {
      return variantOf(this.remoteConfigService.newMainRedesign);
    }
    get randomFirstPictures(): number {
      return variantOf(this.remoteConfigService.randomFirstPictures);
    }
    get uploadAiPromo(): number {
      return variantOf(this.remoteConfigService.uploadAiPromo);
    }
    get uploadInstructionDesignOption(): number {
      return variantOf(this.remoteConfigService.newUploadInstruction);
    }
    get glassLocationInstruction(): number {
      return variantOf(this.remoteConfigService.glassLocationInstruction);
    }
    get chooseModeHelp(): number {
      return variantOf(this.remoteConfigService.chooseModeHelp);
    }
    get additionalTutorial(): number {
      return variantOf(this.remoteConfigService.additionalTutorial);
    }
    /** The developer panel's password; fails when the setting is missing or not a text. */
    get settingsPassword(): string {
      return this.remoteConfigService.generalSettings.settingsPassword;
    }
    /** True when missing, and when "general_settings" cannot be read at all. */
    get videoLessonEnabled(): boolean {
      try {
        return this.remoteConfigService.generalSettings.videoLessonEnabled;
      } catch {
        return true;
      }
    }
  }
  return RemoteConfigReads;
}

/** Reads and writes the three stored flags. */
export function UserRepositoryLocalStorageMixin<
  B extends Constructor<{ readonly localStorageService: UserStore }>,
>(Base: B) {
  abstract class LocalStorageFlags extends Base {
    async setCameraPermissionAlertShown(): Promise<void> {
      await this.localStorageService.setValue(alertShownKey, true);
    }
    get needToShowAdditionalCameraPermissionAlert(): boolean {
      return this.localStorageService.getValueSync(alertShownKey, 'bool') !== true;
    }
    get isAppRated(): boolean {
      return this.localStorageService.getValueSync(appRatedKey, 'bool') ?? false;
    }
    async setAppRated(value: boolean): Promise<void> {
      try {
        await this.localStorageService.setValue(appRatedKey, value);
      } finally {
        logInfo({ setAppRated: value });
      }
    }
    get isOnboardingShowed(): boolean {
      return this.localStorageService.getValueSync(StorageKeys.onboardingShowed, 'bool') ?? false;
    }
    async setOnboardingShowed(value: boolean): Promise<void> {
      try {
        await this.localStorageService.setValue(StorageKeys.onboardingShowed, value);
      } finally {
        logInfo({ setOnboardingShowed: value });
      }
    }
  }
  return LocalStorageFlags;
}

/** Talks to the experiment service. */
export function UserRepositoryAbTestServiceMixin<
  B extends Constructor<{ readonly abTestService: UserAbTestService }>,
>(Base: B) {
  abstract class AbTestReads extends Base {
    get userId(): string {
      return this.abTestService.userId ?? '';
    }
    /** The onboarding placement's configuration in force. */
    get configOnboarding(): RemoteConfig {
      return this.abTestService.remoteConfig(PlacementType.placementOnboarding);
    }
    /** Replaces the onboarding placement's configuration until the configurations are reloaded. */
    setConfigOnboarding(config: RemoteConfig): void {
      this.abTestService.setRemoteConfig(config, PlacementType.placementOnboarding, { log: true });
    }
    /** Loads the placements again; an override of a placement that has a configuration is gone. */
    async resetRemoteConfigs(): Promise<void> {
      await this.abTestService.initRemoteConfigs();
    }
  }
  return AbTestReads;
}

class UserRepositoryBase {
  constructor(
    readonly abTestService: UserAbTestService,
    readonly remoteConfigService: UserRemoteConfig,
    readonly localStorageService: UserStore,
    readonly deviceInfoService: UserDeviceInfo,
    protected readonly photoGalleryPermission: () => Promise<boolean>,
  ) {}
}

export class UserRepositoryImpl
  extends UserRepositoryAbTestServiceMixin(
    UserRepositoryLocalStorageMixin(UserRepositoryRemoteConfigMixin(UserRepositoryBase)),
  )
  implements UserRepository
{
  /** Asks for photo access, records the answer as "photo_library_allowed" without waiting, and yields it. */
  async checkPhotoGalleryPermission(): Promise<boolean> {
    const granted = await this.photoGalleryPermission();
    this.abTestService
      .setUserProperty(ApphudUserProperties.photoLibraryAllowed, String(granted))
      .catch((error: unknown) => {
        logError('photo_library_allowed', error);
      });
    return granted;
  }

  /** Whether the on-device photo-to-sketch is offered: not in the cloud variant, and only with enough memory. */
  get styleTransferEnabled(): boolean {
    if (this.styleTransferNovember === 2) return false;
    return this.deviceInfoService.ram >= styleTransferMinimumRamGb;
  }
}
