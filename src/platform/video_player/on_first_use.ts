import { sharedUntilFailure } from '../../toolkit/async';
import { VideoPlayerError, type PlayResult, type VideoPlayer, type VideoPlayerFactory } from './index';

/**
 * Players whose code is loaded when the first of them opens a video: a start that plays none
 * loads none of it. A load that failed (offline) is tried again by the next open.
 */
export function videoPlayersOnFirstUse(load: () => Promise<VideoPlayerFactory>): VideoPlayerFactory {
  const loaded = sharedUntilFailure(load);
  return { create: () => new PlayerOnFirstOpen(loaded) };
}

/**
 * A player made before its code has loaded. Until then it reads as a closed player with the
 * settings given so far; the first open (or play, or seek) makes the real player, hands it those
 * settings and the listeners, tells the listeners, and forwards everything to it from then on.
 */
class PlayerOnFirstOpen implements VideoPlayer {
  private made: VideoPlayer | undefined;
  private making: Promise<VideoPlayer> | undefined;
  private disposed = false;
  private rate = 1;
  private level = 1;
  private muted = false;
  private looping = false;
  /** Each listener with its subscription to the real player, once that exists. */
  private readonly listeners = new Map<() => void, (() => void) | undefined>();

  constructor(private readonly loaded: () => Promise<VideoPlayerFactory>) {}

  private player(): Promise<VideoPlayer> {
    if (this.made !== undefined) return Promise.resolve(this.made);
    if (this.disposed) return Promise.reject(new VideoPlayerError('failed', 'The player is disposed'));
    const next = (this.making ??= this.make());
    next.catch(() => {
      if (this.making === next) this.making = undefined;
    });
    return next;
  }

  private async make(): Promise<VideoPlayer> {
    const factory = await this.loaded();
    if (this.disposed) throw new VideoPlayerError('failed', 'The player is disposed');
    const player = factory.create();
    player.setPlaybackRate(this.rate);
    player.setVolume(this.level);
    player.setMuted(this.muted);
    player.setLooping(this.looping);
    this.made = player;
    for (const listener of [...this.listeners.keys()])
      this.listeners.set(listener, player.subscribe(listener));
    // The element and the state now come from the real player.
    for (const listener of [...this.listeners.keys()]) listener();
    return player;
  }

  get element(): HTMLVideoElement | null {
    return this.made?.element ?? null;
  }

  async open(path: string): Promise<void> {
    return (await this.player()).open(path);
  }

  async openAsset(path: string): Promise<void> {
    return (await this.player()).openAsset(path);
  }

  async play(): Promise<PlayResult> {
    return (await this.player()).play();
  }

  pause(): void {
    this.made?.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    return (await this.player()).seekTo(seconds);
  }

  setPlaybackRate(rate: number): void {
    this.rate = rate;
    this.made?.setPlaybackRate(rate);
  }

  setVolume(volume: number): void {
    this.level = Math.min(1, Math.max(0, volume));
    this.made?.setVolume(volume);
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    this.made?.setMuted(muted);
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    this.made?.setLooping(looping);
  }

  get position(): number {
    return this.made?.position ?? 0;
  }

  get duration(): number {
    return this.made?.duration ?? 0;
  }

  get isPlaying(): boolean {
    return this.made?.isPlaying ?? false;
  }

  get isMuted(): boolean {
    return this.made?.isMuted ?? this.muted;
  }

  get playbackRate(): number {
    return this.made?.playbackRate ?? this.rate;
  }

  get volume(): number {
    return this.made?.volume ?? this.level;
  }

  get isLooping(): boolean {
    return this.made?.isLooping ?? this.looping;
  }

  get size(): { readonly width: number; readonly height: number } {
    return this.made?.size ?? { width: 0, height: 0 };
  }

  subscribe(listener: () => void): () => void {
    if (!this.listeners.has(listener)) this.listeners.set(listener, this.made?.subscribe(listener));
    return () => {
      this.listeners.get(listener)?.();
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.listeners.values()) unsubscribe?.();
    this.listeners.clear();
    this.made?.dispose();
  }
}
