/*
 * Mounts the whole camera screen over an app graph on fake platform adapters and works its
 * controls as a user would, then checks buttons, panels, dialogs, toasts, saved media and
 * analytics events. The cameras, permissions and picture must be set before the route opens,
 * because the screen starts its camera and picks its first panel as it opens; mount and
 * mountCameraScreen keep that order. Graphs collect in a shared list that is emptied after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { VideoLessonSingleStep } from '../../../core/domain/model/video_lesson_single';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Localizations, LocalizationService, Locale } from '../../../core/localization';
import { AppRouter, CameraRoute, ScreenRegistry } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters, type FakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterView } from '../../../toolkit/router';
import { AdWrapper } from '../../ads';
import { CameraScreen } from './camera_screen';
import type { FakeCameraDevice } from '../../../platform/camera/fake';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

// Vitest moves vi.mock calls above the imports, so the replacement is in place before the camera
// screen's modules load.
vi.mock('../../../core/presentation/widgets/lottie_view', () => ({ LottieView: () => null }));
// The fake camera's stream is no media stream a video element takes.
vi.mock('./camera_preview', () => ({ CameraPreview: () => <video data-testid="camera-preview" /> }));
// Pictures are not loaded in these tests.
vi.stubGlobal('fetch', () => new Promise(() => {}));

const graphs: AppGraph[] = [];
afterEach(async () => {
  // The recording test leaves the interval functions faked, so real timers come back first.
  vi.useRealTimers();
  // The screen is unmounted before its graph is disposed, so no mounted component is left working
  // on disposed services.
  cleanup();
  // A toast left in the document would be counted by toasts() in the next test.
  for (const toast of document.querySelectorAll('[data-toast]')) toast.remove();
  await Promise.resolve();
  // splice(0) hands over the graphs and empties the list in one step, so none is disposed a second
  // time after a later test.
  for (const graph of graphs.splice(0)) graph.dispose();
});

interface MountOptions {
  /** Sets the picture being traced before the screen opens. */
  readonly prepare?: (current: CurrentImageChangeNotifier) => void;
  /** Scripts the device (cameras, permissions) before the screen opens. */
  readonly device?: (platform: FakePlatformAdapters) => void;
}

/**
 * The camera screen over the app's services on fakes, the camera allowed and explained before;
 * `graphs` collects the graphs to dispose after each test.
 */
async function mountCameraScreen(graphs: AppGraph[], { prepare, device }: MountOptions = {}) {
  const platform = fakePlatformAdapters();
  // Granted before the device script runs, so a test can still overrule it.
  platform.deviceServices.permissions.statuses.set('camera', 'granted');
  device?.(platform);
  const graph = new AppGraph(platform);
  graphs.push(graph);
  await graph.services.localStorageService.init();
  // Stored before rendering, so the screen finds the explanation already marked as shown when it
  // starts.
  await graph.services.localStorageService.setValue('alert_shown', true);
  // The camera overlay tour was seen before; its own tests show it.
  await graph.services.localStorageService.setValue('is_instruction_onboarding_shown', true);
  await graph.services.localStorageService.setValue('is_new_tutorial_shown', true);
  const current = graph.holders.read(CurrentImageChangeNotifier);
  // This is the same notifier the screen reads from the graph's holders, and the flow copies the
  // picture's details when it starts.
  prepare?.(current);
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
            <RouterView router={router} history={null} />
          </AdWrapper>
        </BlocInjector>
      </ServiceInjector>
    </Localizations>,
  );
  // Opening the route changes React state, so it runs inside act to have the updates applied
  // before the screen is looked for.
  await act(async () => {
    await router.replaceAll([new CameraRoute()]);
  });
  await waitFor(() => expect(screen.getByTestId('camera-body')).toBeTruthy());
  return { platform, graph, current, body: screen.getByTestId('camera-body') };
}

/**
 * The camera's name is built from its id, so each fake device can be told apart by either.
 */
const back = (id: string): FakeCameraDevice => ({ id, name: `Back ${id}`, lensDirection: 'back' });
const front: FakeCameraDevice = { id: 'selfie', name: 'Front', lensDirection: 'front' };

const videoLesson = (current: CurrentImageChangeNotifier) =>
  current.setVideoPlayerSketch(
    'https://example.test/lesson.webp',
    'video-1',
    'https://example.test/lesson.mp4',
    [VideoLessonSingleStep.fromJson({ step: 1, start_time: 0, duration: 4.5 })],
    0.5625,
  );
