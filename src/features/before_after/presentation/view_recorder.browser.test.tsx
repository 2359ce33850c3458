/*
 * Checks in a browser how the before/after wipe is timed and painted, and that a wrapped animation
 * ends up in a video file. The wipe cases call the value and paint functions directly and compare
 * numbers and pixels. The recording case runs the whole chain: a registered red picture is
 * animated, its canvas is recorded through the controller, and the written file is read back and
 * parsed.
 */
import { cleanup, render } from '@testing-library/react';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { afterEach, describe, expect, it } from 'vitest';
import { WebFileSystem } from '../../../platform/file_system/web';
import { WebVideoRecorder } from '../../../platform/video_recorder/web';
import { createGlobalKey, useSnapshotBoundary, type GlobalKey } from '../../../toolkit/snapshot';
import { ViewRecorderController } from '../logic/view_recorder_controller';
import { AnimatedBeforeAfter, paintWipe, wipeValue } from './animated_before_after';
import { ViewRecorder } from './view_recorder';

const systems: WebFileSystem[] = [];
afterEach(() => {
  cleanup();
  // splice(0) empties the list while handing over its items, so a later test does not dispose the
  // same file system again.
  for (const fs of systems.splice(0)) fs.dispose();
});

/** A red square registered as the photo. */
function Photo({ snapshotKey }: { snapshotKey: GlobalKey }) {
  useSnapshotBoundary(snapshotKey, {
    size: () => ({ width: 100, height: 100 }),
    renderToCanvas: (ratio) => {
      // The ratio scales the pixels while size() stays at 100 by 100: a ratio of 2 gives a canvas
      // of 200 by 200.
      const canvas = new OffscreenCanvas(100 * ratio, 100 * ratio);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      return canvas;
    },
  });
  return null;
}

describe('the before/after wipe', () => {
  // The value rises for one duration and falls for the next, so 6000 ms is halfway back, at 0.5.
  it.each([
    [0, 0],
    [4000, 1],
    [2000, 0.5],
    [6000, 0.5],
    [8000, 0],
  ])('at %s ms of 4 s wipes has the value %s', (elapsed, value) => {
    expect(wipeValue(elapsed, 4000)).toBeCloseTo(value, 5);
  });

  it('cuts the photo away from the left at the curved value', () => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const photo = document.createElement('canvas');
    photo.width = 100;
    photo.height = 50;
    const p = photo.getContext('2d')!;
    p.fillStyle = '#ff0000';
    p.fillRect(0, 0, 100, 50);
    paintWipe(ctx, photo, 0.25, 200);
    const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
    // Painted from x = 50 to 200, 100 high (the photo's aspect ratio at the painted width).
    expect([alpha(40, 50), alpha(60, 50), alpha(199, 99), alpha(100, 101)]).toEqual([0, 255, 255, 0]);
  });
});

describe('ViewRecorder', () => {
  it('records the animation it wraps into a video named as asked', async () => {
    const fileSystem = new WebFileSystem({ rootName: `view-recorder-${crypto.randomUUID()}` });
    systems.push(fileSystem);
    const controller = new ViewRecorderController(new WebVideoRecorder({ fileSystem }));
    const snapshotKey = createGlobalKey('photo');
    render(
      <div style={{ width: 200, height: 200 }}>
        <Photo snapshotKey={snapshotKey} />
        <ViewRecorder controller={controller}>
          <AnimatedBeforeAfter child={null} snapshotKey={snapshotKey} duration={400} />
        </ViewRecorder>
      </div>,
    );
    // The inner callback runs one frame after the outer one, which gives the view time to draw
    // before recording starts.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // The scale of 2 turns the 200 by 200 box into the 400 by 400 video expected below.
    expect(await controller.start('before_after_123', 2)).toBe(true);
    // The recorder needs real time to gather frames.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const path = await controller.stop();
    expect(path).toMatch(/\/before_after_123\.(webm|mp4)$/);
    const bytes = await fileSystem.readBytes(path!);
    const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
    const [track] = await input.getVideoTracks();
    expect([track!.displayWidth, track!.displayHeight]).toEqual([400, 400]);
    expect(await input.computeDuration()).toBeGreaterThan(0.6);
    // The first stop() has already ended the recording, so a second one finds none and answers
    // null.
    expect(await controller.stop()).toBeNull();
  });
});
