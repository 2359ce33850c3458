/*
 * Drives the video step player with a fake player factory and Vitest's fake timers, so playback
 * and the clock move only as far as a test says. A test usually gets a holder through setUp, or
 * builds its own factory when it must control when the set-up happens. It then acts on the holder
 * and compares the holder's state with the fake player's. Steps go in as seconds and come out as
 * milliseconds: the holder's position is in milliseconds, the player's in seconds. Timers and
 * player time are separate, and a test that wants both to move must advance both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory, type FakeVideoPlayer } from '../../platform/video_player/fake';
import { ChangeNotifier } from '../../toolkit/notifier';
import { BetterPlayerSingleMixin } from './better_player_single_mixin';
import { recordLogs } from '../services/test_support/log_spy';

recordLogs();

/**
 * The factory is assigned only after super() returns, so the mixin cannot use it while the holder
 * is being constructed, only from the set-up on.
 */
class Holder extends BetterPlayerSingleMixin(ChangeNotifier) {
  constructor(protected readonly videoPlayers: FakeVideoPlayerFactory) {
    super();
  }
}

const file = '/cache/lesson.webm';

/** A holder set up on a 12 s video in three steps: 0-4.5 s, 4.5-9 s, 9-12 s. */
async function setUp(steps: { starts: number[]; durations: number[] } = threeSteps) {
  const players = new FakeVideoPlayerFactory();
  // Registers the path with its length in seconds. This has to come before the set-up, since
  // opening an unregistered path rejects.
  players.files.set(file, 12);
  const holder = new Holder(players);
  let notified = 0;
  // Listens before the set-up starts, so the notification that the set-up itself sends is counted
  // too.
  holder.addListener(() => (notified += 1));
  await holder.initVideoControllers(file, steps.durations, steps.starts, 0.5625);
  const player = players.created.at(-1)!;
  // The count is handed out as a function because a destructured number would stay at its value
  // from this moment.
  return { holder, player, players, notifications: () => notified };
}

/**
 * Stands below setUp although it is its default argument. That works because the default is
 * evaluated when setUp is called, after the module has loaded.
 */
const threeSteps = { starts: [0, 4.5, 9], durations: [4.5, 4.5, 3] };