const traceMode = (current: CurrentImageChangeNotifier) => current.setDrawingMode('trace');

/**
 * Mounts with two back cameras unless told otherwise, which is what makes the switch-camera
 * control appear by default.
 */
function mount(
  options: {
    prepare?: (current: CurrentImageChangeNotifier) => void;
    cameras?: FakeCameraDevice[];
    device?: (platform: FakePlatformAdapters) => void;
  } = {},
) {
  const { prepare, cameras = [back('wide'), back('tele')], device } = options;
  return mountCameraScreen(graphs, {
    ...(prepare === undefined ? {} : { prepare }),
    device: (platform) => {
      // The cameras are set before the test's own device script, which may still change them.
      platform.deviceServices.camera.devices = cameras;
      device?.(platform);
    },
  });
}

/** The tour steps of the controls, keyed by what each control shows. */
function tourSteps(): Record<string, string> {
  const steps: Record<string, string> = {};
  for (const item of document.querySelectorAll<HTMLElement>('[data-instruction-step]')) {
    // A tour item with no data-tool inside is taken to be the switch-camera control and is filed
    // under 'switch'.
    const tool = item.querySelector<HTMLElement>('[data-tool]')?.dataset['tool'] ?? 'switch';
    // Number and text are joined into one string, such as '1: Steps', so a single comparison
    // covers both.
    steps[tool] = `${item.dataset['instructionStep']}: ${item.dataset['instructionText']}`;
  }
  return steps;
}

const tool = (name: string) =>
  screen.getByTestId('camera-bottom-panel').querySelector<HTMLElement>(`[data-tool="${name}"]`)!;

/** Menu events of the screen's analytics, as the "drawing_menu_clicked" parameters. */
function menuEvents(graph: AppGraph) {
  // The spy is placed after mounting, so events reported while the screen opened do not appear in
  // the result.
  const spy = vi.spyOn(graph.services.metricaService, 'reportEventWithParams');
  // Returning a function lets a test read the events at several moments; each call filters the
  // calls made so far.
  return () => spy.mock.calls.filter(([name]) => name === 'drawing_menu_clicked').map(([, params]) => params);
}

const toasts = () => [...document.querySelectorAll('[data-toast]')].map((t) => t.textContent);

