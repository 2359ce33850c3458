/*
 * Pins down when the lazy scene loads its code and what callers get before, during and after that
 * load. Each test passes a mocked loader that yields a fake scene, either held back by a gate or
 * failing on its first call, then compares what reached the fake with what was asked of the
 * wrapper.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeArScene } from './fake';
import type { ArScene } from './index';
import { arSceneOnFirstUse, PendingArVideoProperty } from './on_first_use';

// Testing Library registers its own cleanup only when it finds a global afterEach; the hook is
// imported here, so it is registered by hand.
afterEach(cleanup);

const video = { path: '/documents/v.mp4', width: 640, height: 360, autoplay: false };
const configuration = {
  detectionImages: [{ name: 'cat', physicalWidth: 0.2 }],
  planeDetection: 'none',
  worldAlignment: 'gravity',
  environmentTexturing: 'none',
} as const;

/** A scene loader that answers when the test says so. */
function gatedLoader(scene: ArScene) {
  // A promise executor runs synchronously, so `open` already holds the resolver when it is
  // returned below.
  let open = () => undefined as void;
  const gate = new Promise<void>((done) => (open = done));
  const load = vi.fn(async () => {
    await gate;
    return scene;
  });
  return { load, open };
}

describe('arSceneOnFirstUse', () => {
  it('loads nothing until used, then hands commands given before the load to the scene’s own video in order', async () => {
    const fake = new FakeArScene();
    const { load, open } = gatedLoader(fake);
    const scene = arSceneOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();

    const early = scene.createVideoProperty(video);
    expect(early).toBeInstanceOf(PendingArVideoProperty);
    expect([early.path, early.width, early.height, early.autoplay]).toEqual([
      '/documents/v.mp4',
      640,
      360,
      false,
    ]);
    early.play();
    early.seekTo(1500);
    early.pause();
    // Creating the video has started the load, but the gate is still shut, so the fake has been
    // asked for nothing.
    expect(fake.videos).toEqual([]);

    open();
    // The check waits on the same load as the early video, whose handler was attached first, so
    // the queued commands have been replayed when this line finishes.
    await scene.isImageTrackingSupported();
    expect(load).toHaveBeenCalledTimes(1);
    const own = fake.videos[0]!;
    expect((early as PendingArVideoProperty).target).toBe(own);
    expect(own.commands).toEqual(['play', 'seekTo 1500', 'pause']);
    early.dispose();
    expect(own.disposed).toBe(true);

    // Once loaded, a video is the scene's own.
    expect(scene.createVideoProperty(video)).toBe(fake.videos[1]);
  });

  it('answers the support check from the loaded scene, and loads again after a failed load', async () => {
    const fake = new FakeArScene();
    fake.supported = true;
    const load = vi
      .fn<() => Promise<ArScene>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake);
    const scene = arSceneOnFirstUse(load);
    await expect(scene.isImageTrackingSupported()).rejects.toThrow('offline');
    await expect(scene.isImageTrackingSupported()).resolves.toBe(true);
    await expect(scene.isImageTrackingSupported()).resolves.toBe(true);
    // Three checks need two loads: the first fails and is forgotten, the second succeeds, and the
    // third reuses it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows nothing until the code is there, then the scene’s own view with the same properties', async () => {
    const fake = new FakeArScene();
    const { load, open } = gatedLoader(fake);
    const scene = arSceneOnFirstUse(load);
    const onCreated = vi.fn();
    const { container } = render(
      <scene.View
        configuration={configuration}
        onCreated={onCreated}
        texts={{ start: 'Start', unavailable: 'No' }}
      />,
    );
    expect(container.childElementCount).toBe(0);
    open();
    const view = await screen.findByTestId('ar-scene-view');
    expect(view.dataset['images']).toBe('cat');
    // The view reports its controller from an effect, which can run after the view is in the page.
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith(fake.controller));
  });
});
