import { joinPath } from '../../../core/services/files/app_files';
import type { DeviceServices } from '../../../core/services/device/device_services';
import { getSavedVideoFromLink } from '../../../core/services/device/video_cache_service';
import { logError } from '../../../core/logging/app_logger';
import type { ArMaterial, ArVideoProperty } from '../../../platform/ar_scene';
import {
  secondsToDurationMs,
  stepAt,
  stepClockTick,
  StepClock,
  tapToggleDelayMs,
} from '../../../core/current_image/video_step_clock';
import { AppDebouncer } from '../../../core/utils/app_debouncer';
import { clock } from '../../../toolkit/clock';
import type { ChangeNotifier } from '../../../toolkit/notifier';
import type { Constructor } from '../../../toolkit/record';
import type { PictureSource } from '../domain/anchor_status';
import { videoPlaneSize } from './ar_plane_math';

/** The device facilities the materials are made with. */
export type MaterialDevice = Pick<DeviceServices, 'files' | 'fetchBlob' | 'compressor' | 'arScene'>;

/** The material settings every plane picture shares, opaque until copied with the opacity. */
export function planeMaterial(diffuse: ArMaterial['diffuse']): ArMaterial {
  return {
    diffuse,
    shininess: 1,
    transparency: 1,
    lightingModel: 'lambert',
    fillMode: 'fill',
    cullMode: 'back',
    transparencyMode: 'aOne',
    blendMode: 'alpha',
    colorBufferWriteMask: 'all',
    writesToDepthBuffer: true,
    locksAmbientWithDiffuse: true,
    doubleSided: true,
  };
}

/** The picture's bytes as they come from its source. */
export async function loadImageFromProvider(device: MaterialDevice, source: PictureSource): Promise<Blob> {
  return source.kind === 'file' ? device.files.read(source.path) : device.fetchBlob(source.url);
}

/** The picture as a PNG in the temporary directory named by the epoch microseconds; null when unreadable. */
export async function saveImageToPngFile(device: MaterialDevice, image: Blob): Promise<string | null> {
  const png = await device.compressor.compress(image, { quality: 100, format: 'png' });
  if (png === null) return null;
  const path = joinPath(device.files.temporaryDirectory, `${Math.trunc(clock.nowMs() * 1000)}.png`);
  await device.files.write(path, png);
  return path;
}

/**
 * The plane's size and picture (a still image, or a lesson video with its steps), and the clock
 * that stops the video at the end of each step, with tap-to-pause.
 */
