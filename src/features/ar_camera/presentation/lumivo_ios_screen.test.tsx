/*
 * Drives the whole AR screen through its router with fake device services, from the first photo to
 * the ready view, the lost anchor, lesson steps and the bottom bar. The mount helper builds an app
 * graph, seeds storage and the current picture, and opens the route; ready then waits until the
 * scene can be used. The real scene notifier runs, but a recording subclass keeps hold of it so
 * that tests can read its fields and call it directly. Fakes stand in for the camera, cropper and
 * AR view, and their recorded calls show in which order the flow used them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { VideoLessonSingleStep } from '../../../core/domain/model/video_lesson_single';
import { AppRouter, LumivoIosRoute, ScreenRegistry } from '../../../core/router';
import { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { imageAnchor } from '../../../platform/ar_scene/fake';
import { fakeImage } from '../../../platform/image_picker/fake';
import type * as NotifierModule from '../logic/lumivo_ios_screen_notifier';
import type { LumivoIosScreenNotifier } from '../logic/lumivo_ios_screen_notifier';
import { LumivoIosScreen } from './lumivo_ios_screen';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

vi.mock('../../../core/presentation/widgets/lottie_view', () => ({ LottieView: () => null }));
/**
 * vi.mock factories are lifted above ordinary declarations, so a plain const could still be
 * uninitialised when the factory's class uses it. vi.hoisted lifts the array along with them.
 */
const made = vi.hoisted(() => [] as unknown[]);
vi.mock('../logic/lumivo_ios_screen_notifier', async (importOriginal) => {
  // The real module is kept and one class is swapped for a subclass that adds itself to the list
  // after the normal constructor. The screen thus runs the true notifier code while the tests gain
  // a handle on the instance it made.
  const original = await importOriginal<typeof NotifierModule>();
  class Recorded extends original.LumivoIosScreenNotifier {
    constructor(deps: ConstructorParameters<typeof original.LumivoIosScreenNotifier>[0]) {
      super(deps);
      made.push(this);
    }
  }
  return { ...original, LumivoIosScreenNotifier: Recorded };
});
/**
 * The list is not emptied between tests, so the last entry is the one that belongs to the current
 * screen. Call this after the screen has made its notifier; earlier it would give undefined or the
 * notifier of a previous test.
 */
const scene = () => made.at(-1) as LumivoIosScreenNotifier;

// Pictures and fonts are not fetched in these tests.
vi.stubGlobal('fetch', () => new Promise(() => {}));

/**
 * RemoteConfigService.config is static and shared by all tests here, so its starting value is kept
 * and put back after each one.
 */
const savedConfig = RemoteConfigService.config;
const graphs: AppGraph[] = [];
beforeEach(() => {
  RemoteConfigService.config = new Map();
});
afterEach(async () => {
  // Unmounting comes first, so the components let go of their listeners and notifiers while the
  // graph still exists. The awaited promise gives queued microtasks a turn before the graphs are
  // disposed. splice(0) empties the list as it returns it, so no graph is disposed twice.
  cleanup();
  await Promise.resolve();
  for (const graph of graphs.splice(0)) graph.dispose();
  RemoteConfigService.config = savedConfig;
});

type Device = ReturnType<typeof fakePlatformAdapters>['deviceServices'];

interface MountOptions {
  readonly tracking?: boolean;
  readonly variant?: number;
  /**
   * Runs after the default still picture is set and before the first render, so a test can replace
   * that picture with a lesson or a video.
   */
  readonly prepare?: (current: CurrentImageChangeNotifier) => void;
  /**
   * Runs after the default device answers are set and before the app graph is built, so it can
   * override them, for example with a cancelled photo.
   */
  readonly script?: (device: Device) => void;
  /** Passes the instruction pages of variant 2 as soon as they show. */
  readonly skipInstructions?: boolean;
}

/**
 * Order matters here: config, device answers and stored flags are all in place before the first
 * render, because the flow starts by itself once the route opens. With the defaults it finds
 * tracking supported, the camera granted, and a photo waiting in the picker.
 */