describe('CameraBottomPanel on the camera screen', () => {
  const texts = {
    opacity: 'Here you can change the opacity of the image',
    zoom: 'Here you can change the scaling of the image',
    camera: 'Here you can take photos or record videos',
    flash: 'Here you can turn on the flash to improve lighting',
    switch: 'Here you can switch the camera',
  };
  // The steps button shifts the other tour numbers up by one: opacity goes from 0 to 1 and the
  // switch control from 4 to 5. Simple mode leaves out zoom, camera, flash and switch.
  it.each([
    {
      name: 'a catalog picture',
      prepare: undefined,
      steps: {
        opacity: `0: ${texts.opacity}`,
        zoom: `1: ${texts.zoom}`,
        camera: `2: ${texts.camera}`,
        flash: `3: ${texts.flash}`,
        switch: `4: ${texts.switch}`,
      },
    },
    {
      name: 'a video lesson',
      prepare: videoLesson,
      steps: {
        steps: '0: Steps',
        opacity: `1: ${texts.opacity}`,
        zoom: `2: ${texts.zoom}`,
        camera: `3: ${texts.camera}`,
        flash: `4: ${texts.flash}`,
        switch: `5: ${texts.switch}`,
      },
    },
    { name: 'simple mode', prepare: traceMode, steps: { opacity: `0: ${texts.opacity}` } },
    {
      name: 'a video lesson in simple mode',
      // Both changes go to one notifier: the steps button depends on the picture's type and the
      // missing tools on simple mode, so the two effects combine.
      prepare: (current: CurrentImageChangeNotifier) => {
        videoLesson(current);
        traceMode(current);
      },
      steps: { steps: '0: Steps', opacity: `1: ${texts.opacity}` },
    },
  ])('gives $name its buttons, tour texts and steps', async ({ prepare, steps }) => {
    await mount(prepare === undefined ? {} : { prepare });
    // Comparing objects ignores the order of their keys, so this proves the numbers and texts but
    // not the order on screen.
    expect(tourSteps()).toEqual(steps);
    const labels = within(screen.getByTestId('camera-bottom-panel'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    const expected = {
      steps: 'Steps',
      opacity: 'Opacity',
      zoom: 'Scaling',
      camera: 'Camera',
      flash: 'Flashlight',
    };
    // Here the order of the keys in steps is the expected order of the buttons. The switch control
    // is filtered out because it is not in the bottom panel.
    expect(labels).toEqual(
      Object.keys(steps)
        .filter((key) => key !== 'switch')
        .map((key) => expected[key as keyof typeof expected]),
    );
  });

  // The last two columns are whether the button is disabled and its title, which is null when the
  // flashlight can be used.
  it.each([
    ['without a torch', back('plain'), true, 'This camera has no flashlight'],
    ['with a torch', { ...back('lit'), capabilities: { torch: true } }, false, null],
  ])('offers the flashlight of a camera %s accordingly, with no toast', async (_, camera, greyed, reason) => {
    await mount({ cameras: [camera] });
    // Whether there is a torch depends on the opened camera, so the button may take a moment to
    // reach its final form.
    await waitFor(() => expect(tool('flash').hasAttribute('disabled')).toBe(greyed));
    expect(tool('flash').getAttribute('title')).toBe(reason);
    // A click on a disabled button does nothing, so without a torch it stays unpressed; with one,
    // the same click turns the light on.
    fireEvent.click(tool('flash'));
    // Switching the light is asynchronous, so one promise turn passes before the pressed state is
    // read.
    await act(() => Promise.resolve());
    expect(tool('flash').getAttribute('aria-pressed')).toBe(String(!greyed));
    expect(toasts()).toEqual([]);
  });

  it('opens each tool’s panel and marks its button', async () => {
    await mount();
    // A catalog picture opens with the opacity panel, so this is the starting point before another
    // tool is chosen.
    expect(screen.getByTestId('opacity-settings')).toBeTruthy();
    expect(tool('opacity').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(tool('zoom'));
    expect(screen.getByTestId('zoom-settings')).toBeTruthy();
    // One panel is drawn at a time: choosing zoom has to remove the opacity panel as well as add
    // its own.
    expect(screen.queryByTestId('opacity-settings')).toBeNull();
    expect([tool('opacity'), tool('zoom')].map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
  });
});

describe('Settings panels', () => {
  it('moves the overlay opacity with the slider', async () => {
    await mount();
    const slider = screen.getByRole('slider', { name: 'Opacity' });
    // The slider's value arrives as text and ends up as the opacity style of the traced picture,
    // which checks the path through the notifier.
    fireEvent.change(slider, { target: { value: '0.65' } });
    expect(screen.getByTestId('template-picture').style.opacity).toBe('0.65');
  });

  it('highlights the pinch target, and none while the picture is locked', async () => {
    const { graph } = await mount();
    const events = menuEvents(graph);
    fireEvent.click(tool('zoom'));
    // Reads the buttons anew at each call, so the same helper serves before and after a click.
    const pressed = () =>
      within(screen.getByTestId('zoom-settings'))
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.textContent);
    expect(pressed()).toEqual(['Picture']);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(pressed()).toEqual(['All']);
    // One event in all: the target that was set when the panel opened is not reported, only the
    // change to All.
    expect(events()).toEqual([{ scaling_mode: 'all' }]);
    // While locked a pinch moves neither layer, so no target may look chosen.
    fireEvent.click(screen.getByTestId('lock-button'));
    expect(pressed()).toEqual([]);
  });

  it('hides the settings panel and brings back the same one', async () => {
    await mount();
    fireEvent.click(tool('zoom'));
    const collapse = screen.getByTestId('collapse-button');
    // The chevron's turn tells the panel's state: 90 degrees while a panel is open, -90 while it
    // is hidden.
    const chevron = () => collapse.querySelector('svg')!.style.transform;
    expect(chevron()).toBe('rotate(90deg)');
    fireEvent.click(collapse);
    expect(screen.queryByTestId('zoom-settings')).toBeNull();
    expect(chevron()).toBe('rotate(-90deg)');
    fireEvent.click(collapse);
    // Zoom and not the default opacity panel comes back, so the notifier has to remember the tool
    // that was open before hiding.
    expect(screen.getByTestId('zoom-settings')).toBeTruthy();
    expect(chevron()).toBe('rotate(90deg)');
  });
});

describe('Camera button', () => {
  it('asks for photo access; a refusal shows the settings dialog and keeps the panel closed', async () => {
    const { platform } = await mount();
    const { permissions } = platform.deviceServices;
    // The mount grants only the camera, so this first request for photos ends in a refusal.
    fireEvent.click(tool('camera'));
    await screen.findByText('Access to photos');
    expect(screen.queryByTestId('camera-settings')).toBeNull();
    // The refused tap leaves the earlier tool open and marked.
    expect(tool('opacity').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Settings' }));
    // Choosing Settings closes the dialog as well as opening the settings, so the controls can be
    // tapped again.
    await waitFor(() => expect(screen.queryByText('Access to photos')).toBeNull());
    expect(permissions.settingsOpened).toBe(1);

    // Allowed meanwhile: the next tap asks again and opens the panel.
    permissions.statuses.set('photos', 'prompt');
    // The status makes the app ask again, and this scripted answer is what the request then
    // returns.
    permissions.answers.set('photos', 'granted');
    fireEvent.click(tool('camera'));
    await screen.findByTestId('camera-settings');
    // One request for each tap; the visit to the settings adds none.
    expect(permissions.requested.filter((name) => name === 'photos')).toHaveLength(2);
  });

  it('takes a photo with a flash and confirms it once saved', async () => {
    const { platform, graph } = await mount({
      // With photo access granted beforehand, the tap leads to the capture panel with no dialog in
      // between.
      device: (p) => p.deviceServices.permissions.statuses.set('photos', 'granted'),
    });
    const events = menuEvents(graph);
    fireEvent.click(tool('camera'));
    await screen.findByTestId('camera-settings');
    fireEvent.click(screen.getByTestId('photo-button'));
    // Checked right after the click with nothing awaited: the flash shows at once and does not
    // wait for the photo to be saved.
    expect(screen.getByTestId('picture-taker').dataset['flash']).toBe('true');
    await waitFor(() => expect(toasts()).toEqual(['Photo saved']));
    expect(platform.deviceServices.gallery.saved.map((s) => s.kind)).toEqual(['image']);
    expect(events()).toEqual([{ camera_use: 'photo' }]);
    // The flash has to end again, or it would stay over the picture after the shot.
    await waitFor(() => expect(screen.getByTestId('picture-taker').dataset['flash']).toBe('false'));
  });

  it('records a video with its clock, and confirms it once saved', async () => {
    const { platform, graph } = await mount({
      device: (p) => p.deviceServices.permissions.statuses.set('photos', 'granted'),
    });
    const events = menuEvents(graph);
    fireEvent.click(tool('camera'));
    await screen.findByTestId('camera-settings');
    fireEvent.click(screen.getByRole('button', { name: 'Video' }));
    // Only the interval functions are faked, so promises and timeouts still run in real time while
    // the test moves the recording's clock by hand. This must come before the record click, which
    // starts the interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Recording starts asynchronously, so a promise turn inside act lets the indicator appear
    // before it is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('record-button'));
      await Promise.resolve();
    });
    expect(screen.getByTestId('record-indicator').textContent).toBe('00:00');
    act(() => {
      // 75,000 ms is 75 s, which the indicator shows as one minute and fifteen seconds, 01:15.
      vi.advanceTimersByTime(75_000);
    });
    expect(screen.getByTestId('record-indicator').textContent).toBe('01:15');
    // The event is already there while the recording runs, so it is reported at the start and not
    // when the video is saved.
    expect(events()).toEqual([{ camera_use: 'video' }]);

    // The same button ends the recording; the indicator goes and the toast follows the save.
    fireEvent.click(screen.getByTestId('record-button'));
    await waitFor(() => expect(toasts()).toEqual(['Video saved']));
    expect(screen.queryByTestId('record-indicator')).toBeNull();
    const saved = platform.deviceServices.gallery.saved;
    expect(saved.map((s) => s.kind)).toEqual(['video']);
    // A saved entry alone would not show that the recorder delivered data, so the size is checked
    // too.
    expect(saved[0]!.size).toBeGreaterThan(0);

    // A second recording counts from zero again.
    await act(async () => {
      fireEvent.click(screen.getByTestId('record-button'));
      await Promise.resolve();
    });
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    // Had the count carried on from the first recording, this would read 01:17.
    expect(screen.getByTestId('record-indicator').textContent).toBe('00:02');
  });
});

describe('Switch-camera control', () => {
  // The front camera comes first in both lists yet gets no button: only back cameras count, and
  // the control needs at least two of them.
  it.each([
    { name: 'one back camera', cameras: [front, back('wide')], items: null },
    { name: 'two back cameras', cameras: [front, back('wide'), back('tele')], items: ['0', '1'] },
  ])('with $name shows $items', async ({ cameras, items }) => {
    await mount({ cameras });
    const control = screen.queryByTestId('switch-camera');
    if (items === null) {
      expect(control).toBeNull();
      return;
    }
    const buttons = within(control!).getAllByRole('button');
    // The labels are positions among the back cameras, counted from 0, and the first one is in use
    // when the screen opens.
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      [items[0], 'true'],
      [items[1], 'false'],
    ]);
  });

  it('is not shown in simple mode', async () => {
    await mount({ prepare: traceMode });
    expect(screen.queryByTestId('switch-camera')).toBeNull();
  });

  it('ends and saves a running recording before it opens the other camera', async () => {
    // Both wrapped calls write to this one list, so it shows their order across the gallery and
    // the camera.
    const order: string[] = [];
    const { platform, graph } = await mount({
      device: (p) => {
        p.deviceServices.permissions.statuses.set('photos', 'granted');
        const { gallery, camera } = p.deviceServices;
        // The original is bound to its gallery before being replaced; the wrapper only notes the
        // call and passes it on, so the video is really saved in the fake.
        const saveVideo = gallery.saveVideo.bind(gallery);
        gallery.saveVideo = (data, name) => {
          order.push('video saved');
          return saveVideo(data, name);
        };
        // Wrapped before the screen mounts, so the opening at start-up is noted too.
        const open = camera.open.bind(camera);
        camera.open = (id) => {
          order.push(`open ${id}`);
          return open(id);
        };
      },
    });
    const events = menuEvents(graph);
    fireEvent.click(tool('camera'));
    await screen.findByTestId('camera-settings');
    fireEvent.click(screen.getByRole('button', { name: 'Video' }));
    await act(async () => {
      fireEvent.click(screen.getByTestId('record-button'));
      await Promise.resolve();
    });
    // The recording is still running at this click; nothing in the test stops it by hand.
    fireEvent.click(within(screen.getByTestId('switch-camera')).getByRole('button', { name: '1' }));
    // The pressed state is awaited because the switch includes ending the recording, saving it and
    // opening the other camera.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('switch-camera'))
          .getByRole('button', { name: '1' })
          .getAttribute('aria-pressed'),
      ).toBe('true'),
    );
    // The first entry is the start-up. The save then has to come before 'open tele', so that the
    // running recording is finished while its own camera is still the open one.
    expect(order).toEqual(['open wide', 'video saved', 'open tele']);
    expect(toasts()).toEqual(['Video saved']);
    expect(platform.deviceServices.camera.openController?.description.id).toBe('tele');
    // The recording was reported when it began, so its event comes before the one for the switch.
    expect(events()).toEqual([{ camera_use: 'video' }, { camera_mode: 'unknown_lens_1' }]);
  });
});

describe('VideoControlSettings on the camera screen', () => {
  it('opens with the video steps for a video lesson and reports each button', async () => {
    const { graph } = await mount({ prepare: videoLesson });
    const spy = vi.spyOn(graph.services.metricaService, 'reportEventWithParams');
    const panel = screen.getByTestId('video-control-settings');
    // The flow puts the video panel up at the start for this picture type, so no button has to be
    // clicked first.
    expect(tool('steps').getAttribute('aria-pressed')).toBe('true');
    // The video is not loaded here: no step count ("Step 1/0") and nothing to repeat.
    expect(within(panel).queryByTestId('lesson-steps-count')).toBeNull();
    // Both buttons are clicked in turn and must report their action even though no video is
    // loaded.
    for (const label of ['Previous step', 'Next step'])
      fireEvent.click(within(panel).getByRole('button', { name: label }));
    // Filtering by event name keeps other analytics out, and the list also proves that each click
    // reports once and in order.
    await waitFor(() =>
      expect(spy.mock.calls.filter(([name]) => name === 'video_lessons_action').map(([, p]) => p)).toEqual([
        { action: 'back' },
        { action: 'forward' },
      ]),
    );
  });
});
