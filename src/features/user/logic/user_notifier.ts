import { RemoteConfig } from '../../../core/domain/model/remote_config';
import { clock } from '../../../toolkit/clock';
import { ChangeNotifier } from '../../../toolkit/notifier';
import type { UserRepositoryImpl } from '../data/user_repository_impl';

/**
 * The per-user switches as views read them, plus flags that live only for this run. Listeners
 * hear only of the setters that say so.
 */
export class UserNotifier extends ChangeNotifier {
  configsResetAt: Date;
  detailedAISettings = false;
  drawingToday = false;
  private _styleTransferEnabled: boolean | undefined;

  constructor(readonly userRepository: UserRepositoryImpl) {
    super();
    this.configsResetAt = clock.now();
  }

  get lumivoInstruction(): number {
    return this.userRepository.lumivoInstruction;
  }
  get styleTransferNovemberEnabled(): boolean {
    return this.userRepository.styleTransferNovember === 2;
  }
  get tourMainFeature(): number {
    return this.userRepository.tourMainFeature;
  }
  get newMainRedesign(): number {
    return this.userRepository.newMainRedesign;
  }
  get randomFirstPictures(): number {
    return this.userRepository.randomFirstPictures;
  }
  get uploadAiPromo(): number {
    return this.userRepository.uploadAiPromo;
  }
  get uploadInstructionDesignOption(): number {
    return this.userRepository.uploadInstructionDesignOption;
  }
  get glassLocationInstruction(): number {
    return this.userRepository.glassLocationInstruction;
  }
  get showHelpMeChooseMode(): number {
    return this.userRepository.chooseModeHelp;
  }
  get additionalTutorial(): number {
    return this.userRepository.additionalTutorial;
  }
  get settingsPassword(): string {
    return this.userRepository.settingsPassword;
  }

  setCameraPermissionAlertShowed(): Promise<void> {
    return this.userRepository.setCameraPermissionAlertShown();
  }
  get needToShowAdditionalCameraPermissionAlert(): boolean {
    return this.userRepository.needToShowAdditionalCameraPermissionAlert;
  }
  get isAppRatedThisSession(): boolean {
    return this.userRepository.isAppRated;
  }
  async setAppRatedThisSession(value = true): Promise<void> {
    await this.userRepository.setAppRated(value);
  }
  get isOnboardingShowed(): boolean {
    return this.userRepository.isOnboardingShowed;
  }
  /** Starts the write without waiting and notifies at once. */
  setOnboardingShowed(value: boolean): void {
    void this.userRepository.setOnboardingShowed(value);
    this.notifyListeners();
  }

  get userId(): string {
    return this.userRepository.userId;
  }

  /** The onboarding placement's configuration, as its JSON map. */
  get configOnboarding(): Record<string, unknown> {
    return this.userRepository.configOnboarding.toJson();
  }

  /** Overrides the onboarding placement's configuration with the one the map describes. */
  setConfigOnboarding(json: Readonly<Record<string, unknown>>): void {
    this.userRepository.setConfigOnboarding(RemoteConfig.fromJson(json));
    this.notifyListeners();
  }

  /** Loads the experiment configurations again and notes the time of the reset. */
  async resetRemoteConfig(): Promise<void> {
    await this.userRepository.resetRemoteConfigs();
    this.configsResetAt = clock.now();
    this.notifyListeners();
  }

  checkPermissionPhotoGallery(): Promise<boolean> {
    return this.userRepository.checkPhotoGalleryPermission();
  }

  /** Decided on the first read and kept for the run; only `setStyleTransferEnabled` changes it. */
  get styleTransferEnabled(): boolean {
    this._styleTransferEnabled ??= this.userRepository.styleTransferEnabled;
    return this._styleTransferEnabled;
  }
  setStyleTransferEnabled(value: boolean): void {
    this._styleTransferEnabled = value;
    this.notifyListeners();
  }

  setDetailedAISettings(value: boolean): void {
    this.detailedAISettings = value;
    this.notifyListeners();
  }

  setDrawingToday(): void {
    if (!this.drawingToday) this.drawingToday = true;
  }

  /** The second attribution service has no data to give. */
  tenjinAttributionInfo(): Promise<Record<string, unknown> | null> {
    return Promise.resolve(null);
  }
}
