/*
 * Checks the name on its own with a fixed start time of 42, then checks that the same name ends
 * the path a recording is written to.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileSystem } from '../file_system/fake';
import { FakeVideoRecorder } from './fake';
import { recordingFileName } from './index';

describe('recordingFileName', () => {
  // "/.." loses all its characters, and the empty rest counts as no name, so the start time takes
  // over.
  it.each([
    [{}, 'video_42.webm'],
    [{ fileName: 'before_after_1735257600000' }, 'before_after_1735257600000.webm'],
    // Only letters, digits, "_" and "-" stay: no way out of the temporary directory.
    [{ fileName: '../../documents/x y' }, 'documentsxy.webm'],
    [{ fileName: '/..' }, 'video_42.webm'],
  ])('names the file of %j %s', (options, name) => {
    expect(recordingFileName(options, 42, 'webm')).toBe(name);
  });

  it('is the name a recording is written under', async () => {
    const files = new FakeFileSystem();
    // The fake only stores the source, so an empty object can pass for a stream.
    const recording = await new FakeVideoRecorder(files).start(
      { kind: 'stream', stream: {} as MediaStream },
      { fileName: 'before_after_7', containers: ['mp4'] },
    );
    expect((await recording.stop()).path).toMatch(/\/before_after_7\.mp4$/);
  });
});