async function mount({
  tracking = true,
  variant = 0,
  prepare,
  script,
  skipInstructions = false,
}: MountOptions = {}) {
  // The setting is stored as a JSON string, as in {"analytics_id":2} for variant 2, and before the
  // graph is built, so that whatever reads it finds the variant the test asked for.
  RemoteConfigService.config = new Map([['instruction_ar_mode', JSON.stringify({ analytics_id: variant })]]);
  const platform = fakePlatformAdapters();
  const device = platform.deviceServices;
  device.arScene.supported = tracking;
  device.permissions.statuses.set('camera', 'granted');
  device.fetchBlob.handler = () => Promise.resolve(new Blob(['picture'], { type: 'image/png' }));
  device.imagePicker.next = fakeImage('anchor.jpg', 1000);
  script?.(device);
  const graph = new AppGraph(platform);
  graphs.push(graph);
  await graph.services.localStorageService.init();
  await graph.services.localStorageService.setValue('alert_shown', true);
  // The camera overlay tour was seen before; its own tests show it.
  await graph.services.localStorageService.setValue('is_instruction_onboarding_shown', true);
  const current = graph.holders.read(CurrentImageChangeNotifier);
  current.setImage('https://files.example/cat.png', 'animals', 'cat', 'cat-1');
  prepare?.(current);
  const router = new AppRouter(new ScreenRegistry().register(LumivoIosRoute, LumivoIosScreen));
  render(<AppTestScope graph={graph} router={router} />);
  // Opening the route starts effects and promises that change state, so the navigation is awaited
  // inside act to let React apply those updates before the test goes on.
  await act(async () => {
    await router.replaceAll([new LumivoIosRoute()]);
  });
  // Both instruction pages have a button named Continue, and the photo is taken between them.
  // Waiting for the crop page's test id makes sure that the second click lands on the second page
  // and not on the first one again.
  if (skipInstructions) {
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await screen.findByTestId('instruction-crop-view');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  }
  // A function and not a stored array, so that a waitFor around it reads the router's current
  // stack on each attempt.
  const stack = () => router.stack.map((entry) => entry.name);
  return { platform, device, graph, router, stack, current };
}

/** Waits for the ready view and for the picture to be on the scene. */
async function ready(device: Device) {
  // The waits go in the order in which things appear: the ready page, then the loaded picture
  // material, then a scene view that has one detection image. The controller is read after the
  // material because the view that creates it is mounted with the ready page.
  await waitFor(() => expect(screen.getByTestId('lumivo-ios-screen-main')).toBeTruthy());
  await waitFor(() => expect(scene().transparentMaterial).toBeDefined());
  const controller = device.arScene.controller!;
  await waitFor(() => expect(controller.configuration.detectionImages).toHaveLength(1));
  return device.arScene.controller!;
}

async function loseAnchor() {
  // Reports the loss straight to the notifier, with no need to wait for a timer. The extra
  // microtask inside act lets the promise work that opens the alert run before the test looks at
  // the page.
  await act(async () => {
    scene().onAnchorLost();
    await Promise.resolve();
  });
}

describe('LumivoIosScreen without image tracking', () => {
  it('says AR is not available and "Draw with camera" leaves only the camera screen', async () => {
    const { stack, device } = await mount({ tracking: false });
    expect(await screen.findByText('AR is not available in this browser')).toBeTruthy();
    // An empty list proves that the flow did not start: without tracking, the camera is never
    // asked for a photo.
    expect(device.imagePicker.sources).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Draw with camera' }));
    await waitFor(() => expect(stack()).toEqual(['CameraRoute']));
  });
});

