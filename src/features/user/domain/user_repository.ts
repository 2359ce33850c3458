/*
 * Declares, without any code of its own, what the rest of the app may read and change for a user.
 * Values are exposed as readonly, so a change has to go through the matching method, which is
 * asynchronous except for setConfigOnboarding.
 */
import type { RemoteConfig } from '../../../core/domain/model/remote_config';

/** The per-user switches of the app: experiment variants, stored flags and the experiment service. */
export interface UserRepository {
  readonly lumivoInstruction: number;
  readonly styleTransferNovember: number;
  readonly tourMainFeature: number;
  readonly newMainRedesign: number;
  readonly randomFirstPictures: number;
  readonly uploadAiPromo: number;
  readonly uploadInstructionDesignOption: number;
  readonly glassLocationInstruction: number;
  readonly chooseModeHelp: number;
  readonly additionalTutorial: number;
  readonly settingsPassword: string;
  readonly videoLessonEnabled: boolean;

  setCameraPermissionAlertShown(): Promise<void>;
  /**
   * The inverse of the stored mark: true until setCameraPermissionAlertShown has saved it.
   */
  readonly needToShowAdditionalCameraPermissionAlert: boolean;
  readonly isAppRated: boolean;
  setAppRated(value: boolean): Promise<void>;
  readonly isOnboardingShowed: boolean;
  setOnboardingShowed(value: boolean): Promise<void>;

  readonly userId: string;
  readonly configOnboarding: RemoteConfig;
  setConfigOnboarding(config: RemoteConfig): void;
  resetRemoteConfigs(): Promise<void>;

  checkPhotoGalleryPermission(): Promise<boolean>;
  readonly styleTransferEnabled: boolean;
}