export function MaterialMixin<B extends Constructor<ChangeNotifier>>(Base: B) {
  abstract class Material extends Base {
    planeHeight = 0.1;
    planeWidth = 0.1;
    isMaterialChanged = false;
    isVideoAnchorFound = false;
    currentMaterial: ArMaterial | undefined;
    currentStepIndex = 0;
    isPaused = false;
    /** Step starts and durations, milliseconds. */
    stepStarts: readonly number[] = [];
    stepDurations: readonly number[] = [];
    videoMaterial: ArVideoProperty | undefined;
    private baseHeight = 0.1;
    private readonly stepClock = new StepClock((positionMs) => this.onTick(positionMs));
    private readonly tapToggle = new AppDebouncer({ durationInMilliseconds: tapToggleDelayMs });

    protected abstract readonly materialDevice: MaterialDevice;

    /** Milliseconds into the video the step clock has counted. */
    get stepPositionMs(): number {
      return this.stepClock.position;
    }

    /** The plane's base height in millimetres: 10 for lesson videos, 100 otherwise. */
    updateMaterialSize(millimetres: number): void {
      this.baseHeight = millimetres / 1000;
      this.planeHeight = this.baseHeight;
    }

    /** Makes the picture the plane's material; a picture that cannot be read leaves none (logged). */
    async getImageMaterialFromProvider(source: PictureSource): Promise<void> {
      try {
        const image = await loadImageFromProvider(this.materialDevice, source);
        const path = await saveImageToPngFile(this.materialDevice, image);
        if (path === null) throw new Error('The picture is not an image');
        this.currentMaterial = planeMaterial({ kind: 'image', path });
      } catch (error) {
        logError('The picture for the plane could not be loaded', error);
      }
    }

    /** Makes the downloaded lesson video the plane's material; starts and durations in seconds. */
    async getVideoFileMaterial(
      url: string,
      starts: readonly number[],
      durations: readonly number[],
      aspectRatio: number,
    ): Promise<void> {
      this.isVideoAnchorFound = false;
      this.isPaused = false;
      this.stepStarts = starts.map(secondsToDurationMs);
      this.stepDurations = durations.map(secondsToDurationMs);
      this.currentStepIndex = 0;
      const path = await getSavedVideoFromLink(this.materialDevice, url);
      // From the base height each time, so a new anchor does not grow the plane again.
      const size = videoPlaneSize(this.baseHeight, aspectRatio);
      this.planeHeight = size.height;
      this.planeWidth = size.width;
      this.videoMaterial?.dispose();
      const video = this.materialDevice.arScene.createVideoProperty({
        path,
        width: size.texture,
        height: size.texture,
        autoplay: true,
      });
      this.videoMaterial = video;
      this.currentMaterial = planeMaterial(video);
    }

    /** The first sighting of the anchor starts the step clock with the video. */
    setVideoAnchorFound(): void {
      if (this.isVideoAnchorFound) return;
      this.isVideoAnchorFound = true;
      this.setTimer(0);
    }

    /** The step at a position in milliseconds, or −1. */
    getStep(positionMs: number): number {
      return stepAt(this.steps, positionMs);
    }

    private get steps() {
      return { stepStarts: this.stepStarts, stepDurations: this.stepDurations };
    }

    private setTimer(positionMs: number): void {
      this.stepClock.restart(positionMs);
    }

    protected cancelStepClock(): void {
      this.stepClock.stop();
    }

    private onTick(positionMs: number): void {
      const decision = stepClockTick(this.steps, this.currentStepIndex, positionMs);
      // At the end of the current step the video waits there; the pause button is not touched.
      if (decision.pauseVideo) this.videoMaterial?.pause();
      if (decision.stopClock) this.cancelStepClock();
    }

    nextVideo(): void {
      if (this.currentStepIndex >= this.stepStarts.length - 1) return;
      this.currentStepIndex += 1;
      this.notifyListeners();
      this.seekStepTo(this.stepStarts[this.currentStepIndex]!);
    }

    previousVideo(): void {
      if (this.currentStepIndex <= 0) return;
      this.currentStepIndex -= 1;
      this.notifyListeners();
      this.seekStepTo(this.stepStarts[this.currentStepIndex]!);
    }

    refreshStep(): void {
      const start = this.stepStarts[this.currentStepIndex];
      if (start !== undefined) this.seekStepTo(start);
    }

    seekStepTo(positionMs: number): void {
      this.setTimer(positionMs);
      this.videoMaterial?.seekTo(positionMs);
      this.playStep();
    }

    playStep(): void {
      this.videoMaterial?.play();
      if (this.isPaused) {
        this.isPaused = false;
        this.notifyListeners();
      }
    }

    pauseStep(): void {
      this.cancelStepClock();
      this.videoMaterial?.pause();
      if (!this.isPaused) {
        this.isPaused = true;
        this.notifyListeners();
      }
    }

    /** A tap toggles playback once no pinch has followed it for 300 ms. */
    onTapDown(onPause: () => void, onPlay: () => void): void {
      this.tapToggle.runRestorableCallback(() => {
        if (this.isPaused) {
          this.setTimer(this.stepPositionMs);
          this.playStep();
          if (this.videoMaterial !== undefined) onPlay();
        } else {
          this.cancelStepClock();
          this.pauseStep();
          if (this.videoMaterial !== undefined) onPause();
        }
      });
    }

    onTapDownCancel(): void {
      this.tapToggle.dispose();
    }
  }
  return Material;
}
