/*
 * Drives the whole camera screen through simulated touches and clicks, with the app's real
 * services running over fake platform adapters. Each test mounts the screen with a picture, text
 * or lesson chosen beforehand, acts on it, then reads the result from inline styles, data
 * attributes, the fake video player or the current-image holder. The screen's own notifier is not
 * reachable from outside, so the module mock records each instance as it is constructed. Tests
 * that depend on delays mount on a fake clock and must advance it themselves. Graphs collected
 * while mounting are disposed after each test, once the views are gone.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Localizations, LocalizationService, Locale } from '../../../core/localization';
import { AppRouter, CameraRoute, ScreenRegistry } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters, type FakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { VideoLessonSingleStep } from '../../../core/domain/model/video_lesson_single';
import { joinPath } from '../../../core/services/files/app_files';
import { videoCacheFileName } from '../../../platform/video_cache';
import { hintAnimationMs } from './template_image';
import { lessonStepArrowColors } from '../../tracing_controls';
import { NetworkImageCacheScope } from '../../../platform/network_image/network_image_view';
import { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import { RouterView } from '../../../toolkit/router';
import { AdWrapper } from '../../ads';
import type * as NotifierModule from '../logic/camera_change_notifier';
import type { CameraChangeNotifier } from '../logic/camera_change_notifier';
import { CameraScreen } from './camera_screen';
import { CurrentImageViewsScope } from '../../../core/presentation/widgets/current_image_views_scope';
import { DrawingBetterPlayerSingleWidget } from './drawing_better_player_single_widget';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

// With the animation drawing nothing, the tests follow the hint through the data-visible attribute
// of its container.
vi.mock('../../../core/presentation/widgets/lottie_view', () => ({ LottieView: () => null }));
// The fake camera's stream is no media stream a video element takes.
const made = vi.hoisted(() => [] as unknown[]);
// The mock keeps the module's other exports and swaps the class for a subclass that notes itself
// in `made`. Mock factories are hoisted above the imports, so `made` has to come from `vi.hoisted`
// to exist by the time it is used.
vi.mock('../logic/camera_change_notifier', async (importOriginal) => {
  const original = await importOriginal<typeof NotifierModule>();
  class Recorded extends original.CameraChangeNotifier {
    constructor(deps: ConstructorParameters<typeof original.CameraChangeNotifier>[0]) {
      super(deps);
      made.push(this);
    }
  }
  return { ...original, CameraChangeNotifier: Recorded };
});
/**
 * Meaningful only after a screen has been mounted. `made` is not emptied between tests, so the
 * last entry has to be taken, not the first.
 */
const lastNotifier = () => made.at(-1) as CameraChangeNotifier;
vi.mock('./camera_preview', () => ({ CameraPreview: () => <video data-testid="camera-preview" /> }));

// Pictures are not loaded in these tests.
vi.stubGlobal('fetch', () => new Promise(() => {}));

const graphs: AppGraph[] = [];
// The views are unmounted before the graphs they read from are disposed. The awaited promise gives
// microtasks queued by the unmount a turn in between, and `splice(0)` empties the list so that no
// graph is disposed a second time by a later test.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await Promise.resolve();
  for (const graph of graphs.splice(0)) graph.dispose();
});

