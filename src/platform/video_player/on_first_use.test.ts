/*
 * Checks that players made by `videoPlayersOnFirstUse` put off loading until one opens a video and
 * then act through the real player. The loader is a mock that hands over a fake factory, so the
 * tests can count loads, look at the players created and decide when a load finishes or fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from './fake';
import { videoPlayersOnFirstUse } from './on_first_use';

/**
 * The file must be registered before any player opens, because the fake factory copies its files
 * into each player it creates; 12 is the length in seconds that `duration` then shows.
 */
function loadedFactory() {
  const fake = new FakeVideoPlayerFactory();
  fake.files.set('videos/a.mp4', 12);
  const load = vi.fn(() => Promise.resolve(fake));
  return { fake, load, players: videoPlayersOnFirstUse(load) };
}

describe('videoPlayersOnFirstUse', () => {
  it('loads nothing until a player opens, then once for every player', async () => {
    const { fake, load, players } = loadedFactory();
    const first = players.create();
    const second = players.create();
    expect(load).not.toHaveBeenCalled();
    expect(first.element).toBeNull();
    expect(first.duration).toBe(0);

    await first.open('videos/a.mp4');
    await second.open('videos/a.mp4');
    // Both opens share one load, yet each wrapper gets its own real player.
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.created).toHaveLength(2);
    expect(first.duration).toBe(12);
  });

  it('hands the settings and listeners given before the load to the real player', async () => {
    const { fake, players } = loadedFactory();
    const player = players.create();
    player.setMuted(true);
    player.setLooping(true);
    player.setPlaybackRate(2);
    player.setVolume(0.25);
    expect([player.isMuted, player.isLooping, player.playbackRate, player.volume]).toEqual([
      true,
      true,
      2,
      0.25,
    ]);
    const heard = vi.fn();
    const unsubscribe = player.subscribe(heard);

    await player.open('videos/a.mp4');
    const made = fake.created[0]!;
    expect([made.isMuted, made.isLooping, made.playbackRate, made.volume]).toEqual([true, true, 2, 0.25]);
    // Opening has already notified the listener, so the check after `play` compares with this
    // count rather than with zero.
    const calls = heard.mock.calls.length;
    expect(calls).toBeGreaterThan(0);

    await player.play();
    expect(player.isPlaying).toBe(true);
    expect(heard.mock.calls.length).toBeGreaterThan(calls);

    unsubscribe();
    const after = heard.mock.calls.length;
    player.pause();
    expect(heard.mock.calls.length).toBe(after);
  });

  it('passes the real player’s failures on and loads again after a failed load', async () => {
    const fake = new FakeVideoPlayerFactory();
    const load = vi
      .fn<() => Promise<FakeVideoPlayerFactory>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake);
    const player = videoPlayersOnFirstUse(load).create();

    await expect(player.open('videos/a.mp4')).rejects.toThrow('offline');
    // This rejection comes from the fake player, which knows no files, and so proves that the
    // second load succeeded.
    await expect(player.open('videos/missing.mp4')).rejects.toMatchObject({ code: 'notFound' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('makes no real player for one disposed while its code loads, and ends the one it made', async () => {
    let finish!: (factory: FakeVideoPlayerFactory) => void;
    const fake = new FakeVideoPlayerFactory();
    fake.files.set('videos/a.mp4', 12);
    // The promise stays pending until `finish` is called, which leaves room to dispose the player
    // in the middle of its load.
    const players = videoPlayersOnFirstUse(() => new Promise((resolve) => (finish = resolve)));
    const early = players.create();
    const opening = early.open('videos/a.mp4');
    early.dispose();
    finish(fake);
    await expect(opening).rejects.toMatchObject({ code: 'failed' });
    expect(fake.created).toHaveLength(0);

    const late = players.create();
    // The finished load is shared, so this open needs no second `finish`.
    await late.open('videos/a.mp4');
    await late.play();
    late.dispose();
    expect(fake.created[0]!.isPlaying).toBe(false);
  });
});
