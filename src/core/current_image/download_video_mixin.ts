import { clock, type TimerHandle } from '../../toolkit/clock';
import type { Constructor } from '../../toolkit/record';
import type { DeviceServices } from '../services/device/device_services';
import { getSavedVideoFromLink, saveVideoFromYouTubeLink } from '../services/device/video_cache_service';

/** What the lesson videos are cached with. */
export type VideoCacheDevice = Pick<DeviceServices, 'files' | 'fetchBlob'>;

/** What the download bookkeeping needs of the holder it is mixed into. */
export interface DownloadVideoHost {
  notifyListeners(): void;
  dispose(): void;
}

/** The progress shown grows by this much per tick, whatever the bytes received. */
export const downloadProgressStep = 0.01;
export const downloadProgressTickMs = 200;

/** The shown percentage of a progress: its whole part of a hundred, as "n%". */
export function downloadProgressText(progress: number): string {
  // Sums of hundredths are not exact in binary; a hair's breadth below a whole number counts as it.
  return `${Math.floor(progress * 100 + 1e-6)}%`;
}

/**
 * Brings the videos of the current video lesson into the video cache before tracing starts,
 * with a time-based progress estimate (1 % per 200 ms, so 100 % after 20 s) for the waiting
 * screen. It keeps the videos of one lesson at a time.
 */
export function DownloadVideoMixin<B extends Constructor<DownloadVideoHost>>(Base: B) {
  abstract class WithDownloadVideo extends Base {
    /** The current lesson's videos: true once the video is in the cache. */
    videos = new Map<string, boolean>();
    progress = 0;
    progressTimer: TimerHandle | undefined = undefined;
    videoLessonId = '';
    /** Whether the last download of the current lesson's videos failed or stalled. */
    downloadFailed = false;

    /** Where the videos are cached. */
    protected abstract readonly videoCacheDevice: VideoCacheDevice;

    /**
     * Notes which of the lesson's videos are missing and, if any is, downloads them. Until the
     * cache has answered, a video counts as missing, so that nobody opens the camera on a video
     * that is not there; one found in the cache is marked at once.
     */
    async initVideos(urls: readonly string[], lessonId: string): Promise<void> {
      if (lessonId !== this.videoLessonId) {
        this.videoLessonId = lessonId;
        this.videos = new Map();
      }
      const videos = this.videos;
      const failedBefore = this.downloadFailed;
      this.downloadFailed = false;
      for (const url of urls) videos.set(url, url === '');
      let found = false;
      for (const url of urls) {
        if (url === '' || (await getSavedVideoFromLink(this.videoCacheDevice, url)) === null) continue;
        videos.set(url, true);
        found = true;
      }
      if (videos !== this.videos) return;
      if (found || failedBefore) this.notifyListeners();
      if (!this.isDownloadRequired) return;
      this.progress = 0;
      clock.clearInterval(this.progressTimer);
      this.progressTimer = clock.setInterval(() => this.tickProgress(), downloadProgressTickMs);
      await this.downloadVideos();
    }

    /** Whether some video of the current lesson is not in the cache yet. */
    get isDownloadRequired(): boolean {
      for (const cached of this.videos.values()) if (!cached) return true;
      return false;
    }

    /**
     * Fetches the current lesson's videos into the cache, one after another, each as a new
     * download (one still running for the same address is ended). A video that could not be
     * fetched ends the round as failed; `retryDownload` starts it again.
     */
    async downloadVideos(): Promise<void> {
      const videos = this.videos;
      for (const url of [...videos.keys()]) {
        if (videos.get(url) === true) continue;
        const path = await saveVideoFromYouTubeLink(this.videoCacheDevice, url, { restart: true });
        if (videos !== this.videos || !videos.has(url)) return;
        if (!(await this.videoCacheDevice.files.exists(path))) {
          if (videos !== this.videos) return;
          this.downloadFailed = true;
          clock.clearInterval(this.progressTimer);
          this.progressTimer = undefined;
          this.notifyListeners();
          return;
        }
        videos.set(url, true);
        this.notifyListeners();
      }
    }

    /** Downloads the current lesson's missing videos again after a failure. */
    retryDownload(): Promise<void> {
      return this.initVideos([...this.videos.keys()], this.videoLessonId);
    }

    override dispose(): void {
      clock.clearInterval(this.progressTimer);
      this.progressTimer = undefined;
      super.dispose();
    }

    private tickProgress(): void {
      if (this.progress < 1 && this.isDownloadRequired) {
        this.progress = Math.round((this.progress + downloadProgressStep) * 100) / 100;
        this.notifyListeners();
      } else {
        clock.clearInterval(this.progressTimer);
        this.progressTimer = undefined;
      }
    }
  }
  return WithDownloadVideo;
}