describe('LumivoIosScreen flow', () => {
  it('goes from the photo straight to the crop and the ready view, tracking the cropped photo', async () => {
    const { device } = await mount();
    const controller = await ready(device);
    expect(device.imagePicker.sources).toEqual(['camera']);
    expect(device.cropper.calls).toHaveLength(1);
    const [image] = controller.configuration.detectionImages;
    // The name has to be that of the cropper's result, not of the photo. It is also the only entry
    // in the notifier's urls, which is what ties a found anchor to the picture that goes on it.
    expect(image?.name).toMatch(/_cropped_/);
    expect(image?.physicalWidth).toBe(0.02);
    expect(scene().urls).toEqual([image?.name]);
    act(() => controller.anchorAdded(imageAnchor(image!.name)));
    expect(controller.callsOf('add')[0]?.node.geometry.materials[0]?.transparency).toBe(0.8);
    expect(screen.queryByTestId('instruction-anchor-view')).toBeNull();
  });

  it('in variant 2 shows the anchor instructions at 0.5, then the crop instructions at 1.0', async () => {
    const { device } = await mount({ variant: 2 });
    await screen.findByTestId('instruction-anchor-view');
    expect(screen.getByTestId('ar-instruction-progress').getAttribute('aria-valuenow')).toBe('0.5');
    // The photo comes between the two pages: no camera call before the first Continue, one after
    // it, and no crop until the second Continue. The same pattern of checks below fixes that
    // order.
    expect(device.imagePicker.sources).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByTestId('instruction-crop-view');
    expect(screen.getByTestId('ar-instruction-progress').getAttribute('aria-valuenow')).toBe('1');
    expect(device.imagePicker.sources).toEqual(['camera']);
    expect(device.cropper.calls).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await ready(device);
    expect(device.cropper.calls).toHaveLength(1);
  });

  // Either cancellation happens before an anchor was ever accepted, so there is nothing to go back
  // to and the whole stack is replaced by home. The void operator drops the value of each
  // assignment, as the callback returns nothing.
  it.each([
    { name: 'photo', cancel: (d: Device) => void (d.imagePicker.next = null) },
    { name: 'crop', cancel: (d: Device) => void (d.cropper.cancels = true) },
  ])('a cancelled first $name puts home in place of every page', async ({ cancel }) => {
    const { stack } = await mount({ script: cancel });
    await waitFor(() => expect(stack()).toEqual(['HomeRoute']));
  });
});

describe('LumivoIosScreenMain: the lost anchor', () => {
  it('outside variant 2 shows the dark alert without a frame; "Retake photo" runs the flow again', async () => {
    const { device } = await mount();
    const first = await ready(device);
    // The anchor's name is kept before the retake, so that it can be compared with what the scene
    // holds afterwards.
    const anchor = scene().urls[0]!;
    await loseAnchor();
    expect(await screen.findByTestId('anchor-alert-dark')).toBeTruthy();
    expect(screen.getByText('Anchor Object Not Detected')).toBeTruthy();
    expect(screen.getByTestId('pulsing-error-wrapper').dataset['pulsing']).toBe('false');
    // The new photo is cancelled: the earlier anchor is kept.
    device.imagePicker.next = null;
    fireEvent.click(screen.getByRole('button', { name: 'Retake photo' }));
    // Two entries mean the first photo and the retake. The second answer is null, so the flow
    // accepts the earlier path again and comes back to the ready view instead of going home.
    await waitFor(() => expect(device.imagePicker.sources).toEqual(['camera', 'camera']));
    await waitFor(() => expect(screen.getByTestId('lumivo-ios-screen-main')).toBeTruthy());
    expect(scene().urls).toEqual([anchor]);
    expect(screen.queryByTestId('anchor-alert-dark')).toBeNull();
    // The ready view came back with a new scene view tracking the same anchor.
    expect(device.arScene.controller).not.toBe(first);
    expect(device.arScene.controller?.configuration.detectionImages.map((image) => image.name)).toEqual([
      anchor,
    ]);
  });

  it('in variant 2 pulses the frame with the white alert until the anchor is found again, with no retake', async () => {
    const { device } = await mount({ variant: 2, skipInstructions: true });
    await ready(device);
    await loseAnchor();
    expect(await screen.findByTestId('anchor-alert-white')).toBeTruthy();
    expect(screen.getByText('Anchor not found')).toBeTruthy();
    expect(screen.getByTestId('pulsing-error-wrapper').dataset['pulsing']).toBe('true');
    // A count taken before the anchor returns gives a baseline: if it has not changed at the end,
    // the alert closed without starting a new photo.
    const photos = device.imagePicker.sources.length;
    // An update for the known anchor name counts as finding it again, which closes the alert and
    // stops the pulse with no press by the user.
    act(() => device.arScene.controller!.anchorUpdated(imageAnchor(scene().urls[0]!)));
    await waitFor(() => expect(screen.queryByTestId('anchor-alert-white')).toBeNull());
    expect(screen.getByTestId('pulsing-error-wrapper').dataset['pulsing']).toBe('false');
    expect(device.imagePicker.sources).toHaveLength(photos);
    expect(screen.getByTestId('lumivo-ios-screen-main')).toBeTruthy();
  });

  it('"Draw with camera" on the white alert leaves only the camera screen', async () => {
    const { device, stack } = await mount({ variant: 2, skipInstructions: true });
    await ready(device);
    await loseAnchor();
    fireEvent.click(await screen.findByRole('button', { name: 'Draw with camera' }));
    await waitFor(() => expect(stack()).toEqual(['CameraRoute']));
  });

  it('shows no alert while the exit question is open, nor after it closes', async () => {
    const { device, stack } = await mount();
    await ready(device);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Confirm Exit');
    // The exit question has switched warnings off, so this loss opens no dialog and leaves the
    // frame still.
    await loseAnchor();
    expect(screen.queryByTestId('anchor-alert-dark')).toBeNull();
    expect(screen.getByTestId('pulsing-error-wrapper').dataset['pulsing']).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Confirm Exit')).toBeNull());
    // After Cancel the warnings are allowed again, but no anchor was found between the two losses.
    // The second report must therefore not bring the alert up late.
    await act(async () => {
      scene().onAnchorLost();
      await Promise.resolve();
    });
    expect(screen.queryByTestId('anchor-alert-dark')).toBeNull();
    expect(stack()).toEqual(['LumivoIosRoute']);
  });
});

