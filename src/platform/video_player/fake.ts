import { VideoPlayerError, type PlayResult, type VideoPlayer, type VideoPlayerFactory } from './index';

/**
 * A player for tests: files are known by path with their length; time moves only with
 * `advance`. `refuseSound` makes an unmuted start be refused as a browser without a tap does.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = null;
  /** Length in seconds of each file that can be opened. */
  readonly files = new Map<string, number>();
  /** Length in seconds of each asset that can be opened. */
  readonly assets = new Map<string, number>();
  refuseSound = false;
  opened: string | undefined;
  position = 0;
  duration = 0;
  isPlaying = false;
  isMuted = false;
  playbackRate = 1;
  volume = 1;
  isLooping = false;
  readonly size = { width: 360, height: 640 };
  private readonly listeners = new Set<() => void>();

  open(path: string): Promise<void> {
    return this.opening(path, this.files.get(path));
  }

  openAsset(path: string): Promise<void> {
    return this.opening(path, this.assets.get(path));
  }

  private opening(path: string, duration: number | undefined): Promise<void> {
    if (duration === undefined) return Promise.reject(new VideoPlayerError('notFound', `No file ${path}`));
    this.opened = path;
    this.duration = duration;
    this.position = 0;
    this.changed();
    return Promise.resolve();
  }

  play(): Promise<PlayResult> {
    if (this.opened === undefined) return Promise.reject(new VideoPlayerError('failed', 'Nothing is open'));
    const mutedByBrowser = this.refuseSound && !this.isMuted;
    if (mutedByBrowser) this.isMuted = true;
    this.isPlaying = true;
    this.changed();
    return Promise.resolve({ mutedByBrowser });
  }

  pause(): void {
    this.isPlaying = false;
    this.changed();
  }

  seekTo(seconds: number): Promise<void> {
    this.position = Math.max(0, Math.min(seconds, this.duration));
    this.changed();
    return Promise.resolve();
  }

  /** Lets `seconds` of wall time pass while playing, at the playback rate. */
  advance(seconds: number): void {
    if (!this.isPlaying) return;
    let next = this.position + seconds * this.playbackRate;
    if (next >= this.duration) {
      if (this.isLooping && this.duration > 0) next %= this.duration;
      else {
        next = this.duration;
        this.isPlaying = false;
      }
    }
    this.position = next;
    this.changed();
  }

  setPlaybackRate(rate: number): void {
    this.playbackRate = rate;
    this.changed();
  }
  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    this.changed();
  }
  setMuted(muted: boolean): void {
    this.isMuted = muted;
    this.changed();
  }
  setLooping(looping: boolean): void {
    this.isLooping = looping;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.isPlaying = false;
    this.opened = undefined;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes fake players that all know the same files; keeps every player it made, newest last. */
export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  /** Length in seconds of each file that can be opened. */
  readonly files = new Map<string, number>();
  /** Length in seconds of each asset that can be opened. */
  readonly assets = new Map<string, number>();
  readonly created: FakeVideoPlayer[] = [];

  create(): FakeVideoPlayer {
    const player = new FakeVideoPlayer();
    for (const [path, seconds] of this.files) player.files.set(path, seconds);
    for (const [path, seconds] of this.assets) player.assets.set(path, seconds);
    this.created.push(player);
    return player;
  }
}
