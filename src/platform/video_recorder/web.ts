/*
 * Records through the browser's MediaRecorder: `start` picks a supported type, builds a stream
 * with video alone and wraps both in a `WebRecording`. That object collects chunks in memory, and
 * `stop` joins them and writes them as one file. The `release` closure hands it the redraw timer
 * and the capture tracks, to be freed when the recording ends. A recording ends once, through
 * either `stop` or `cancel`.
 */
import type { FileSystem } from '../file_system';
import {
  VideoRecorderError,
  canvasRedrawMs,
  recordingFileName,
  chooseMimeType,
  type RecordedVideo,
  type Recording,
  type RecordingOptions,
  type RecordingSource,
  type VideoContainer,
  type VideoRecorder,
} from './index';

export interface WebVideoRecorderOptions {
  readonly fileSystem: FileSystem;
  readonly now?: () => number;
}

/** Recording with the browser's MediaRecorder. */
export class WebVideoRecorder implements VideoRecorder {
  private readonly fileSystem: FileSystem;
  private readonly now: () => number;

  constructor(options: WebVideoRecorderOptions) {
    this.fileSystem = options.fileSystem;
    this.now = options.now ?? Date.now;
  }

  start(source: RecordingSource, options: RecordingOptions = {}): Promise<Recording> {
    // Where MediaRecorder does not exist, each type counts as unsupported, so the call rejects
    // with `unsupported` instead of a ReferenceError.
    const supported =
      typeof MediaRecorder !== 'undefined' ? (t: string) => MediaRecorder.isTypeSupported(t) : () => false;
    const chosen = chooseMimeType(options.containers ?? ['webm', 'mp4'], supported);
    if (chosen === undefined) {
      return Promise.reject(new VideoRecorderError('unsupported', 'This browser cannot record video'));
    }
    let stream: MediaStream;
    // Only tracks created here by `captureStream`. A camera's tracks belong to the caller, so they
    // stay out of this list and `release` leaves the camera running.
    let ownTracks: MediaStreamTrack[] = [];
    let timer: ReturnType<typeof setInterval> | undefined;
    if (source.kind === 'canvas') {
      stream = source.canvas.captureStream(30);
      ownTracks = stream.getTracks();
      const redraw = source.redraw;
      if (redraw !== undefined) {
        // Draws once right away, because the timer first fires only after a full interval.
        redraw();
        timer = setInterval(redraw, canvasRedrawMs);
      }
    } else {
      // The new stream shares the source's video tracks and leaves its audio tracks out.
      stream = new MediaStream(source.stream.getVideoTracks());
    }
    const release = () => {
      if (timer !== undefined) clearInterval(timer);
      for (const track of ownTracks) track.stop();
    };
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, { mimeType: chosen.mimeType });
    } catch (error) {
      // The redraw timer may already be running, and no recording will exist to stop it.
      release();
      return Promise.reject(
        new VideoRecorderError('failed', `MediaRecorder refused ${chosen.mimeType}: ${String(error)}`),
      );
    }
    return Promise.resolve(
      new WebRecording(recorder, chosen.container, release, this.fileSystem, this.now, options),
    );
  }
}

class WebRecording implements Recording {
  readonly mimeType: string;
  private readonly chunks: Blob[] = [];
  /**
   * Serves both as the base of `durationMs` and as the number in the default file name.
   */
  private readonly startedAt: number;
  private failure: Error | undefined;
  private ended: Promise<void>;
  private stopped = false;

  constructor(
    private readonly recorder: MediaRecorder,
    readonly container: VideoContainer,
    private readonly release: () => void,
    private readonly fileSystem: FileSystem,
    private readonly now: () => number,
    private readonly options: RecordingOptions,
  ) {
    this.mimeType = recorder.mimeType;
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    // The error arrives as an event, outside any call, so it is kept here until `stop` can throw
    // it.
    recorder.onerror = (event) => {
      const error = (event as Event & { error?: unknown }).error;
      this.failure = new VideoRecorderError(
        'failed',
        error instanceof Error ? error.message : 'Recording failed',
      );
    };
    // Attached before the recorder starts. If the tracks end by themselves, the event is already
    // caught and a later `stop` does not wait for it in vain.
    this.ended = new Promise((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    this.startedAt = now();
    // Asks for a chunk about every 1000 ms; the remainder comes when the recorder stops.
    recorder.start(1000);
  }

  async stop(): Promise<RecordedVideo> {
    if (this.stopped) throw new VideoRecorderError('failed', 'The recording was already stopped');
    this.stopped = true;
    // Read before waiting, so the time for the final flush is not counted.
    const durationMs = this.now() - this.startedAt;
    try {
      // A recorder whose tracks have all ended is already inactive; then only the wait for its
      // stop event is left.
      if (this.recorder.state !== 'inactive') this.recorder.stop();
      // The last chunk is delivered before the stop event, so `chunks` is complete after this
      // line.
      await this.ended;
    } finally {
      this.release();
    }
    // Checked before the size, so a recorder error is not reported as `empty`.
    if (this.failure !== undefined) throw this.failure;
    const blob = new Blob(this.chunks, { type: this.mimeType });
    if (blob.size === 0) {
      throw new VideoRecorderError('empty', 'Nothing was recorded: the picture never changed');
    }
    const directory = await this.fileSystem.getTemporaryDirectory();
    const path = `${directory.path}/${recordingFileName(this.options, this.startedAt, this.container)}`;
    await this.fileSystem.write(path, new Uint8Array(await blob.arrayBuffer()));
    return { path, container: this.container, mimeType: this.mimeType, size: blob.size, durationMs };
  }

  cancel(): void {
    if (this.stopped) return;
    this.stopped = true;
    // Stopping still delivers a last chunk; with the handler gone it is not stored. A `stop` after
    // this rejects as already stopped.
    this.recorder.ondataavailable = null;
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    this.release();
  }
}
