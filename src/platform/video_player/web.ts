/*
 * Plays one video at a time in a `<video>` element, either from a file's bytes behind a blob URL
 * or from an asset address of the page's own origin. Both ways of opening end in `load`, which
 * settles once the element has data to show or reports an error. The getters read the element
 * itself, except for looping, which has its own field. Events of the element run through `notify`
 * to the subscribers, who get no payload and read the getters again. A blob URL stays alive until
 * the next successful read, the next accepted asset or `dispose`.
 */
import { FileSystemError, type FileSystem } from '../file_system';
import { VideoPlayerError, videoTypeOf, type PlayResult, type VideoPlayer } from './index';

export interface WebVideoPlayerOptions {
  readonly fileSystem: FileSystem;
  /** The element to play in; a new one unless given. */
  readonly element?: HTMLVideoElement;
  /** The address of an asset path of the app; the path below the page's folder unless given. */
  readonly assetUrl?: (path: string) => string;
}

/** An asset path: relative, without a scheme, a query or a way out of the assets. */
function isAssetPath(path: string): boolean {
  // The first character must be a letter, digit or "_", so "/a.mp4" and "./a.mp4" are refused, and
  // no ":" can form a scheme. Only a whole ".." segment is refused: "a/../b.mp4" fails while
  // "a..b.mp4" passes.
  return /^[A-Za-z0-9_][A-Za-z0-9_./-]*$/.test(path) && !path.split('/').includes('..');
}

/**
 * The constructor and `dispose` both walk this list, so what is attached is also what gets
 * detached.
 */
const changeEvents = [
  'timeupdate',
  'play',
  'pause',
  'playing',
  'ended',
  'ratechange',
  'volumechange',
  'durationchange',
  'seeked',
  'loadedmetadata',
] as const;

/** A `<video>` playing the file through a blob URL. */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly fileSystem: FileSystem;
  private readonly assetUrl: (path: string) => string;
  private readonly listeners = new Set<() => void>();
  private url: string | undefined;
  /**
   * Kept apart from the element so that `load` can put the choice back on it after each new
   * source.
   */
  private looping = false;
  /**
   * One function object for the whole life of the player: `removeEventListener` needs the same
   * identity that was added.
   */
  private readonly notify = () => {
    // Iterates over a copy, so a listener may subscribe or unsubscribe others while being called;
    // a newly added one first hears the next event.
    for (const listener of [...this.listeners]) listener();
  };

  constructor(options: WebVideoPlayerOptions) {
    this.fileSystem = options.fileSystem;
    this.assetUrl = options.assetUrl ?? ((path) => path);
    this.element = options.element ?? document.createElement('video');
    // Without this, iPhones open the video in their full-screen player.
    this.element.playsInline = true;
    this.element.preload = 'auto';
    for (const type of changeEvents) this.element.addEventListener(type, this.notify);
  }

  async open(path: string): Promise<void> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = (await this.fileSystem.readBytes(path)) as Uint8Array<ArrayBuffer>;
    } catch (error) {
      const missing = error instanceof FileSystemError && error.code === 'not-found';
      throw new VideoPlayerError(missing ? 'notFound' : 'failed', `Cannot read ${path}: ${String(error)}`);
    }
    // Done only after the read succeeded: a missing file leaves the current video and its URL
    // untouched.
    this.releaseUrl();
    const url = URL.createObjectURL(new Blob([bytes], { type: videoTypeOf(path) }));
    this.url = url;
    await this.load(url, path);
  }

  async openAsset(path: string): Promise<void> {
    // A relative result is resolved against the page: "media/a.mp4" on a page in /app/ becomes
    // /app/media/a.mp4. The origin check below also covers what a custom `assetUrl` returns.
    const address = isAssetPath(path) ? new URL(this.assetUrl(path), document.baseURI) : undefined;
    // Only the app's own files: an asset address never leads to another site.
    if (address === undefined || address.origin !== window.location.origin) {
      throw new VideoPlayerError('failed', `Not an asset of the app: ${path}`);
    }
    this.releaseUrl();
    await this.load(address.href, path);
  }

  private async load(url: string, path: string): Promise<void> {
    const video = this.element;
    await new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both listeners, so a later load cannot reach this
      // promise's handlers.
      const done = () => {
        video.removeEventListener('loadeddata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(
          new VideoPlayerError(
            'unsupported',
            `Cannot play ${path}: ${video.error?.message ?? 'unknown format'}`,
          ),
        );
      };
      // Listening starts before the source is set, so neither outcome can be missed.
      video.addEventListener('loadeddata', loaded);
      video.addEventListener('error', failed);
      video.src = url;
      video.load();
    });
    video.loop = this.looping;
  }

  async play(): Promise<PlayResult> {
    try {
      await this.element.play();
      return { mutedByBrowser: false };
    } catch (error) {
      // Only a refusal to start with sound is worth a second try. Other errors, or a refusal while
      // already muted, would not change by muting.
      if (!(error instanceof DOMException && error.name === 'NotAllowedError') || this.element.muted) {
        throw new VideoPlayerError('failed', `Playback failed: ${String(error)}`);
      }
    }
    // Sound needs a tap first: go on without it.
    this.element.muted = true;
    try {
      await this.element.play();
    } catch (error) {
      throw new VideoPlayerError('failed', `Playback failed: ${String(error)}`);
    }
    return { mutedByBrowser: true };
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): Promise<void> {
    const video = this.element;
    // With a duration of 10, 12 becomes 10 and -3 becomes 0. While the duration is NaN (no
    // metadata yet) or infinite, only the lower bound applies.
    const target = Math.max(0, Math.min(seconds, Number.isFinite(video.duration) ? video.duration : seconds));
    return new Promise((resolve) => {
      video.addEventListener('seeked', () => resolve(), { once: true });
      video.currentTime = target;
    });
  }

  setPlaybackRate(rate: number): void {
    this.element.playbackRate = rate;
  }
  setVolume(volume: number): void {
    // The element throws for a volume outside 0 to 1, so 1.4 is set as 1.
    this.element.volume = Math.min(1, Math.max(0, volume));
  }
  setMuted(muted: boolean): void {
    this.element.muted = muted;
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
    this.element.loop = looping;
  }

  get position(): number {
    return this.element.currentTime;
  }
  get duration(): number {
    const d = this.element.duration;
    // 0 stands for "not known": the element gives NaN before the metadata and Infinity for an
    // unbounded stream.
    return Number.isFinite(d) ? d : 0;
  }
  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }
  get isMuted(): boolean {
    return this.element.muted;
  }
  get playbackRate(): number {
    return this.element.playbackRate;
  }
  get volume(): number {
    return this.element.volume;
  }
  get isLooping(): boolean {
    return this.looping;
  }
  get size() {
    return { width: this.element.videoWidth, height: this.element.videoHeight };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Detached first, so the pause and the reload below notify nobody.
    for (const type of changeEvents) this.element.removeEventListener(type, this.notify);
    this.listeners.clear();
    this.element.pause();
    // Removing the source and calling `load` makes the element let go of its media before the blob
    // URL is revoked.
    this.element.removeAttribute('src');
    this.element.load();
    this.releaseUrl();
  }

  private releaseUrl(): void {
    // A blob URL keeps its bytes in memory until it is revoked. After an asset was opened there is
    // none, and this does nothing.
    if (this.url !== undefined) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }
}