/** The camera screen over the app's services on fakes, the camera allowed and explained before. */
async function mountCamera(
  prepare: (current: CurrentImageChangeNotifier) => void = () => {},
  platform: FakePlatformAdapters = fakePlatformAdapters(),
  { tourSeen = true }: { tourSeen?: boolean } = {},
) {
  // This changes the adapters passed in, so a test that brings its own platform gets the
  // permission as well.
  platform.deviceServices.permissions.statuses.set('camera', 'granted');
  const graph = new AppGraph(platform);
  graphs.push(graph);
  // The storage is initialised before the flags are written, and the flags are written before the
  // render, so the screen finds them on its first build.
  await graph.services.localStorageService.init();
  await graph.services.localStorageService.setValue('alert_shown', true);
  // The camera overlay tour was seen before, except where a test shows it.
  if (tourSeen) await graph.services.localStorageService.setValue('is_instruction_onboarding_shown', true);
  await graph.services.localStorageService.setValue('is_new_tutorial_shown', true);
  const current = graph.holders.read(CurrentImageChangeNotifier);
  // Runs before the render, so the screen opens with the test's picture or lesson in place instead
  // of switching to it later.
  prepare(current);
  const router = new AppRouter(new ScreenRegistry().register(CameraRoute, CameraScreen));
  render(
    <Localizations
      locale={new Locale('en')}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      <ServiceInjector services={graph.services}>
        <BlocInjector holders={graph.holders}>
          <AdWrapper source={graph}>
            <NetworkImageCacheScope.Provider value={platform.networkImageCache}>
              <CurrentImageViewsScope.Provider value={{ videoPlayer: DrawingBetterPlayerSingleWidget }}>
                <RouterView router={router} history={null} />
              </CurrentImageViewsScope.Provider>
            </NetworkImageCacheScope.Provider>
          </AdWrapper>
        </BlocInjector>
      </ServiceInjector>
    </Localizations>,
  );
  // The navigation is awaited inside `act` so that the React updates it causes are applied before
  // the body is looked for.
  await act(async () => {
    await router.replaceAll([new CameraRoute()]);
  });
  await waitFor(() => expect(screen.getByTestId('camera-body')).toBeTruthy());
  return { platform, graph, current, body: screen.getByTestId('camera-body') };
}

/** The camera screen as `mountCamera` opens it, with the timers on the fake clock from the start. */
async function mountCameraOnFakeClock(
  prepare: (current: CurrentImageChangeNotifier) => void,
  platform: FakePlatformAdapters = fakePlatformAdapters(),
) {
  // Only these four timer functions are faked. Promises, `Date` and animation frames stay real, so
  // code waiting on those is not held up by the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Not awaited yet: mounting may need timers that move only when the loop below advances them, so
  // awaiting here could wait for ever.
  const mounting = mountCamera(prepare, platform);
  // The camera starts on the next frame; the wait for it is React's act scope meanwhile.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(20);
  // The loop has moved the clock by 5 × 20 = 100 ms. Returning the promise lets the caller wait
  // for the rest of the mounting and get its result.
  return mounting;
}

/**
 * Reads scale, turn and horizontal shift back from a layer's CSS matrix. `matrix3d` lists its
 * values by column, so the first two are scale × cos and scale × sin of the turn, and the
 * thirteenth is the x shift. With scale 2 and a turn of π/4 both are about 1.414, giving hypot 2
 * and atan2 π/4. A layer without such a matrix reads as scale 1, turn 0 and shift 0.
 */
const matrixOf = (testId: 'camera-layer' | 'picture-layer') => {
  const transform = screen.getByTestId(testId).style.transform;
  const values = /matrix3d\(([^)]*)\)/.exec(transform)?.[1]?.split(',').map(Number) ?? [];
  return {
    scale: Math.hypot(values[0] ?? 1, values[1] ?? 0),
    turn: Math.atan2(values[1] ?? 0, values[0] ?? 1),
    dx: values[12] ?? 0,
  };
};

/**
 * Grows by 20 with each pointer call and is not reset between tests, so no two calls pass the same
 * number.
 */
let time = 0;
/**
 * Every event goes to the camera body as a touch. The id tells the fingers apart, so a down, its
 * moves and its up must share one.
 */
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number, y: number) =>
  fireEvent[type](screen.getByTestId('camera-body'), {
    pointerId: id,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
    button: 0,
    timeStamp: (time += 20),
  });

