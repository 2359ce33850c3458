/**
 * Playing a video file of the app's file system, or one of the app's own assets: seeking, pausing, speed, volume and looping.
 * Browsers refuse to start sound that no tap asked for; playback then goes on muted and the
 * player says so (`PlayResult.mutedByBrowser`, `isMuted`).
 */
export interface PlayResult {
  /** True when the browser refused sound, so playback was started muted. */
  readonly mutedByBrowser: boolean;
}

export type VideoPlayerErrorCode = 'notFound' | 'unsupported' | 'failed';

export class VideoPlayerError extends Error {
  override readonly name = 'VideoPlayerError';
  constructor(
    readonly code: VideoPlayerErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface VideoPlayer {
  /** The element that shows the video; the view places it. */
  readonly element: HTMLVideoElement | null;
  /** Loads the file at `path` (of the app's file system) and waits for its length and size. */
  open(path: string): Promise<void>;
  /** Loads the app's asset at `path` (such as "assets/video/x.mp4") and waits for its length and size. */
  openAsset(path: string): Promise<void>;
  play(): Promise<PlayResult>;
  pause(): void;
  /** Seconds from the start; resolves once the frame there can be shown. */
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate(rate: number): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  setMuted(muted: boolean): void;
  setLooping(looping: boolean): void;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 before a file is open. */
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isMuted: boolean;
  readonly playbackRate: number;
  readonly volume: number;
  readonly isLooping: boolean;
  readonly size: { readonly width: number; readonly height: number };
  /** Called on every change of position or state; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

/** Makes a new player for each view that shows a video. */
export interface VideoPlayerFactory {
  create(): VideoPlayer;
}

/** The media type of a video file by its extension. */
export function videoTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    webm: 'video/webm',
    mp4: 'video/mp4',
    m4v: 'video/mp4',
    mov: 'video/quicktime',
  };
  return types[extension] ?? 'application/octet-stream';
}
