/*
 * Opens the sheet in a real browser page through a router, with fake platform adapters standing
 * behind the services, and checks what reaches the gallery, the share sheet and analytics. Each
 * test calls `configure` first and then `open`, because the sheet reads the remote config once, on
 * its first render. The app graph and its fakes are rebuilt for every test, while the remote
 * config is global and has to be put back. The recording test fakes timers after opening but
 * leaves animation frames real, so painting goes on while the 8 seconds are skipped.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { InEnglish } from '../../../core/localization/test_support/in_english';
import { AppRouter, HomeRoute } from '../../../core/router';
import { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterScope, RouterView } from '../../../toolkit/router';
import { createBuildContext, type BuildContext } from '../../../toolkit/scope';
import { showBeforeAfterBottomSheet } from './before_after_bottom_sheet';

let graph: AppGraph;
let platform: ReturnType<typeof fakePlatformAdapters>;
/**
 * Taken when the module loads, before a test replaces it, so that `afterEach` can restore the
 * shared config.
 */
const savedConfig = RemoteConfigService.config;

/**
 * Call it before `open`: a change made once the sheet is mounted has no effect on it. A pixel
 * ratio of 1 keeps the recorded canvas at the view's CSS size, rounded to even numbers.
 */
function configure(enabled: boolean) {
  RemoteConfigService.config = new Map([
    ['metrica_service', '{"firebase": true}'],
    ['animation_before_after', JSON.stringify({ enabled, pixel_ratio: 1 })],
  ]);
}

beforeEach(async () => {
  await page.viewport(390, 844);
  platform = fakePlatformAdapters();
  graph = new AppGraph(platform);
});
// Unmounting comes first, so the sheet lets go of its recording while the graph's services still
// exist. The timers are restored here too, in case a test fails while they are faked.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  graph.dispose();
  RemoteConfigService.config = savedConfig;
});

/** A frame of the fake camera as a PNG file in the documents directory. */
async function cameraPhoto(): Promise<string> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: true });
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = stream;
  // Once `play` resolves the stream's dimensions are known; before that `videoWidth` may be 0 and
  // the canvas would be empty.
  await video.play();
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')!.drawImage(video, 0, 0);
  for (const track of stream.getTracks()) track.stop();
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  const files = graph.services.deviceServices.files;
  const path = `${files.documentsDirectory}/photo.png`;
  // Written through the same file service the sheet loads from, so the returned path resolves
  // there.
  await files.write(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

/**
 * The closing promise is returned inside an object on purpose: an async function that returned it
 * directly would not resolve until the sheet had closed.
 */
async function open() {
  const photoPath = await cameraPhoto();
  const router = new AppRouter();
  render(
    <InEnglish>
      <ServiceInjector services={graph.services}>
        <BlocInjector holders={graph.holders}>
          <RouterView router={router} history={null} />
        </BlocInjector>
      </ServiceInjector>
    </InEnglish>,
  );
  act(() => void router.replaceAll([new HomeRoute()]));
  // The context is built by hand and carries just the two scopes that `showBeforeAfterBottomSheet`
  // reads: the services and the router.
  const { node } = createBuildContext([ServiceInjector.provide(graph.services), RouterScope.provide(router)]);
  const context: BuildContext = { node, mounted: true };
  let closed: Promise<void> = Promise.resolve();
  // `void` makes the callback return nothing; given the promise itself, `act` would wait for the
  // sheet to close.
  act(
    () =>
      void (closed = showBeforeAfterBottomSheet(context, {
        photoPath,
        picturePath: 'assets/menu/coloring.webp',
      })),
  );
  await screen.findByTestId('before-after-sheet');
  return { closed };
}

const sheet = () => screen.getByTestId('before-after-sheet');

const clicks = () =>
  platform.firebaseAnalytics.events.filter((e) => e.name === 'photo_popup_click').map((e) => e.params);

// Two frames: the page is built, then its first frame has run (timers may be faked, frames are not).
const settle = () =>
  act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

describe('BeforeAfterBottomSheet', () => {
  it('without "enabled" shows the photo with Save and Share and no toggle; closing reports the photo tab', async () => {
    configure(false);
    const { closed } = await open();
    expect(within(sheet()).queryByRole('tablist')).toBeNull();
    expect(screen.getByText('Great!')).toBeTruthy();
    expect(screen.getByText('"My Profile"').tagName).toBe('B');
    await vi.waitFor(() =>
      expect(screen.getByTestId('before-after-photo').getAttribute('width')).not.toBe('300'),
    );
    fireEvent.click(screen.getByTestId('before-after-save'));
    await vi.waitFor(() =>
      expect(platform.deviceServices.gallery.saved.map((s) => [s.kind, s.name])).toEqual([
        ['image', 'photo.png'],
      ]),
    );
    fireEvent.click(screen.getByTestId('before-after-close'));
    // This promise resolves after the exit event has been sent, so the list read next is complete.
    await act(() => closed);
    expect(clicks()).toEqual([{ photo: 'save' }, { photo: 'exit' }]);
  });

  it('records once from the first switch; Share waits with its spinner, then offers the video', async () => {
    configure(true);
    const { closed } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const started = Date.now();
    fireEvent.click(within(sheet()).getByRole('tab', { name: 'Before/After' }));
    // The click mounts the animation page, which asks for the recording in its next frame;
    // settling twice gives the start time to complete.
    await settle();
    await settle();
    expect(platform.deviceServices.videoRecorder.sources).toHaveLength(1);
    const share = screen.getByTestId('before-after-share');
    fireEvent.click(share);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(share.getAttribute('aria-busy')).toBe('true');
    // Back and forth again: no second recording.
    fireEvent.click(within(sheet()).getByRole('tab', { name: 'Photo' }));
    fireEvent.click(within(sheet()).getByRole('tab', { name: 'Before/After' }));
    await settle();
    // A second Save while the first waits returns at once.
    fireEvent.click(screen.getByTestId('before-after-save'));
    fireEvent.click(screen.getByTestId('before-after-save'));
    // 7000 ms is short of the 8000 ms recording, so both actions are still polling and nothing has
    // been shared.
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(platform.deviceServices.share.shared).toEqual([]);
    // The total is now 8500 ms: the recording ends at 8000 and each waiting action looks again
    // within 200 ms.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(share.getAttribute('aria-busy')).toBe('false');
    const [offered] = platform.deviceServices.share.shared;
    const file = offered!.files[0]!;
    // A name that does not match gives `NaN`, which fails the comparison below.
    const ms = Number(/^before_after_(\d+)\.webm$/.exec(file.name)?.[1]);
    expect(ms).toBeGreaterThanOrEqual(started);
    expect(file.data.size).toBeGreaterThan(0);
    // Two presses of Save leave one video, as the second found `isSaving` already set.
    expect(platform.deviceServices.gallery.saved.map((s) => s.kind)).toEqual(['video']);
    expect(platform.deviceServices.videoRecorder.sources).toHaveLength(1);
    vi.useRealTimers();
    fireEvent.click(screen.getByTestId('before-after-close'));
    await act(() => closed);
    // Every press is reported: the second Save at once, the others when their wait ended.
    expect(clicks()).toEqual([
      { animation: 'save' },
      { animation: 'share' },
      { animation: 'save' },
      { animation: 'exit' },
    ]);
  });
});
