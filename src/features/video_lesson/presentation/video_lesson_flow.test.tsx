/*
 * Drives the video lesson card and the download page through a real router and app graph laid over
 * fake platform adapters. A tap on the card records the lesson in the shared current-image holder,
 * starts the fetch and opens the instructions; the download page stays until the video is there
 * and then gives way to the camera. The fetches that setup arranges stay open until deliver is
 * called, so one has to be under way before deliver can finish it. Progress runs on a faked
 * interval, and navigation is read from the route names on the stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import {
  AppRouter,
  CameraRoute,
  DownloadVideoRoute,
  HomeRoute,
  InstructionRoute,
  ScreenRegistry,
} from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { videoCacheFileName } from '../../../platform/video_cache';
import { useBuildContext } from '../../../toolkit/scope';
import { DownloadVideoScreen } from './download_video_screen';
import { VideoLessonSingleWidget } from './video_lesson_single_widget';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/**
 * The steps stand in the order 2, 1, 3 so that a test can tell whether the traced lesson sorts
 * them. Their times still join up: step 1 runs from 0 to 4.5, step 2 from 4.5 to 10.5 and step 3
 * from 10.5 to 16.
 */
const lesson = VideoLessonSingle.fromJson({
  id: 'tree',
  name: 'Tree video',
  url: 'https://videos.test/tree_mirrored.webm',
  url_not_flipped: 'https://videos.test/tree.webp',
  aspect_ratio: 0.5625,
  steps: [
    { step: 2, start_time: 4.5, duration: 6 },
    { step: 1, start_time: 0, duration: 4.5 },
    { step: 3, start_time: 10.5, duration: 5.5 },
  ],
});

let graph: AppGraph | undefined;
// Views unmount first, while the holders they read are still alive; then the graph ends, and real
// timers return last so that the next test starts from the normal clock.
afterEach(() => {
  cleanup();
  graph?.dispose();
  vi.useRealTimers();
});

/** The app over fakes, the home page showing the card; downloads wait until `deliver` is called. */
async function setup() {
  // Only the interval functions are faked, which leaves promises and setTimeout running for real
  // while the tests move the progress by hand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const platform = fakePlatformAdapters();
  graph = new AppGraph(platform);
  const pending: (() => void)[] = [];
  // Each fetch parks its resolver in pending instead of answering, so a test can look at the app
  // in the middle of a download.
  platform.deviceServices.fetchBlob.handler = () =>
    new Promise((resolve) =>
      pending.push(() => resolve(new Blob([new Uint8Array(64)], { type: 'video/mp4' }))),
    );
  const events: { name: string; firebase: unknown }[] = [];
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation((name, firebase) => {
    events.push({ name, firebase });
    return Promise.resolve();
  });
  function Home() {
    useBuildContext();
    return <VideoLessonSingleWidget lesson={lesson} />;
  }
  // DownloadVideoScreen is the one real page behind the card; instructions and camera are plain
  // paragraphs, since the tests just check that their routes are reached.
  const router = new AppRouter(
    new ScreenRegistry()
      .register(HomeRoute, Home)
      .register(InstructionRoute, () => <p>instructions</p>)
      .register(DownloadVideoRoute, DownloadVideoScreen)
      .register(CameraRoute, () => <p>camera</p>),
  );
  render(<AppTestScope graph={graph} router={router} />);
  await act(() => router.replaceAll([new HomeRoute()]));
  const holder = graph.holders.read(CurrentImageChangeNotifier);
  const names = () => router.stack.map((entry) => entry.name);
  const deliver = () =>
    act(async () => {
      // splice(0) empties the queue as it hands over the resolvers, so a fetch begun later, such
      // as one after Retry, waits for the next deliver. With nothing queued no fetch is answered.
      for (const resolve of pending.splice(0)) resolve();
      await Promise.resolve();
    });
  return { router, holder, names, events, deliver, platform };
}

