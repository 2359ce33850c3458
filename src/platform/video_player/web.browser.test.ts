/*
 * Drives `WebVideoPlayer` with a real video element in a browser. The helper fetches a video from
 * the development backend, writes it to a file system and opens it from there; other tests write
 * an unplayable file or open an asset. Each file system gets a random root name, which keeps the
 * tests' files apart, and the teardown queued in `cleanups` runs after each test, even a failed
 * one.
 */
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { WebFileSystem } from '../file_system/web';
import { VideoPlayerError } from './index';
import { WebVideoPlayer } from './web';

const backend = inject('devBackendUrl');
const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no cleanup runs again after a later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** A player over a fresh file system holding the generated 16 s lesson video. */
async function playerWithLessonVideo(element?: HTMLVideoElement) {
  const fileSystem = new WebFileSystem({ rootName: `player-${crypto.randomUUID()}` });
  const reply = await fetch(`${backend}/catalog/videos/tree.webm`);
  // A failed download stops the test here instead of showing up later as an unplayable file.
  expect(reply.status).toBe(200);
  await fileSystem.write('/cache/tree.webm', new Uint8Array(await reply.arrayBuffer()));
  const player = new WebVideoPlayer({ fileSystem, ...(element !== undefined ? { element } : {}) });
  document.body.append(player.element);
  // Queued before `open`, so a video that fails to open still has its player and file system
  // released.
  cleanups.push(() => {
    player.dispose();
    player.element.remove();
    fileSystem.dispose();
  });
  await player.open('/cache/tree.webm');
  return player;
}

describe('WebVideoPlayer', () => {
  it('plays a lesson video from the file system: seek to 4.5 s, rate 2, muted, looped', async () => {
    const player = await playerWithLessonVideo();
    // Precision 0 accepts a length less than half a second away from 16.
    expect(player.duration).toBeCloseTo(16, 0);
    expect(player.size).toEqual({ width: 360, height: 640 });
    let changes = 0;
    player.subscribe(() => (changes += 1));
    await player.seekTo(4.5);
    expect(player.position).toBeCloseTo(4.5, 1);
    player.setPlaybackRate(2);
    player.setMuted(true);
    player.setLooping(true);
    // Volume 3 lies above the range and must read back as 1.
    player.setVolume(3);
    expect(await player.play()).toEqual({ mutedByBrowser: false });
    expect([
      player.isPlaying,
      player.isMuted,
      player.playbackRate,
      player.volume,
      player.element.loop,
    ]).toEqual([true, true, 2, 1, true]);
    // From 4.5 s at rate 2, reaching 5.1 takes about 0.3 s of real time, well within the limit.
    await vi.waitFor(() => expect(player.position).toBeGreaterThan(5.1), { timeout: 3000 });
    expect(changes).toBeGreaterThan(0);
    // Near the end it comes round to the start again.
    await player.seekTo(15.6);
    // At rate 2 the last 0.4 s pass in about 0.2 s; without looping the position would then stay
    // near 16 and never drop below 2.
    await vi.waitFor(() => expect(player.position).toBeLessThan(2), { timeout: 4000 });
    expect(player.isPlaying).toBe(true);
    player.pause();
    expect(player.isPlaying).toBe(false);
  });

  it('goes on muted when the browser refuses sound, and says so', async () => {
    const element = document.createElement('video');
    const play = element.play.bind(element);
    // Imitates a browser that wants a tap for sound: an unmuted start is rejected with
    // `NotAllowedError`, while a muted one reaches the real `play`, bound to its element because
    // it cannot run detached.
    element.play = () =>
      element.muted ? play() : Promise.reject(new DOMException('play() needs a tap', 'NotAllowedError'));
    const player = await playerWithLessonVideo(element);
    expect(await player.play()).toEqual({ mutedByBrowser: true });
    expect([player.isPlaying, player.isMuted]).toEqual([true, true]);
  });

  it('tells a missing file from one it cannot play', async () => {
    const fileSystem = new WebFileSystem({ rootName: `player-${crypto.randomUUID()}` });
    const player = new WebVideoPlayer({ fileSystem });
    cleanups.push(() => {
      player.dispose();
      fileSystem.dispose();
    });
    await expect(player.open('/cache/none.webm')).rejects.toMatchObject({ code: 'notFound' });
    await fileSystem.write('/cache/bad.webm', 'not a video');
    // Turning the rejection into a value lets both its class and its code be checked; had the open
    // succeeded, `failure` would be undefined and the next check would fail.
    const failure = await player.open('/cache/bad.webm').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VideoPlayerError);
    expect((failure as VideoPlayerError).code).toBe('unsupported');
  });

  it('loops an asset of the app, and opens nothing outside the app', async () => {
    const fileSystem = new WebFileSystem({ rootName: `player-${crypto.randomUUID()}` });
    const player = new WebVideoPlayer({ fileSystem, assetUrl: (path) => `/${path}` });
    document.body.append(player.element);
    cleanups.push(() => {
      player.dispose();
      player.element.remove();
      fileSystem.dispose();
    });
    await player.openAsset('assets/video/instruction.mp4');
    player.setMuted(true);
    player.setLooping(true);
    await player.play();
    expect(player.duration).toBeGreaterThan(0);
    await player.seekTo(player.duration - 0.2);
    await vi.waitFor(() => expect(player.position).toBeLessThan(player.duration / 2), { timeout: 4000 });
    expect(player.isPlaying).toBe(true);
    // A full address, one that takes only its scheme from the page, and a path that climbs out
    // through "..".
    for (const path of ['https://example.com/x.mp4', '//example.com/x.mp4', 'assets/../../x.mp4']) {
      await expect(player.openAsset(path)).rejects.toMatchObject({ code: 'failed' });
    }
    // A missing asset counts as `unsupported`, unlike a missing file, which gives `notFound`.
    await expect(player.openAsset('assets/video/none.mp4')).rejects.toMatchObject({ code: 'unsupported' });
  });
});
