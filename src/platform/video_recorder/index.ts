/**
 * Silent video recording of a camera stream or of a canvas, into a file of the temporary
 * directory whose extension names its container: WebM where the browser records it, else MP4
 * (Safari).
 */
export type VideoContainer = 'webm' | 'mp4';

export type RecordingSource =
  /** A camera's stream; only its video is recorded. */
  | { readonly kind: 'stream'; readonly stream: MediaStream }
  /**
   * A canvas, captured at 30 frames a second. A canvas that is not drawn again gives no frames
   * (and so an empty recording), so `redraw` is called every 33 ms while recording.
   */
  | { readonly kind: 'canvas'; readonly canvas: HTMLCanvasElement; readonly redraw?: () => void };

export interface RecordedVideo {
  /** The file in the temporary directory: its name (`recordingFileName`) + "." + container. */
  readonly path: string;
  readonly container: VideoContainer;
  readonly mimeType: string;
  /** Bytes. */
  readonly size: number;
  /** How long the recording ran, in milliseconds. */
  readonly durationMs: number;
}

export type VideoRecorderErrorCode =
  /** The browser records neither container. */
  | 'unsupported'
  /** Nothing was recorded (a canvas that never changed, a stream that ended). */
  | 'empty'
  | 'failed';

export class VideoRecorderError extends Error {
  override readonly name = 'VideoRecorderError';
  constructor(
    readonly code: VideoRecorderErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface Recording {
  readonly container: VideoContainer;
  readonly mimeType: string;
  /** Ends the recording and writes the file; fails with `empty` when nothing was recorded. */
  stop(): Promise<RecordedVideo>;
  /** Ends the recording and drops what was recorded. */
  cancel(): void;
}

export interface RecordingOptions {
  /** The containers to use, in order of preference; WebM and then MP4 unless given. */
  readonly containers?: readonly VideoContainer[];
  /**
   * The file's name without its extension; "video_" + start time in ms unless given. Only
   * letters, digits, "_" and "-" are kept.
   */
  readonly fileName?: string;
}

/** The name of a recording's file: the asked name made safe, else "video_" + its start time. */
export function recordingFileName(
  options: RecordingOptions,
  startedAt: number,
  container: VideoContainer,
): string {
  const asked = (options.fileName ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return `${asked === '' ? `video_${startedAt}` : asked}.${container}`;
}

export interface VideoRecorder {
  start(source: RecordingSource, options?: RecordingOptions): Promise<Recording>;
}

export const videoMimeTypes: Readonly<Record<VideoContainer, readonly string[]>> = {
  webm: ['video/webm;codecs=vp8', 'video/webm;codecs=vp9', 'video/webm'],
  mp4: ['video/mp4;codecs=avc1', 'video/mp4'],
};

/** The first type the browser records, in the order of the containers. */
export function chooseMimeType(
  containers: readonly VideoContainer[],
  isSupported: (type: string) => boolean,
): { container: VideoContainer; mimeType: string } | undefined {
  for (const container of containers) {
    const mimeType = videoMimeTypes[container].find(isSupported);
    if (mimeType !== undefined) return { container, mimeType };
  }
  return undefined;
}

/** The interval at which a recorded canvas is drawn again (30 frames a second). */
export const canvasRedrawMs = 33;
