import { saveVideoInGallery, shareFile } from '../../../core/services/device/image_service';
import type { DeviceServices } from '../../../core/services/device/device_services';
import { logError, logInfo } from '../../../core/logging/app_logger';
import { clock } from '../../../toolkit/clock';
import { ChangeNotifier } from '../../../toolkit/notifier';
import type { ViewRecorderController } from './view_recorder_controller';

/** How long the animation is recorded: one wipe out and back, 4 s each way. */
export const beforeAfterRecordingMs = 8000;
/** How often a save or share that waits for the recording looks again. */
export const recordingPollMs = 200;

/** What became of a save or share of the video. */
export type VideoActionResult =
  /** Saved, or the share sheet was opened. */
  | 'done'
  /** The recording produced no video. */
  | 'noVideo'
  | 'failed'
  /** The same action is already under way; this call did nothing. */
  | 'busy';

export interface CreateGifSettings {
  readonly enabled: boolean;
  readonly pixelRatio: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

/**
 * The before/after video of one sheet: recorded once, in the background, when the animation is
 * first shown; saving and sharing wait for the recording to end.
 */
export class CreateGifNotifier extends ChangeNotifier {
  readonly pixelRatio: number;
  readonly enabled: boolean;
  isRecording = false;
  isSharing = false;
  isSaving = false;
  videoPath: string | null = null;
  private recorded = false;

  constructor(
    settings: CreateGifSettings,
    readonly recordingController: Pick<ViewRecorderController, 'start' | 'stop' | 'dispose'>,
    private readonly device: Pick<DeviceServices, 'files' | 'gallery' | 'share'>,
  ) {
    super();
    this.enabled = settings.enabled;
    this.pixelRatio = settings.pixelRatio;
  }

  /** Records the animation for 8 s, at most once per sheet. */
  async startRecording(): Promise<void> {
    if (this.isRecording || this.isSharing || this.isSaving || this.videoPath !== null || this.recorded)
      return;
    this.recorded = true;
    logInfo('startRecording');
    const name = `before_after_${clock.nowMs()}`;
    this.isRecording = true;
    this.notify();
    const started = await this.recordingController.start(name, this.pixelRatio);
    if (started) await wait(beforeAfterRecordingMs);
    const path = started ? await this.recordingController.stop() : null;
    this.videoPath = path;
    this.isRecording = false;
    this.notify();
    logInfo('stopRecording');
  }

  saveVideo(): Promise<VideoActionResult> {
    return this.run('isSaving', 'saveVideo', (path) => saveVideoInGallery(this.device, path));
  }

  shareVideo(): Promise<VideoActionResult> {
    return this.run('isSharing', 'shareVideo', (path) => shareFile(this.device, path));
  }

  private async run(
    flag: 'isSaving' | 'isSharing',
    log: string,
    action: (path: string) => Promise<unknown>,
  ): Promise<VideoActionResult> {
    if (this[flag]) return 'busy';
    this[flag] = true;
    this.notify();
    logInfo(log);
    try {
      while (this.isRecording && !this.isDisposed) await wait(recordingPollMs);
      const path = this.videoPath;
      if (path === null) return 'noVideo';
      await action(path);
      return 'done';
    } catch (error) {
      logError(`${log} failed`, error);
      return 'failed';
    } finally {
      this[flag] = false;
      this.notify();
    }
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.recordingController.dispose();
    super.dispose();
  }
}