describe('the video lesson card', () => {
  it('shows the badge, level 5, its step count and the fixed like count, which a like raises', async () => {
    await setup();
    const card = await screen.findByTestId('video-lesson-card');
    expect(card.textContent).toContain('Video');
    expect(screen.getByTestId('difficulty-row').getAttribute('data-level')).toBe('5');
    expect(screen.getByTestId('lesson-steps').textContent).toBe('Steps: 3');
    expect(screen.getByTestId('like-button').textContent).toBe('101k');
    fireEvent.click(screen.getByTestId('like-button'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('like-button').getAttribute('aria-pressed')).toBe('true'),
    );
    expect(graph!.services.deviceServices.preferences.getBool('is_lesson_liked_video_tree')).toBe(true);
    // The label rounds to thousands: 100500 likes already read 101k and 100501 still do, so the
    // pressed state and the stored flag are what show that the like was taken.
    expect(screen.getByTestId('like-button').textContent).toBe('101k');
  });

  it('a tap traces the lesson with its steps in order, starts the download and opens the instructions', async () => {
    const { holder, names, events, platform } = await setup();
    fireEvent.click(await screen.findByTestId('video-lesson-card'));
    await vi.waitFor(() => expect(names()).toEqual(['HomeRoute', 'InstructionRoute']));
    expect(events).toEqual([
      { name: 'drawing_feature_clicked', firebase: { type: 'video_player', lesson: 'Tree video' } },
    ]);
    expect(holder.type).toBe('videoPlayer');
    expect(holder.previewVideoUrl).toBe(lesson.url);
    expect(holder.videoLessonSteps.map((s) => s.step)).toEqual([1, 2, 3]);
    await vi.waitFor(() => expect(platform.deviceServices.fetchBlob.requested).toEqual([lesson.url]));
    expect(holder.isDownloadRequired).toBe(true);
  });
});

describe('DownloadVideoScreen', () => {
  it('shows 1 % per 200 ms until the video is there, then the camera replaces every page; one fetch serves the preview too', async () => {
    const { router, holder, names, deliver, platform } = await setup();
    fireEvent.click(await screen.findByTestId('video-lesson-card'));
    await vi.waitFor(() => expect(names()).toEqual(['HomeRoute', 'InstructionRoute']));
    act(() => void router.push(new DownloadVideoRoute({ withAr: true })));
    expect(await screen.findByText('We are preparing the lesson for you')).toBeTruthy();
    expect(screen.getByTestId('download-progress').textContent).toBe('0%');
    // 1000 ms hold five intervals of 200 ms at 1 % each, hence 5%.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('download-progress').textContent).toBe('5%');
    await deliver();
    await vi.waitFor(() => expect(names()).toEqual(['CameraRoute']));
    expect(holder.isDownloadRequired).toBe(false);
    expect(platform.deviceServices.fetchBlob.requested).toEqual([lesson.url]);
    expect(await platform.deviceServices.files.exists(`/cache/${videoCacheFileName(lesson.url)}`)).toBe(true);
  });

  it('a download that ended before the page opened leads on to the camera at once', async () => {
    const { router, holder, names, deliver, platform } = await setup();
    fireEvent.click(await screen.findByTestId('video-lesson-card'));
    // deliver answers fetches already queued, so the request must have been made first; called too
    // early it would leave this one open and the wait below would time out.
    await vi.waitFor(() => expect(platform.deviceServices.fetchBlob.requested).toHaveLength(1));
    await deliver();
    // The page must open after the download has ended, or this would repeat the ordinary waiting
    // case.
    await vi.waitFor(() => expect(holder.isDownloadRequired).toBe(false));
    act(() => void router.push(new DownloadVideoRoute({ withAr: false })));
    await vi.waitFor(() => expect(names()).toEqual(['CameraRoute']));
  });

  it('a download that fails shows so without a progress, and Retry downloads again and leads on', async () => {
    const { router, names, deliver, platform } = await setup();
    const fetchVideo = platform.deviceServices.fetchBlob.handler;
    platform.deviceServices.fetchBlob.handler = () => Promise.reject(new Error('stalled, given up'));
    fireEvent.click(await screen.findByTestId('video-lesson-card'));
    await vi.waitFor(() => expect(names()).toEqual(['HomeRoute', 'InstructionRoute']));
    act(() => void router.push(new DownloadVideoRoute({ withAr: false })));
    const failed = await screen.findByTestId('download-video-failed');
    expect(failed.textContent).toContain('The video could not be loaded');
    expect(screen.queryByTestId('download-progress')).toBeNull();
    expect(screen.queryByTestId('lesson-preview')).toBeNull();
    // The saved handler still parks its resolvers in the same pending list, so deliver works again
    // for the fetch that Retry starts.
    platform.deviceServices.fetchBlob.handler = fetchVideo;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('download-progress')).toBeTruthy();
    await vi.waitFor(() => expect(platform.deviceServices.fetchBlob.requested.length).toBeGreaterThan(1));
    await deliver();
    await vi.waitFor(() => expect(names()).toEqual(['CameraRoute']));
  });
});