/** Two fingers spread from 50 to 100 px around (200, 400) and turned by a quarter of π. */
function pinch() {
  // Gives two opposite points, each `span` away from the centre, so the fingers are twice `span`
  // apart. A span of 50 at angle 0 gives (150, 400) and (250, 400).
  const at = (span: number, angle: number) => [
    [200 - span * Math.cos(angle), 400 - span * Math.sin(angle)],
    [200 + span * Math.cos(angle), 400 + span * Math.sin(angle)],
  ];
  const [a, b] = at(50, 0);
  pointer('pointerDown', 1, a![0]!, a![1]!);
  pointer('pointerDown', 2, b![0]!, b![1]!);
  // The fingers move in five small steps, as real ones do. The last has span 50 + 10 × 5 = 100 and
  // angle π/4, so the whole gesture doubles the distance, which is where the expected scale of 2
  // comes from.
  for (let i = 1; i <= 5; i++) {
    const [p, q] = at(50 + 10 * i, (Math.PI / 4) * (i / 5));
    pointer('pointerMove', 1, p![0]!, p![1]!);
    pointer('pointerMove', 2, q![0]!, q![1]!);
  }
  // The lifts are reported at (0, 0), far from the last move, so the expected scales also require
  // that a lift is not taken as movement.
  pointer('pointerUp', 1, 0, 0);
  pointer('pointerUp', 2, 0, 0);
}

/**
 * Both taps use one finger at one point, and the clock is not advanced between them.
 */
function doubleTap() {
  for (let i = 0; i < 2; i++) {
    pointer('pointerDown', 9, 100, 300);
    pointer('pointerUp', 9, 100, 300);
  }
}

describe('CameraScreen gestures by zoom state', () => {
  // A factor of 2 means the layer follows the pinch and 1 means it stays put. With both layers
  // following, the pinch scales them without turning them; a layer moved alone also turns.
  it.each([
    { state: 'all' as const, camera: 2, picture: 2, turns: false },
    { state: 'camera' as const, camera: 2, picture: 1, turns: true },
    { state: 'picture' as const, camera: 1, picture: 2, turns: true },
    { state: 'looked' as const, camera: 1, picture: 1, turns: false },
  ])('a pinch in $state scales the camera by $camera and the picture by $picture', async (c) => {
    await mountCamera();
    // The zoom state is chosen on the screen's controls; here it is set on their holder.
    const notifier = lastNotifier();
    act(() => notifier.setZoomState(c.state));
    act(() => pinch());
    // One digit of precision accepts a difference below 0.05, enough for the rounding of the sines
    // and cosines.
    expect(matrixOf('camera-layer').scale).toBeCloseTo(c.camera, 1);
    expect(matrixOf('picture-layer').scale).toBeCloseTo(c.picture, 1);
    // The turn is read from the camera layer when the camera alone is moved, and from the picture
    // layer in the other three states.
    const turned = Math.abs(matrixOf(c.state === 'camera' ? 'camera-layer' : 'picture-layer').turn);
    if (c.turns) expect(turned).toBeCloseTo(Math.PI / 4, 1);
    else expect(turned).toBe(0);
  });

  it('moves the layers without a transition while fingers are down, and ends the hint at the first touch', async () => {
    await mountCamera();
    // With `all` chosen both layers take part in the gesture, so both transitions can be checked.
    act(() => lastNotifier().setZoomState('all'));
    const transitions = () =>
      ['camera-layer', 'picture-layer'].map((id) => screen.getByTestId(id).style.transition);
    const eased = 'transform 100ms linear';
    expect(transitions()).toEqual([eased, eased]);
    expect(screen.getByTestId('camera-hint').dataset['visible']).toBe('true');
    // The fingers are left down on purpose: the transition is gone only during the gesture, so it
    // has to be read before the lifts.
    act(() => {
      pointer('pointerDown', 1, 150, 400);
      pointer('pointerDown', 2, 250, 400);
      pointer('pointerMove', 1, 120, 400);
      pointer('pointerMove', 2, 280, 400);
    });
    expect(transitions()).toEqual(['none', 'none']);
    expect(screen.getByTestId('camera-hint').dataset['visible']).toBe('false');
    act(() => {
      pointer('pointerUp', 1, 0, 0);
      pointer('pointerUp', 2, 0, 0);
    });
    expect(transitions()).toEqual([eased, eased]);
  });

  // The preceding pinch brings both layers to 2. A double tap then puts back only the layer being
  // moved: in `camera` the camera returns to 1 while the picture stays at 2, and in `looked`
  // neither changes.
  it.each([
    { state: 'camera' as const, camera: 1, picture: 2 },
    { state: 'looked' as const, camera: 2, picture: 2 },
  ])(
    'a double tap in $state leaves the camera at $camera and the picture at $picture, keeping the history',
    async (c) => {
      await mountCamera();
      const notifier = lastNotifier();
      // The pinch is made in `all` before the tested state is set, since `looked` would ignore it
      // and leave nothing for the double tap to undo.
      act(() => notifier.setZoomState('all'));
      act(() => pinch());
      act(() => notifier.setZoomState(c.state));
      act(() => doubleTap());
      expect(matrixOf('camera-layer').scale).toBeCloseTo(c.camera, 1);
      expect(matrixOf('picture-layer').scale).toBeCloseTo(c.picture, 1);
      // A shown undo button is the sign that the pinch can still be undone after the double tap.
      expect(screen.getByRole('button', { name: 'Undo' }).style.visibility).not.toBe('hidden');
    },
  );
});

