/*
 * Renders the lesson preview inside a real `AppGraph` with fake platform adapters and steers its
 * retry loop by hand. `setup` puts the video file into the cache first, so no download is needed,
 * then waits for the preview to create its player. From there a test moves the faked timeouts on
 * and decides when the fake player can open the file.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { videoCacheFileName } from '../../../platform/video_cache';
import {
  BetterPlayerLessonPreview,
  previewMaxAttempts,
  previewRetryMs,
} from './better_player_lesson_preview';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

const url = 'https://videos.test/heart_mirrored.webm';
const path = `/cache/${videoCacheFileName(url)}`;
let graph: AppGraph | undefined;
// Unmounting comes first, so the preview disposes its player while the graph still exists.
afterEach(() => {
  cleanup();
  graph?.dispose();
  vi.useRealTimers();
});

async function setup() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const platform = fakePlatformAdapters();
  graph = new AppGraph(platform);
  // Written before rendering under the name the cache derives from the address; otherwise the
  // preview would fetch the video.
  await platform.deviceServices.files.write(path, new Uint8Array(8));
  const players = platform.deviceServices.videoPlayers;
  render(
    <ServiceInjector services={graph.services}>
      <BetterPlayerLessonPreview videoUrl={url} aspectRatio={0.5625} />
    </ServiceInjector>,
  );
  await vi.waitFor(() => expect(players.created).toHaveLength(1));
  return { player: players.created[0]!, platform };
}

describe('BetterPlayerLessonPreview', () => {
  it('tries to open the cached video every 500 ms until it opens, then plays it muted, looping, at double speed', async () => {
    const { player, platform } = await setup();
    expect(screen.getByTestId('lesson-preview').getAttribute('data-ready')).toBe('false');
    // Three more attempts, 1,500 ms in all, fail because the player does not know the file yet.
    // Once it does, one further wait of 500 ms is enough.
    await act(() => vi.advanceTimersByTimeAsync(previewRetryMs * 3));
    player.files.set(path, 16);
    await act(() => vi.advanceTimersByTimeAsync(previewRetryMs));
    await vi.waitFor(() => expect(player.isPlaying).toBe(true));
    expect([player.opened, player.volume, player.isMuted, player.isLooping, player.playbackRate]).toEqual([
      path,
      0,
      true,
      true,
      2,
    ]);
    // No address was requested, so the video came from the cache.
    expect(platform.deviceServices.fetchBlob.requested).toEqual([]);
  });

  it(`gives up after ${previewMaxAttempts} attempts and keeps its progress indicator`, async () => {
    const { player } = await setup();
    // 20 attempts have 19 waits between them, 9,500 ms. The 12,500 ms passed here go well beyond
    // that, so a loop that went on would show.
    await act(() => vi.advanceTimersByTimeAsync(previewRetryMs * (previewMaxAttempts + 5)));
    expect(player.opened).toBeUndefined();
    // The last failure returns without starting another wait, so no timer is left.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByTestId('lesson-preview').getAttribute('data-ready')).toBe('false');
  });
});
