/*
 * Steps the looping video through opening, failing, retrying, resuming and ending, using fake
 * players and fake timers. An asset opens only if it is registered with the factory, so
 * `setUp(false)` makes each start fail until a test registers it. Advancing the timers by zero
 * lets the pending open and play finish without reaching a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from '../../../platform/video_player/fake';
import { LoopingAssetVideo, videoRetryDelayMs } from './looping_asset_video';

const asset = 'assets/video/trace_instruction.mp4';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(known: boolean) {
  const players = new FakeVideoPlayerFactory();
  if (known) players.assets.set(asset, 4);
  const lines: string[] = [];
  const video = new LoopingAssetVideo(players, (line) => lines.push(line));
  let changes = 0;
  video.addListener(() => (changes += 1));
  return { players, lines, video, changes: () => changes };
}

describe('LoopingAssetVideo', () => {
  it('plays the asset muted and looping once it has opened', async () => {
    const { players, video } = setUp(true);
    video.start(asset);
    expect(video.player).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    const player = players.created[0]!;
    expect(video.player).toBe(player);
    expect([player.opened, player.isMuted, player.isLooping, player.isPlaying]).toEqual([
      asset,
      true,
      true,
      true,
    ]);
    player.advance(5);
    // The asset is 4 long, so advancing by 5 wraps round once and ends at 1.
    expect(player.position).toBeCloseTo(1);
  });

  it('tries the whole start again every second until the asset opens', async () => {
    const { players, video } = setUp(false);
    video.start(asset);
    // One millisecond short of the delay, only the failed first player exists; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(videoRetryDelayMs - 1);
    expect(players.created).toHaveLength(1);
    expect(players.created[0]!.opened).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(players.created).toHaveLength(2);
    // The second start has already failed by now, so the asset is picked up by the third, a full
    // delay later.
    players.assets.set(asset, 4);
    await vi.advanceTimersByTimeAsync(videoRetryDelayMs);
    expect(players.created).toHaveLength(3);
    expect(video.player).toBe(players.created[2]);
    // Five more delays create no player, which shows that a successful start leaves no retry
    // behind.
    await vi.advanceTimersByTimeAsync(videoRetryDelayMs * 5);
    expect(players.created).toHaveLength(3);
  });

  it('logs going to the background and starts afresh, spinner first, on return', async () => {
    const { players, lines, video, changes } = setUp(true);
    video.start(asset);
    await vi.advanceTimersByTimeAsync(0);
    video.inactive();
    expect([lines, players.created.length]).toEqual([['Instruction video inactive'], 1]);
    const before = changes();
    video.resumed();
    expect(lines).toEqual(['Instruction video inactive', 'Instruction video resumed']);
    expect(video.player).toBeUndefined();
    // The one change is `stop` taking the ready player away; the next notification comes only when
    // the new player runs.
    expect(changes()).toBe(before + 1);
    expect(players.created[0]!.opened).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(video.player).toBe(players.created[1]);
  });

  it.each(['stop', 'dispose'] as const)('stops retrying and releases its player on %s', async (end) => {
    const { players, video } = setUp(false);
    video.start(asset);
    await vi.advanceTimersByTimeAsync(0);
    // The first start has failed and its retry is waiting; ending must cancel that timer, so the
    // count stays at one.
    video[end]();
    await vi.advanceTimersByTimeAsync(videoRetryDelayMs * 3);
    expect(players.created).toHaveLength(1);
    const late = setUp(true);
    late.video.start(asset);
    // Here the end comes while the open is still pending. The run number has moved on by the time
    // it settles, so the late result is ignored.
    late.video[end]();
    await vi.advanceTimersByTimeAsync(0);
    expect([late.video.player, late.players.created[0]!.opened]).toEqual([undefined, undefined]);
    late.video.resumed();
    await vi.advanceTimersByTimeAsync(0);
    // `stop` keeps the asset, so `resumed` starts it again; `dispose` forgets it and refuses
    // further starts.
    expect(late.video.player === undefined).toBe(end === 'dispose');
  });
});