describe('CameraScreen overlay card', () => {
  // 1.5708 rad is π/2 to four decimals, a quarter turn: clockwise for the left-handed holder,
  // anticlockwise for the right-handed one. In the middle no transform is written at all, hence
  // the empty string.
  it.each([
    ['leftHanded', 'rotate(1.5708rad)'],
    ['rightHanded', 'rotate(-1.5708rad)'],
    ['middle', ''],
  ] as const)('turns the card for a holder %s', async (location, transform) => {
    await mountCamera((current) => current.setGlassLocation(location));
    expect(screen.getByTestId('template-image').style.transform).toBe(transform);
  });
});

describe('CameraScreen overlay tour', () => {
  it('on a fresh profile explains the opacity button first, and its end hides the hand hint', async () => {
    // The two undefined arguments fall back to their defaults; only the flag saying that the tour
    // was seen is left unwritten.
    await mountCamera(undefined, undefined, { tourSeen: false });
    await waitFor(() =>
      expect(screen.getByTestId('instruction-dialog').textContent).toContain(
        'Here you can change the opacity of the image',
      ),
    );
    // The hint is checked while the tour is still open, so its disappearance below can be put down
    // to the tour's end.
    expect(screen.getByTestId('camera-hint').dataset['visible']).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screen.getByTestId('camera-hint').dataset['visible']).toBe('false'));
    expect(screen.queryByTestId('instruction-dialog')).toBeNull();
  });
});