/** Lets the fake clock run; the player's time follows while it plays. */
async function run(player: FakeVideoPlayer, ms: number) {
  // Moves in slices of 100 ms, the player first, so that timers due in a slice find the player
  // already at the new time. A length that is not a multiple of 100 is rounded up: 250 would run
  // 300 ms.
  for (let done = 0; done < ms; done += 100) {
    player.advance(0.1);
    await vi.advanceTimersByTimeAsync(100);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('set-up', () => {
  it('converts the step seconds, takes the ratio, opens the file and is ready without playing', async () => {
    const { holder, player, notifications } = await setUp({
      starts: [0, 1.9999, 2.3456],
      durations: [1.9999, 0.3456, 1],
    });
    // Fractions of a millisecond are cut off, not rounded: 1.9999 s is 1999.9 ms and becomes 1999,
    // and 2.3456 s becomes 2345.
    expect(holder.stepStarts).toEqual([0, 1999, 2345]);
    expect(holder.stepDurations).toEqual([1999, 345, 1000]);
    expect(holder.aspectRatio).toBe(0.5625);
    expect(holder.isReady).toBe(true);
    expect(holder.controller).toBe(player);
    expect(player.opened).toBe(file);
    expect(player.isPlaying).toBe(false);
    expect(notifications()).toBe(1);
  });

  it('a file that cannot be opened leaves no player and is not ready', async () => {
    const players = new FakeVideoPlayerFactory();
    const holder = new Holder(players);
    await expect(holder.initVideoControllers('/missing.webm', [1], [0], 1)).rejects.toThrow();
    expect(holder.isReady).toBe(false);
    expect(holder.controller).toBeUndefined();
    // Without a player, play and the taps change only the pause flag and call nobody.
    const onPause = vi.fn();
    const onPlay = vi.fn();
    holder.onTapDown(onPause, onPlay);
    await vi.advanceTimersByTimeAsync(300);
    expect(holder.isPaused).toBe(true);
    holder.onTapDown(onPause, onPlay);
    await vi.advanceTimersByTimeAsync(300);
    expect(holder.isPaused).toBe(false);
    expect(onPause).not.toHaveBeenCalled();
    expect(onPlay).not.toHaveBeenCalled();
    expect(holder.stepTimer.isRunning).toBe(false);
  });

  it('a new set-up starts at the first step again, and disposal mid set-up leaves no player', async () => {
    const { holder, players } = await setUp();
    await holder.nextVideo();
    expect(holder.currentStep).toBe(1);
    // Deliberately not awaited, so that the disposal below falls while the set-up is still
    // pending. The step is already back at 0 before the first await is over.
    const again = holder.initVideoControllers(file, [4.5, 4.5, 3], [0, 4.5, 9], 1);
    expect(holder.currentStep).toBe(0);
    holder.disposeVideoController();
    // The interrupted set-up resolves rather than rejects, so a caller awaiting it needs no
    // special handling for a disposal.
    await again;
    expect(holder.controller).toBeUndefined();
    expect(holder.isReady).toBe(false);
    // Covers the first set-up's player as well: replaced or interrupted, none may keep the file
    // open.
    expect(players.created.every((player) => player.opened === undefined)).toBe(true);
  });
});

describe('a start asked before the player is ready', () => {
  it('waits for the set-up it was asked during, and is dropped by a pause or without a set-up', async () => {
    const players = new FakeVideoPlayerFactory();
    players.files.set(file, 12);
    const holder = new Holder(players);
    // No set-up has begun here, so this request is not remembered and the set-up that follows
    // stays still.
    await holder.play();
    await holder.initVideoControllers(file, [12], [0], 1);
    expect(players.created[0]!.isPlaying).toBe(false);

    holder.disposeVideoController();
    // Announces a set-up before the file is given. From here on a play request is kept until the
    // player is ready.
    holder.beginVideoSetUp();
    await holder.play();
    await holder.initVideoControllers(file, [12], [0], 1);
    // Advancing by 0 ms lets pending promises settle, as the remembered start may finish after the
    // set-up call has resolved.
    await vi.advanceTimersByTimeAsync(0);
    expect(players.created[1]!.isPlaying).toBe(true);

    holder.disposeVideoController();
    holder.beginVideoSetUp();
    await holder.play();
    await holder.pause();
    await holder.initVideoControllers(file, [12], [0], 1);
    // Needed for the negative check too: without it the test could pass merely by looking too
    // early.
    await vi.advanceTimersByTimeAsync(0);
    expect(players.created[2]!.isPlaying).toBe(false);
  });
});

describe('the step clock', () => {
  it('stops the first step at 4.5 s, moves on at the next step and lets the last one run out', async () => {
    const { holder, player } = await setUp();
    await holder.play();
    await run(player, 4400);
    expect(player.isPlaying).toBe(true);
    await run(player, 100);
    expect(player.isPlaying).toBe(false);
    expect(holder.position).toBe(4500);
    // The automatic stop is not a pause. The flag stays false, which is why the next tap after
    // such a stop counts as a pause.
    expect(holder.isPaused).toBe(false);
    expect(holder.stepTimer.isRunning).toBe(false);

    await holder.nextVideo();
    expect(holder.currentStep).toBe(1);
    expect(player.position).toBe(4.5);
    expect(player.isPlaying).toBe(true);
    await run(player, 4500);
    expect(player.isPlaying).toBe(false);
    expect(holder.position).toBe(9000);

    await holder.nextVideo();
    await run(player, 100);
    // The last step: the clock has stopped and the video plays on to its end.
    expect(holder.stepTimer.isRunning).toBe(false);
    expect(player.isPlaying).toBe(true);
    // Together with the 100 ms above this asks for 9 + 3.1 = 12.1 s; the fake player holds at the
    // file's length of 12 s.
    await run(player, 3000);
    expect(player.position).toBe(12);
  });

  it('counts from the first start, not from the set-up, so a late start keeps the whole first step', async () => {
    const { holder, player } = await setUp();
    // Were this wait counted, the step would end 1.5 s after the start instead of 4.5 s.
    await vi.advanceTimersByTimeAsync(3000);
    await holder.play();
    await run(player, 4400);
    expect(player.isPlaying).toBe(true);
    await run(player, 100);
    expect(player.isPlaying).toBe(false);
  });

  it('keeps playing through a gap between steps and stops where the next step begins', async () => {
    // Step 0 covers 0-2 s and step 1 covers 3-5 s, leaving a gap from 2 to 3 s. The stop is due at
    // 3000 ms, the next start, not at 2000 ms where step 0's duration ends.
    const { holder, player } = await setUp({ starts: [0, 3], durations: [2, 2] });
    await holder.play();
    await run(player, 2500);
    expect(player.isPlaying).toBe(true);
    expect(holder.stepTimer.isRunning).toBe(true);
    await run(player, 400);
    expect(player.isPlaying).toBe(true);
    await run(player, 100);
    expect(player.isPlaying).toBe(false);
    expect(holder.position).toBe(3000);
  });

  it('counts on its own while the video does not move', async () => {
    const { holder, player } = await setUp();
    await holder.play();
    // Buffering: the player's time stands still; the clock ends the step all the same.
    await vi.advanceTimersByTimeAsync(4500);
    expect(player.position).toBe(0);
    expect(player.isPlaying).toBe(false);
  });
});

describe('the step buttons', () => {
  it.each([
    ['next on the last step', 2, (h: Holder) => h.nextVideo()],
    ['previous on the first step', 0, (h: Holder) => h.previousVideo()],
  ])('%s does nothing', async (_, step, act) => {
    const { holder, player, notifications } = await setUp();
    // Brings the first case to step 2; in the second case the target is 0 and the loop does not
    // run.
    while (holder.currentStep < step) await holder.nextVideo();
    // Stops the player directly, past the holder, so a button that wrongly started playback would
    // show.
    player.pause();
    const before = { position: player.position, notified: notifications() };
    await act(holder);
    expect(holder.currentStep).toBe(step);
    expect(player.position).toBe(before.position);
    expect(player.isPlaying).toBe(false);
    expect(notifications()).toBe(before.notified);
  });

  it('previous and repeat seek to the step start and play, with the clock from there', async () => {
    const { holder, player } = await setUp();
    await holder.nextVideo();
    await holder.nextVideo();
    await holder.previousVideo();
    expect(holder.currentStep).toBe(1);
    expect(player.position).toBe(4.5);
    await run(player, 2000);
    await holder.repeatVideo();
    expect(player.position).toBe(4.5);
    expect(holder.position).toBe(4500);
    expect(player.isPlaying).toBe(true);
    await run(player, 4500);
    expect(player.isPlaying).toBe(false);
  });

  it('getStep finds the step holding a position, start included and end not', async () => {
    const { holder } = await setUp({ starts: [0, 3], durations: [2, 2] });
    // Each step holds start <= position < start + duration. So 1999 is in step 0, 2000 and 2999
    // fall in the gap and give -1, 3000 and 4999 are in step 1, and 5000 is past the end.
    expect([0, 1999, 2000, 2999, 3000, 4999, 5000].map((ms) => holder.getStep(ms))).toEqual([
      0, 0, -1, -1, 1, 1, -1,
    ]);
  });
});

describe('taps', () => {
  async function tapping() {
    const setup = await setUp();
    await setup.holder.play();
    const onPause = vi.fn();
    const onPlay = vi.fn();
    const tap = () => setup.holder.onTapDown(onPause, onPlay);
    return { ...setup, onPause, onPlay, tap };
  }

  it('a tap pauses 300 ms later, a second tap plays on from the counted position', async () => {
    const { holder, player, onPause, onPlay, tap } = await tapping();
    await run(player, 1000);
    tap();
    await vi.advanceTimersByTimeAsync(299);
    expect(holder.isPaused).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.isPaused).toBe(true);
    expect(player.isPlaying).toBe(false);
    expect(onPause).toHaveBeenCalledTimes(1);
    tap();
    await vi.advanceTimersByTimeAsync(300);
    expect(holder.isPaused).toBe(false);
    expect(player.isPlaying).toBe(true);
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('a tap followed by a pinch within 300 ms toggles nothing', async () => {
    const { holder, player, onPause, onPlay, tap } = await tapping();
    tap();
    await vi.advanceTimersByTimeAsync(250);
    holder.onTapDownCancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(holder.isPaused).toBe(false);
    expect(player.isPlaying).toBe(true);
    expect(onPause).not.toHaveBeenCalled();
    expect(onPlay).not.toHaveBeenCalled();
  });

  it('two taps 200 ms apart toggle once, 300 ms after the second', async () => {
    const { holder, onPause, onPlay, tap } = await tapping();
    tap();
    await vi.advanceTimersByTimeAsync(200);
    tap();
    // Now 499 ms after the first tap. Its own toggle would have come at 300 ms, so the second tap
    // must have replaced it; the toggle is due at 200 + 300 = 500 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(onPause).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onPause).toHaveBeenCalledTimes(1);
    // A leftover second toggle would show here as a call to onPlay and a cleared pause flag.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(onPlay).not.toHaveBeenCalled();
    expect(holder.isPaused).toBe(true);
  });

  it('after the automatic stop one tap pauses, a second resumes, and the clock stops it again 100 ms later', async () => {
    const { holder, player, onPause, onPlay, tap } = await tapping();
    await run(player, 4500);
    expect(player.isPlaying).toBe(false);
    tap();
    await vi.advanceTimersByTimeAsync(300);
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(holder.isPaused).toBe(true);
    tap();
    await vi.advanceTimersByTimeAsync(300);
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(player.isPlaying).toBe(true);
    await run(player, 100);
    expect(player.isPlaying).toBe(false);
    // The count resumes at 4500 ms, already at the step's stop, so the first 100 ms tick gives
    // 4600 and stops the player again.
    expect(holder.position).toBe(4600);
  });

  it('a start the browser kept silent plays muted, and the next tap brings the sound back', async () => {
    const players = new FakeVideoPlayerFactory();
    players.files.set(file, 12);
    const holder = new Holder(players);
    await holder.initVideoControllers(file, [12], [0], 1);
    const player = players.created[0]!;
    player.refuseSound = true;
    // A volume other than 1, so that the check below proves that play sets it to full.
    player.setVolume(0.2);
    await holder.play();
    expect(player.volume).toBe(1);
    expect(player.isPlaying).toBe(true);
    expect(player.isMuted).toBe(true);
    holder.onTapDown(vi.fn(), vi.fn());
    // No time has been advanced since the tap: the sound returns at once and does not wait for the
    // 300 ms toggle.
    expect(player.isMuted).toBe(false);
  });

  it('disposal drops the pending toggle, the clock and the player', async () => {
    const { holder, player, onPause, tap } = await tapping();
    tap();
    holder.disposeVideoController();
    // Long enough to pass both the 300 ms tap delay and the 4.5 s end of the step, so either timer
    // would have fired had it survived.
    await vi.advanceTimersByTimeAsync(5000);
    expect(onPause).not.toHaveBeenCalled();
    expect(holder.controller).toBeUndefined();
    expect(player.opened).toBeUndefined();
    expect(holder.stepTimer.isRunning).toBe(false);
    expect(holder.position).toBe(0);
  });
});