describe('LumivoIosScreenMain: lesson steps', () => {
  it('puts the next step picture on the plane at the first anchor update after it has loaded', async () => {
    const { device, current } = await mount({
      prepare: (image) =>
        image.setLesson(
          ['https://files.example/1.png', 'https://files.example/2.png'],
          'Cat',
          undefined,
          '',
          'ar',
          'l1',
        ),
    });
    const controller = await ready(device);
    const name = scene().urls[0]!;
    act(() => controller.anchorAdded(imageAnchor(name)));
    expect(scene().nodes.get(name)?.transform[12]).toBeCloseTo(0);
    // The material in use is remembered so that its replacement can be told apart from the later
    // step in which the plane receives it.
    const before = scene().currentMaterial;
    expect(screen.getByTestId('lesson-step-button')).toBeTruthy();
    act(() => current.nextLesson());
    expect(current.gettingMaterials).toBe(true);
    await waitFor(() => expect(current.gettingMaterials).toBe(false));
    expect(scene().currentMaterial).not.toBe(before);
    expect(device.fetchBlob.requested.at(-1)).toBe('https://files.example/2.png');
    // Loading has finished and the notifier holds the new material, yet the plane is untouched.
    // Just one updateMaterials call follows, and it comes with the anchor update below.
    expect(controller.callsOf('updateMaterials')).toHaveLength(0);
    act(() => controller.anchorUpdated(imageAnchor(name)));
    expect(controller.callsOf('updateMaterials')).toHaveLength(1);
  });
});

describe('LumivoIosScreenMain: the bottom bar', () => {
  it('gives a still picture only the opacity slider', async () => {
    const { device } = await mount();
    await ready(device);
    expect(screen.getByTestId('opacity-settings')).toBeTruthy();
    expect(screen.queryByTestId('camera-bottom-panel')).toBeNull();
  });

  it('starts a video lesson on the step controls and switches to the slider with Opacity', async () => {
    const { device } = await mount({
      prepare: (current) =>
        current.setVideoPlayerSketch(
          'https://files.example/v.webp',
          'v1',
          'https://files.example/v.mp4',
          [
            VideoLessonSingleStep.fromJson({ step: 1, start_time: 0, duration: 4.5 }),
            VideoLessonSingleStep.fromJson({ step: 2, start_time: 4.5, duration: 3 }),
          ],
          0.5,
        ),
    });
    // This path loads a video, so the wait is for an entry in the fake scene's videos in place of
    // the picture material that ready() looks for.
    await waitFor(() => expect(screen.getByTestId('lumivo-ios-screen-main')).toBeTruthy());
    await waitFor(() => expect(device.arScene.videos).toHaveLength(1));
    expect(screen.getByTestId('video-control-settings')).toBeTruthy();
    expect(screen.queryByTestId('opacity-settings')).toBeNull();
    expect(scene().planeHeight).toBeCloseTo(0.02);
    // Step starts given in seconds are held in milliseconds, so 4.5 becomes 4500.
    expect(scene().stepStarts).toEqual([0, 4500]);
    fireEvent.click(screen.getByRole('button', { name: 'Opacity' }));
    expect(await screen.findByTestId('opacity-settings')).toBeTruthy();
  });
});
