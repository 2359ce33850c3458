/*
 * Imitates a recorder without any media: `start` hands out a recording whose `stop` writes fixed
 * bytes, while `cancel` writes nothing. Tests read `sources` and `active` to see what was started
 * and what is still running. A scripted failure is used up by the call it hits, so the call after
 * it works again.
 */
import type { FileSystem } from '../file_system';
import {
  VideoRecorderError,
  recordingFileName,
  type RecordedVideo,
  type Recording,
  type RecordingOptions,
  type RecordingSource,
  type VideoContainer,
  type VideoRecorder,
  type VideoRecorderErrorCode,
} from './index';

/**
 * A recorder for tests: every recording writes `bytes` into the file system's temporary
 * directory on stop, unless a failure is scripted.
 */
export class FakeVideoRecorder implements VideoRecorder {
  container: VideoContainer = 'webm';
  bytes: Uint8Array = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]);
  /** The next start fails with this code. */
  startFailure: VideoRecorderErrorCode | undefined;
  /** The next stop fails with this code. */
  stopFailure: VideoRecorderErrorCode | undefined;
  readonly sources: RecordingSource[] = [];
  /**
   * Recordings started but neither stopped nor cancelled yet.
   */
  active = 0;
  /**
   * A counter in place of the time, so default names are predictable: the first successful start
   * gives "video_1", the next "video_2".
   */
  private clock = 0;

  constructor(private readonly fileSystem: FileSystem) {}

  start(source: RecordingSource, options: RecordingOptions = {}): Promise<Recording> {
    if (this.startFailure !== undefined) {
      const code = this.startFailure;
      // Cleared before rejecting; the refused start leaves `sources`, `active` and the counter
      // unchanged.
      this.startFailure = undefined;
      return Promise.reject(new VideoRecorderError(code, `start failed: ${code}`));
    }
    this.sources.push(source);
    this.active += 1;
    // The first container asked for wins without a support check; an empty list falls back to the
    // field.
    const container = options.containers?.[0] ?? this.container;
    const startedAt = ++this.clock;
    let done = false;
    // Lowers `active` at most once per recording, whatever mix of `stop` and `cancel` follows.
    const finish = () => {
      if (done) return false;
      done = true;
      this.active -= 1;
      return true;
    };
    return Promise.resolve({
      container,
      mimeType: `video/${container}`,
      stop: async (): Promise<RecordedVideo> => {
        // Comes before the scripted failure, so a stop that fails still ends the recording, and a
        // second one reports that it was already stopped.
        if (!finish()) throw new VideoRecorderError('failed', 'The recording was already stopped');
        if (this.stopFailure !== undefined) {
          const code = this.stopFailure;
          this.stopFailure = undefined;
          throw new VideoRecorderError(code, `stop failed: ${code}`);
        }
        const directory = await this.fileSystem.getTemporaryDirectory();
        const path = `${directory.path}/${recordingFileName(options, startedAt, container)}`;
        await this.fileSystem.write(path, this.bytes);
        return { path, container, mimeType: `video/${container}`, size: this.bytes.length, durationMs: 0 };
      },
      cancel: () => void finish(),
    });
  }
}
