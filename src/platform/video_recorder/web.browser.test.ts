/*
 * Records in a real browser and reads the written file back with mediabunny, so tracks and length
 * are judged from the file and not from the recorder's own report. Each test works in a file
 * system with a random root name, which keeps files of one test out of another's listing. The
 * sources are a canvas that keeps changing, one that is never drawn, and a camera.
 */
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { afterEach, describe, expect, it } from 'vitest';
import { WebFileSystem } from '../file_system/web';
import { WebPermissions } from '../permissions/web';
import { WebCamera } from '../camera/web';
import { VideoRecorderError, type Recording } from './index';
import { WebVideoRecorder } from './web';

const fileSystems: WebFileSystem[] = [];
// `splice(0)` empties the list while handing out its entries, so each file system is disposed
// once, also after a failed test.
afterEach(() => {
  for (const fs of fileSystems.splice(0)) fs.dispose();
});

function recorder() {
  const fileSystem = new WebFileSystem({ rootName: `recorder-${crypto.randomUUID()}` });
  fileSystems.push(fileSystem);
  return { fileSystem, recorder: new WebVideoRecorder({ fileSystem }) };
}

/**
 * `to` is exclusive, and the padding keeps leading zeros: the byte 10 gives "0a", not "a".
 */
const hex = (bytes: Uint8Array, from: number, to: number) =>
  Array.from(bytes.subarray(from, to), (b) => b.toString(16).padStart(2, '0')).join('');

async function probe(bytes: Uint8Array) {
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  return {
    duration: await input.computeDuration(),
    videoTracks: (await input.getVideoTracks()).length,
    audioTracks: (await input.getAudioTracks()).length,
  };
}

function drawnCanvas() {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const ctx = canvas.getContext('2d')!;
  let frame = 0;
  // Each call shifts the hue by 7 degrees, so consecutive frames differ: frame 51 has hue 357,
  // frame 52 has 364 % 360 = 4.
  const redraw = () => {
    frame += 1;
    ctx.fillStyle = `hsl(${(frame * 7) % 360} 80% 50%)`;
    ctx.fillRect(0, 0, 320, 240);
  };
  return { canvas, redraw };
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('WebVideoRecorder', () => {
  // Each row holds the container, the four expected bytes in hex and the offset where they begin.
  // An MP4 file opens with a four-byte box size, so its type starts at 4.
  it.each([
    ['webm', '1a45dfa3', 0],
    ['mp4', '66747970', 4], // "ftyp"
  ] as const)('records 1.5 s of a redrawn canvas as %s', async (container, magic, offset) => {
    const { fileSystem, recorder: videoRecorder } = recorder();
    const { canvas, redraw } = drawnCanvas();
    const recording = await videoRecorder.start(
      { kind: 'canvas', canvas, redraw },
      { containers: [container] },
    );
    await wait(1500);
    const video = await recording.stop();
    expect(video.container).toBe(container);
    expect(video.path).toMatch(new RegExp(`^/tmp/video_\\d+\\.${container}$`));
    const bytes = await fileSystem.readBytes(video.path);
    expect(bytes.length).toBe(video.size);
    expect(hex(bytes, offset, offset + 4)).toBe(magic);
    const { duration, videoTracks, audioTracks } = await probe(bytes);
    expect([videoTracks, audioTracks]).toEqual([1, 0]);
    // The file's length comes from the captured frames, which need not span the wait exactly,
    // hence a range around 1.5 s. `durationMs` below is taken from the clock around the whole
    // wait, so it has a firm lower bound.
    expect(duration).toBeGreaterThan(1.2);
    expect(duration).toBeLessThan(1.9);
    expect(video.durationMs).toBeGreaterThanOrEqual(1500);
  });

  it('fails, and writes nothing, when the canvas is never drawn', async () => {
    const { fileSystem, recorder: videoRecorder } = recorder();
    const canvas = document.createElement('canvas');
    const recording = await videoRecorder.start({ kind: 'canvas', canvas });
    await wait(500);
    // Turns the rejection into a value, so both its class and its code can be checked. If `stop`
    // succeeded, the returned video would fail the first expectation.
    const failure = await recording.stop().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VideoRecorderError);
    expect((failure as VideoRecorderError).code).toBe('empty');
    // A listing that rejects is counted as empty too.
    expect(await fileSystem.list('/tmp').catch(() => [])).toEqual([]);
  });

  it('records the camera without an audio track', async () => {
    const { fileSystem, recorder: videoRecorder } = recorder();
    const camera = await new WebCamera({ permissions: new WebPermissions() }).open('');
    let recording: Recording | undefined;
    try {
      // The stream is lent to the recorder; the test still owns the camera and gives it back in
      // `finally`, even when an expectation fails.
      recording = await videoRecorder.start({ kind: 'stream', stream: camera.stream });
      await wait(1000);
      const video = await recording.stop();
      const { videoTracks, audioTracks, duration } = await probe(await fileSystem.readBytes(video.path));
      expect([videoTracks, audioTracks]).toEqual([1, 0]);
      // Frames of the camera reached the file; how many of the second's frames the recorder
      // gathers depends on how busy the machine is.
      expect(duration).toBeGreaterThan(0);
    } finally {
      await camera.dispose();
    }
  });
});
