/*
 * Runs `WebCamera` against the browser's own media devices, played by a fake camera, so that
 * listing, opening, pixels, photos and refusals go through the real `getUserMedia`. Tests that
 * need a clean-up open through the `open` helper or push to `opened` themselves, and the
 * `afterEach` hook disposes whatever that shared list holds. Camera access is changed through
 * browser commands, so a test that takes it away has to put it back.
 */
import { commands } from 'vitest/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPermissions } from '../permissions/web';
import { CameraError, type CameraController } from './index';
import { WebCamera } from './web';

/**
 * Merges two custom commands into Vitest's own interface, for the type checker only; it adds
 * nothing at run time.
 */
declare module 'vitest/browser' {
  interface BrowserCommands {
    grantPermissions(permissions: string[]): Promise<void>;
    clearPermissions(): Promise<void>;
  }
}

// The fake camera plays generated/media/fake_camera.y4m: ruled paper of this colour.
const paper = [244, 238, 226];

const opened: CameraController[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its items, so the next test starts with
  // none. A controller the test already disposed may be disposed again here, because the second
  // call does nothing.
  for (const controller of opened.splice(0)) await controller.dispose();
  vi.restoreAllMocks();
});

function camera(): WebCamera {
  return new WebCamera({ permissions: new WebPermissions() });
}

async function open(cam: WebCamera, id = ''): Promise<CameraController> {
  const controller = await cam.open(id);
  opened.push(controller);
  return controller;
}

/** The colour of the preview's centre pixel, as a video element shows the stream. */
async function centrePixel(stream: MediaStream): Promise<number[]> {
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  // The canvas below takes its size from the video, so a width still at 0 would leave no pixel to
  // read.
  await vi.waitFor(() => expect(video.videoWidth).toBeGreaterThan(0));
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(video, 0, 0);
  // The shift halves the size and drops any fraction: a 1920 × 1080 frame is read at 960, 540.
  const { data } = ctx.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1);
  video.srcObject = null;
  return Array.from(data.subarray(0, 3));
}

describe('WebCamera on the fake camera', () => {
  it('lists the camera and opens it without sound on the generated paper', async () => {
    const cam = camera();
    const [first] = await cam.availableCameras();
    expect(first?.id).not.toBe('');
    expect(first?.name).toContain('fake_camera.y4m');
    expect(first?.lensDirection).not.toBe('front');
    const controller = await open(cam, first!.id);
    expect(controller.stream.getAudioTracks()).toEqual([]);
    expect(controller.stream.getVideoTracks()).toHaveLength(1);
    expect(controller.previewSize.width).toBeGreaterThan(0);
    const pixel = await centrePixel(controller.stream);
    // Video encoding shifts colours a little, so each channel may be off by 12: green passes from
    // 226 to 250.
    pixel.forEach((channel, i) => expect(Math.abs(channel - paper[i]!)).toBeLessThanOrEqual(12));
    const photo = await controller.takePhoto();
    const bitmap = await createImageBitmap(photo);
    expect([bitmap.width, bitmap.height]).toEqual([
      controller.previewSize.width,
      controller.previewSize.height,
    ]);
  });

  it('ends the tracks on dispose, once', async () => {
    const controller = await open(camera());
    const [track] = controller.stream.getVideoTracks();
    await controller.dispose();
    await controller.dispose();
    expect([controller.isDisposed, track?.readyState]).toEqual([true, 'ended']);
    await expect(controller.takePhoto()).rejects.toMatchObject({ code: 'Disposed' });
  });

  it('offers no torch here and never asks the track for one', async () => {
    const controller = await open(camera());
    // The controller keeps its track private, so the spy sits on the prototype; `restoreAllMocks`
    // takes it off again after the test.
    const apply = vi.spyOn(MediaStreamTrack.prototype, 'applyConstraints');
    expect(controller.capabilities.torch).toBe(false);
    await expect(controller.setTorch(true)).rejects.toMatchObject({
      code: 'Unsupported',
      constraint: 'torch',
    });
    await controller.setTorch(false);
    // A camera that does list zoom skips this check, since `setZoom` would then reach the track
    // and fail the last expectation.
    if (controller.capabilities.zoom === null) {
      await expect(controller.setZoom(2)).rejects.toBeInstanceOf(CameraError);
    }
    expect(apply).not.toHaveBeenCalled();
  });

  it('gives overlapping opens one stream, and a later open replaces it', async () => {
    const cam = camera();
    // Both calls are made before either settles, so the second finds the first still opening and
    // gets its promise.
    const [a, b] = await Promise.all([cam.open(''), cam.open('')]);
    opened.push(a);
    expect(b).toBe(a);
    // The id is '' again, but the first open has settled, so this is a new open that disposes `a`
    // first.
    const c = await open(cam);
    expect(c).not.toBe(a);
    expect([a.isDisposed, a.stream.getVideoTracks()[0]?.readyState]).toEqual([true, 'ended']);
    expect(c.stream.getVideoTracks()[0]?.readyState).toBe('live');
  });

  it('reports a refused camera as denied, and fails to open it', async () => {
    await commands.grantPermissions([]);
    try {
      const cam = camera();
      expect(await cam.permissionStatus()).toBe('denied');
      await expect(cam.open('')).rejects.toMatchObject({ name: 'CameraError', code: 'NotAllowed' });
    } finally {
      // Runs even when an expectation fails, so that the refusal does not carry over to later
      // tests.
      await commands.clearPermissions();
    }
  });

  it('fails with NotFound for a camera that is not there', async () => {
    await expect(camera().open('no-such-camera')).rejects.toMatchObject({ code: 'NotFound' });
  });
});