describe('CameraScreen with a video lesson', () => {
  const url = 'https://host/videos/tree.webm';
  // The rows are step number, start and duration. The steps adjoin without gaps: 0 + 4.5 = 4.5,
  // 4.5 + 4.5 = 9, and the last ends at 9 + 3 = 12.
  const steps = [
    [1, 0, 4.5],
    [2, 4.5, 4.5],
    [3, 9, 3],
  ].map(([step, start_time, duration]) => VideoLessonSingleStep.fromJson({ step, start_time, duration }));

  // The config is a static field shared by all tests in the module, so it is kept here and put
  // back after each test.
  const savedConfig = RemoteConfigService.config;
  beforeEach(() => {
    // Analytics on, so that the reported events reach the fake Firebase Analytics.
    RemoteConfigService.config = new Map([['metrica_service', '{"firebase": true}']]);
  });
  afterEach(() => {
    vi.useRealTimers();
    RemoteConfigService.config = savedConfig;
    // Notices are searched for by text over the whole page, so one left behind could satisfy or
    // spoil a later test.
    for (const toast of document.querySelectorAll('[data-toast]')) toast.remove();
  });

  /** Runs the fake clock in steps of 100 ms, the fake player's time following while it plays. */
  async function run(platform: FakePlatformAdapters, ms: number) {
    // The player moves first and the timers second, so a timer firing in this step already sees
    // the new position. Time passes in whole steps: 250 ms would run as three. With no player
    // created yet, only the clock moves.
    for (let done = 0; done < ms; done += 100) {
      platform.deviceServices.videoPlayers.created.at(-1)?.advance(0.1);
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
  }

  /** The camera on the video lesson, on the fake clock; the video's address answers when `reachable`. */
  async function mountVideoLesson({ reachable }: { reachable: boolean }) {
    const platform = fakePlatformAdapters();
    const { deviceServices } = platform;
    // When not reachable, the fetch fake keeps its default behaviour, which the failure test
    // relies on.
    if (reachable)
      deviceServices.fetchBlob.handler = () => Promise.resolve(new Blob(['webm'], { type: 'video/webm' }));
    // Registers the path under which the video will be cached, so the fake player can open the
    // file once it has been fetched.
    deviceServices.videoPlayers.files.set(
      joinPath(deviceServices.files.cacheDirectory, videoCacheFileName(url)),
      12,
    );
    // The video is fetched and opened while the camera starts.
    return mountCameraOnFakeClock(
      (c) => c.setVideoPlayerSketch('', 'video_tree', url, steps, 0.5625),
      platform,
    );
  }

  it('plays after the hint, stops at 4.5 s, and a tap pauses and plays with notices and events', async () => {
    const { platform, current } = await mountVideoLesson({ reachable: true });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('lesson-video')).toBeTruthy();
    const player = platform.deviceServices.videoPlayers.created.at(-1)!;
    // The video is ready but waits for the hand hint, which is still running.
    expect(player.isPlaying).toBe(false);

    await run(platform, hintAnimationMs);
    expect(player.isPlaying).toBe(true);
    // The first step plays whole from the video's start: it stops when the video is at 4.5 s.
    for (let ticks = 0; player.isPlaying && ticks < 100; ticks++) await run(platform, 100);
    // The position is a sum of tenths, 45 of them for 4.5 s, so it is compared with a tolerance.
    // The loop gives up after 100 rounds, so a player that never stops fails here instead of
    // hanging the test.
    expect(player.position).toBeCloseTo(4.5, 5);

    // The step control goes on from 4.5 s.
    await act(() => current.nextVideo());
    // Compared exactly, unlike the stop above: going on must not shift the start of the second
    // step.
    expect(player.position).toBe(4.5);
    expect(player.isPlaying).toBe(true);

    // Other events may reach the fake analytics too, so only those of the video lesson are kept.
    const videoEvents = () =>
      platform.firebaseAnalytics.events.filter((e) => e.name === 'video_lessons_action').map((e) => e.params);
    act(() => {
      pointer('pointerDown', 5, 150, 300);
      pointer('pointerUp', 5, 150, 300);
    });
    // A tap takes effect only after a delay in which it could still turn into another gesture, so
    // the clock has to pass it before the result is read.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(player.isPlaying).toBe(false);
    expect(screen.getByText('Pause').dataset['toast']).toBe('top');
    act(() => {
      pointer('pointerDown', 5, 150, 300);
      pointer('pointerUp', 5, 150, 300);
    });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(player.isPlaying).toBe(true);
    expect(screen.getByText('Play').dataset['toast']).toBe('top');
    // The full list is compared, which also proves that each tap reported exactly one event and in
    // this order.
    expect(videoEvents()).toEqual([{ action: 'pause' }, { action: 'play' }]);
  });

  it('a tap followed by a pinch within 300 ms neither pauses nor plays', async () => {
    const { platform, current } = await mountVideoLesson({ reachable: true });
    await run(platform, hintAnimationMs);
    act(() => {
      pointer('pointerDown', 5, 150, 300);
      pointer('pointerUp', 5, 150, 300);
    });
    // 100 ms lies inside the 300 ms window, so the tap is still undecided when the pinch begins.
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => pinch());
    // Waits well past the window; a tap that had merely been postponed would have paused the video
    // by now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(current.isPaused).toBe(false);
    expect(screen.queryByText('Pause')).toBeNull();
  });

  it('a video that cannot be fetched says so with a retry, which plays it once it comes', async () => {
    const { platform } = await mountVideoLesson({ reachable: false });
    await run(platform, hintAnimationMs);
    expect(screen.getByTestId('lesson-video-failed').textContent).toContain('The video could not be loaded');
    // The failure notice replaces the waiting view, so the two are not shown together.
    expect(screen.queryByTestId('lesson-video-waiting')).toBeNull();

    // The address starts to answer only now, after the first attempt has failed, so the success
    // below belongs to the retry.
    platform.deviceServices.fetchBlob.handler = () =>
      Promise.resolve(new Blob(['webm'], { type: 'video/webm' }));
    fireEvent.click(screen.getByTestId('lesson-video-retry'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('lesson-video')).toBeTruthy();
    // The hint's time has already passed, so the video plays as soon as it is opened, without a
    // second wait.
    expect(platform.deviceServices.videoPlayers.created.at(-1)!.isPlaying).toBe(true);
  });

  it('a kept video that does not play is deleted and fetched again', async () => {
    const platform = fakePlatformAdapters();
    const { deviceServices } = platform;
    const path = joinPath(deviceServices.files.cacheDirectory, videoCacheFileName(url));
    // These three bytes lie at the cache path but are not registered with the fake players, so the
    // file exists and yet cannot be opened.
    await deviceServices.files.write(path, new Uint8Array([1, 2, 3]));
    // The path becomes playable only when the fetch is made, so the video can appear only after a
    // new download.
    deviceServices.fetchBlob.handler = () => {
      deviceServices.videoPlayers.files.set(path, 12);
      return Promise.resolve(new Blob(['webm'], { type: 'video/webm' }));
    };
    await mountCameraOnFakeClock(
      (c) => c.setVideoPlayerSketch('', 'video_tree', url, steps, 0.5625),
      platform,
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('lesson-video')).toBeTruthy();
    // One request shows that the kept file was tried first and that the download was not repeated.
    expect(deviceServices.fetchBlob.requested).toEqual([url]);
    // The text `webm` is four bytes long and the broken file had three, so a length of 4 proves
    // that the file was replaced.
    expect(await deviceServices.files.length(path)).toBe(4);
  });
});

describe('CameraScreen lesson step row', () => {
  const steps = ['a', 'b', 'c', 'd', 'e'].map((name) => `https://host/${name}.png`);

  /** A lesson of five steps at the given step, opened from a course or not. */
  const lessonAt = (index: number, courseId?: string) => (current: CurrentImageChangeNotifier) => {
    current.setLesson(steps, 'Cat', courseId, 'https://host/cover.png', 'camera', 'lesson_cat');
    // The index is set after `setLesson` has filled the state, and `copyWith` carries the lesson
    // over. It counts from zero: index 1 is shown as step 2 of 5.
    current.setState(current.state.copyWith({ index }));
  };

  /** Taps a step button: the opacity button acts once its highlight has come and gone. */
  async function tap(name: 'Next step' | 'Previous step') {
    fireEvent.click(screen.getByRole('button', { name }));
    await act(() => vi.advanceTimersByTimeAsync(300));
  }

  // The label and the number are separate pieces of text that `textContent` joins without a space,
  // hence expectations such as "Step2 / 5".
  const count = () => screen.getByTestId('lesson-steps-count').textContent;
  const nextStep = () => screen.getByTestId('lesson-next-step');
  const previousStep = () => screen.getByTestId('lesson-previous-step');

  it.each([
    [
      'a catalog picture',
      (c: CurrentImageChangeNotifier) => c.setImage('https://host/cat.png', 'animals', 'Cat', '1'),
    ],
    ['a typed text', (c: CurrentImageChangeNotifier) => c.setFont('Pacifico', 'Hi')],
    [
      'a video lesson',
      (c: CurrentImageChangeNotifier) => c.setVideoPlayerSketch('', 'v', 'https://host/v.webm', [], 1),
    ],
  ])('is not shown for %s', async (_, prepare) => {
    await mountCameraOnFakeClock(prepare);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('lesson-step-button')).toBeNull();
  });

  it('shows "2 / 5" at the second step, and the buttons move by one', async () => {
    const { current } = await mountCameraOnFakeClock(lessonAt(1));
    expect(count()).toBe('Step2 / 5');
    expect(nextStep().dataset['greyed']).toBe('false');
    await tap('Next step');
    expect(current.currentIndex).toBe(2);
    expect(count()).toBe('Step3 / 5');
    // Two taps back from index 2 lead through 1 to 0, so the counter ends at 1 and both directions
    // are covered.
    await tap('Previous step');
    await tap('Previous step');
    expect(count()).toBe('Step1 / 5');
  });

  it('at the last step greys the next button, whose tap changes nothing', async () => {
    const { current } = await mountCameraOnFakeClock(lessonAt(4));
    expect(nextStep().dataset['greyed']).toBe('true');
    // The expected colour comes from the shared colour function, so a change of palette there
    // needs no change here.
    expect(nextStep().style.background).toBe(lessonStepArrowColors('next', { greyed: true }).box.toCss());
    // The greyed button can still be found and clicked; it is the index that must not go past 4,
    // the last of five.
    await tap('Next step');
    expect(current.currentIndex).toBe(4);
    expect(count()).toBe('Step5 / 5');
  });

  it('at the first step keeps the previous button ungreyed, and its tap changes nothing', async () => {
    const { current } = await mountCameraOnFakeClock(lessonAt(0));
    // The two ends differ: the next button greys at the last step, while the previous button keeps
    // its look at the first and its tap simply has no effect.
    expect(previousStep().dataset['greyed']).toBe('false');
    await tap('Previous step');
    expect(current.currentIndex).toBe(0);
  });

  it.each([
    ['from a course gives way to the lesson-passed button', 'c1', true],
    ['outside a course keeps the counter and a greyed next button', undefined, false],
  ])('at the last step a lesson %s', async (_, courseId, passedButton) => {
    await mountCameraOnFakeClock(lessonAt(4, courseId));
    expect(screen.queryByTestId('lesson-passed') !== null).toBe(passedButton);
    // The counter and the lesson-passed button exclude each other, so exactly one of them is
    // present in either row.
    expect(screen.queryByTestId('lesson-steps-count') !== null).toBe(!passedButton);
    // Where the next button is absent the optional chain yields undefined, which is what the
    // course case expects.
    expect(screen.queryByTestId('lesson-next-step')?.dataset['greyed']).toBe(
      passedButton ? undefined : 'true',
    );
    // Going back stays possible in both cases, even from the end of a course lesson.
    expect(previousStep()).toBeTruthy();
  });

  it('an animated lesson steps the same way', async () => {
    await mountCameraOnFakeClock((current) => {
      current.setLesson(steps.slice(0, 3), 'Owl', undefined, '', 'camera', 'owl');
      // `setLesson` comes first and only the type is changed afterwards, so the three steps and
      // the starting index 0 remain, giving "Step1 / 3".
      current.setState(current.state.copyWith({ type: 'animatedLesson' }));
    });
    expect(count()).toBe('Step1 / 3');
  });
});
