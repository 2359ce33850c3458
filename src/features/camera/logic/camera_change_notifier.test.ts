/*
 * Drives the camera screen's state holder against fake camera, gallery, recorder and file system,
 * and checks its state, its analytics events, its logs and what it tells the user. Each test calls
 * setup(), which opens a camera, builds the notifier around it and returns the lists and spies to
 * assert on. Time is faked throughout, so delays such as the opacity report and the photo flash
 * pass only when a test advances the clock. The log recorder is shared by the whole file, and
 * setup() clears it as its last step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystemAppFiles } from '../../../core/services/files/file_system_app_files';
import { FakeCamera, type FakeCameraDevice } from '../../../platform/camera/fake';
import type { CameraController } from '../../../platform/camera';
import { FakeFileSystem } from '../../../platform/file_system/fake';
import { FakeGallery } from '../../../platform/gallery/fake';
import { FakeVideoRecorder } from '../../../platform/video_recorder/fake';
import type { CameraRepository } from '../../tracing_controls';
import { CameraChangeNotifier, type CameraFailure } from './camera_change_notifier';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

/**
 * Can do everything the notifier asks of a camera, including the 'locked' modes that setFocus
 * looks for before it fixes focus and exposure.
 */
const torchCamera: FakeCameraDevice = {
  id: 'b1',
  name: 'Back',
  lensDirection: 'back',
  capabilities: {
    torch: true,
    focusPoint: true,
    exposurePoint: true,
    focusModes: ['auto', 'locked'],
    exposureModes: ['auto', 'locked'],
  },
};
/**
 * Names no capabilities; the tests below rely on it having neither a torch nor focus and exposure
 * points.
 */
const plainCamera: FakeCameraDevice = { id: 'b2', name: 'Plain', lensDirection: 'back' };

/**
 * Lets a test hold an image save open through `gate`, or make image and video saves throw through
 * `failure`. With both undefined it saves like the plain fake.
 */
class SlowGallery extends FakeGallery {
  gate: Promise<void> | undefined;
  failure: Error | undefined;
  override async saveImage(data: Blob, name: string): Promise<void> {
    await this.gate;
    if (this.failure !== undefined) throw this.failure;
    return super.saveImage(data, name);
  }
  override async saveVideo(data: Blob, name: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    return super.saveVideo(data, name);
  }
}

/**
 * The device has to be one of the two handed to FakeCamera, because it is opened by its id.
 */
async function setup(device: FakeCameraDevice = torchCamera) {
  const fileSystem = new FakeFileSystem();
  const files = new FileSystemAppFiles(fileSystem);
  const gallery = new SlowGallery();
  const recorder = new FakeVideoRecorder(fileSystem);
  const camera = new FakeCamera([torchCamera, plainCamera]);
  const controller = await camera.open(device.id);
  const events: Record<string, unknown>[] = [];
  const failures: CameraFailure[] = [];
  let tutorialShown = false;
  // Only the tutorial members exist here; the cast hides that, so a test that reaches another
  // repository member has to add it first.
  const repository = {
    get isNewTutorialShown() {
      return tutorialShown;
    },
    setNewTutorialShown: () => {
      tutorialShown = true;
    },
  } as CameraRepository;
  const notifier = new CameraChangeNotifier({
    repository,
    metricaService: {
      init: () => Promise.resolve(),
      // Keeps each event as one object, { event name: parameters }, which is the shape the tests
      // compare with.
      reportEventWithParams: (name, firebase) => {
        events.push({ [name]: firebase });
        return Promise.resolve();
      },
    },
    device: { files, gallery },
    videoRecorder: recorder,
    onFailure: (failure) => failures.push(failure),
  });
  const notified = vi.fn();
  notifier.addListener(notified);
  // Runs after the listener is added. hasTorch counts as true before a camera is open, so the
  // torch camera causes no notification, while plainCamera changes it to false and `notified`
  // starts with one call.
  notifier.initCameraState(controller);
  logs.clear();
  return { notifier, camera, controller, gallery, recorder, events, failures, notified };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the fake clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CameraChangeNotifier: opacity', () => {
  it('reports a slider drag once, 300 ms after its last step, with the truncated percentage', async () => {
    const { notifier, events, notified } = await setup();
    notifier.setInitialOpacity(0.2);
    // The steps are 16 ms apart and together take longer than 300 ms, so a timer that was not
    // restarted by each step would report in the middle of the drag.
    for (let value = 0.21; value < 0.57; value += 0.01) {
      notifier.changeOpacity(value);
      await vi.advanceTimersByTimeAsync(16);
    }
    notifier.changeOpacity(0.57);
    await vi.advanceTimersByTimeAsync(299);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // 0.57 * 100 is 56.99999999999999 in floating point, so cutting off the fraction gives 56,
    // where rounding would give 57.
    expect(events).toEqual([{ drawing_menu_clicked: { intensity: '56' } }]);
    expect(notifier.opacity).toBe(0.57);
    expect(notified.mock.calls.length).toBeGreaterThan(30);
  });

  it('returns to the set-up opacity silently, and drops a waiting report when disposed', async () => {
    const { notifier, events, notified } = await setup();
    notifier.setInitialOpacity(0.4);
    expect(notified).not.toHaveBeenCalled();
    notifier.changeOpacity(1);
    await vi.advanceTimersByTimeAsync(300);
    notifier.resetOpacity();
    expect(notifier.opacity).toBe(0.4);
    // One call comes from changeOpacity(1) and one from resetOpacity(); setting the initial value
    // added none.
    expect(notified).toHaveBeenCalledTimes(2);
    notifier.changeOpacity(0.9);
    notifier.dispose();
    // Well past the 300 ms delay, so the report for 0.9 would have arrived by now if dispose() had
    // left its timer running.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([{ drawing_menu_clicked: { intensity: '100' } }]);
  });
});

describe('CameraChangeNotifier: panels, pinch target and lock', () => {
  it('changes panels only when they differ, and brings the open one back after hiding', async () => {
    const { notifier, notified } = await setup();
    // The opacity panel is the one open from the start, so showing it changes nothing.
    notifier.showOpacitySettings();
    expect(notified).not.toHaveBeenCalled();
    notifier.showZoomSettings();
    notifier.toggleSettingsHidden();
    expect(notifier.bottomPanelState).toBe('hidden');
    notifier.toggleSettingsHidden();
    expect(notifier.bottomPanelState).toBe('zoomSettings');
    // The three calls are the zoom panel, the hiding and the showing again. The initial video
    // panel set next must not add a fourth.
    expect(notified).toHaveBeenCalledTimes(3);
    notifier.setInitialVideoBottomPanelState();
    expect(notifier.bottomPanelState).toBe('videoControlSettings');
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('reports a new pinch target, and nothing for the one already chosen', async () => {
    const { notifier, events, notified } = await setup();
    // 'picture' is the starting target, so setZoomState returns before it reports or notifies.
    notifier.setZoomState('picture');
    expect(events).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    notifier.setZoomState('all');
    expect(events).toEqual([{ drawing_menu_clicked: { scaling_mode: 'all' } }]);
    expect(String(notifier.zoomState)).toBe('all');
  });

  it.each(['picture', 'all', 'camera'] as const)(
    'locks from %s and unlocks back to it, reporting only the lock',
    async (target) => {
      const { notifier, events } = await setup();
      // Passing false keeps this preparation out of the events. Locking then stores the target as
      // the previous state, which is where unlocking returns to.
      notifier.setZoomState(target, false);
      notifier.toggleLockedZoomState();
      expect(notifier.zoomState).toBe('looked');
      notifier.toggleLockedZoomState();
      expect(notifier.zoomState).toBe(target);
      // The toggle also passes false to setZoomState, so no scaling_mode event appears beside the
      // two image_lock events.
      expect(events).toEqual([
        { drawing_menu_clicked: { image_lock: 'locked' } },
        { drawing_menu_clicked: { image_lock: 'unlocked' } },
      ]);
    },
  );

  it('switches the capture mode, telling listeners only of a change', async () => {
    const { notifier, notified } = await setup();
    // Photo is the starting mode and the second switch to video repeats the first, which leaves
    // one real change.
    notifier.setPhotoCameraMode();
    notifier.setVideoCameraMode();
    notifier.setVideoCameraMode();
    expect(notifier.cameraMode).toBe('video');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('CameraChangeNotifier: photos', () => {
  it('saves a photo to the gallery, with the flash beside it', async () => {
    const { notifier, gallery, camera } = await setup();
    const taking = notifier.takePicture();
    // Both flags are set before takePicture first waits, so they can be read while the promise is
    // still pending.
    expect(notifier.isPhotoEffect).toBe(true);
    expect(notifier.isTakingPicture).toBe(true);
    await expect(taking).resolves.toBe(true);
    expect(notifier.isTakingPicture).toBe(false);
    expect(camera.photosTaken).toBe(1);
    expect(gallery.saved).toEqual([
      { kind: 'image', name: expect.stringMatching(/^photo_\d+\.png$/), size: 4 },
    ]);
    // The flash ends on its own 200 ms timer, not when the photo is saved, so it outlasts this
    // quick save.
    await vi.advanceTimersByTimeAsync(200);
    expect(notifier.isPhotoEffect).toBe(false);
  });

  it('takes no second photo while the first is being saved', async () => {
    const { notifier, gallery, camera } = await setup();
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // called below.
    gallery.gate = new Promise((resolve) => (release = resolve));
    const first = notifier.takePicture();
    // Lets the first photo get as far as the closed gate, so that the capture is over and only the
    // save is pending.
    await settle();
    await expect(notifier.takePicture()).resolves.toBe(false);
    release();
    await expect(first).resolves.toBe(true);
    expect(camera.photosTaken).toBe(1);
  });

  it.each([
    { what: 'the capture', arrange: (c: CameraController) => void c.dispose(), logged: 'CameraError' },
    {
      what: 'the save',
      // Only the gallery is made to fail, so the capture and the file write succeed before the
      // save throws.
      arrange: (_c: CameraController, g: SlowGallery) => (g.failure = new Error('full')),
      logged: 'Error',
    },
  ])('frees the photo button and tells the user when $what fails', async ({ arrange, logged: type }) => {
    const { notifier, controller, gallery, failures } = await setup();
    arrange(controller, gallery);
    await expect(notifier.takePicture()).resolves.toBe(false);
    expect(notifier.isTakingPicture).toBe(false);
    expect(failures).toEqual(['photo']);
    expect(logs.entries[0]).toMatchObject({ level: 'error', message: { CameraChangeNotifier: type } });
    // Had the busy flag stayed set, this call would also answer false, but without telling the
    // user. The second entry in `failures` proves that it really tried again.
    await expect(notifier.takePicture()).resolves.toBe(false);
    expect(failures).toHaveLength(2);
  });
});

describe('CameraChangeNotifier: recording', () => {
  it('records a silent video of the camera and saves it', async () => {
    const { notifier, recorder, gallery, controller } = await setup();
    await notifier.startRecording();
    expect(notifier.cameraState).toBe('recordingEnabled');
    expect(recorder.sources).toEqual([{ kind: 'stream', stream: controller.stream }]);
    const onSaved = vi.fn();
    await notifier.stopRecording(onSaved);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(notifier.cameraState).toBe('recordingDisabled');
    expect(notifier.isSavingVideo).toBe(false);
    // The finished file's path is logged even on success, and nothing else is.
    expect(logs.messages()).toEqual([{ file: expect.stringMatching(/^\/tmp\/video_\d+\.webm$/) }]);
    expect(gallery.saved).toEqual([{ kind: 'video', name: expect.stringMatching(/\.webm$/), size: 4 }]);
  });

  it('logs a recording the camera cannot finish and does not call onSaved', async () => {
    const { notifier, recorder, gallery } = await setup();
    await notifier.startRecording();
    // Set after the start, so that the recording runs and only its end fails.
    recorder.stopFailure = 'failed';
    const onSaved = vi.fn();
    await notifier.stopRecording(onSaved);
    expect(onSaved).not.toHaveBeenCalled();
    expect(notifier.cameraState).toBe('recordingDisabled');
    expect(notifier.isSavingVideo).toBe(false);
    // The error is caught and stopRecording carries on, so the usual file entry follows it, with
    // null because there is no file to save.
    expect(logs.messages()).toEqual([
      {
        CameraChangeNotifier: 'VideoRecorderError',
        stopRecording: 'VideoRecorderError: stop failed: failed',
      },
      { file: null },
    ]);
    expect(gallery.saved).toEqual([]);
  });

  it('goes back to disabled when the recording cannot start', async () => {
    const { notifier, recorder } = await setup();
    recorder.startFailure = 'unsupported';
    // The state becomes 'recordingEnabled' before the recorder answers and is taken back once the
    // start has failed.
    await notifier.startRecording();
    expect(notifier.cameraState).toBe('recordingDisabled');
  });

  it('saves a video that is still running when the screen goes', async () => {
    const { notifier, gallery } = await setup();
    await notifier.startRecording();
    notifier.dispose();
    // dispose() starts the stop and the save without waiting for them, so their promises have to
    // run before the gallery is checked.
    await settle();
    expect(gallery.saved.map((s) => s.kind)).toEqual(['video']);
  });
});

describe('CameraChangeNotifier: torch and focus', () => {
  it('switches a torch on and off', async () => {
    const { notifier, camera } = await setup();
    await notifier.toggleLight();
    expect(notifier.isTorchOn).toBe(true);
    await notifier.toggleLight();
    expect(notifier.isTorchOn).toBe(false);
    // setTorch receives the opposite of the current flag each time, and the flag itself changes
    // only after the camera has accepted it.
    expect(camera.applied.map((a) => a.value)).toEqual([true, false]);
  });

  it('offers no torch on a camera without one: a switch does nothing, tells nobody and logs nothing', async () => {
    const { notifier, failures, camera } = await setup(plainCamera);
    expect(notifier.hasTorch).toBe(false);
    await notifier.toggleLight();
    expect(notifier.isTorchOn).toBe(false);
    expect(failures).toEqual([]);
    expect(camera.applied).toEqual([]);
    expect(logs.entries).toEqual([]);
  });

  it('keeps the flag matching a torch that refuses, and tells the user', async () => {
    const { notifier, failures, controller } = await setup();
    // The rejection comes before the flag would be flipped, so it still says off, like the torch.
    vi.spyOn(controller, 'setTorch').mockRejectedValue(new Error('busy'));
    await notifier.toggleLight();
    expect(notifier.isTorchOn).toBe(false);
    expect(failures).toEqual(['torch']);
  });

  it('keeps the torch on over a camera without one, and lights it again on the next that has one', async () => {
    const { notifier, camera } = await setup();
    await notifier.toggleLight();
    const plain = await camera.open('b2');
    let heard = 0;
    // Added after the torch was lit, so it counts only what the change of camera causes: one call,
    // because hasTorch goes from true to false.
    notifier.addListener(() => (heard += 1));
    notifier.initCameraState(plain);
    await notifier.restoreFlashState(plain);
    expect([notifier.isTorchOn, notifier.hasTorch, heard]).toEqual([true, false, 1]);
    expect(logs.entries).toEqual([]);
    const back = await camera.open('b1');
    notifier.initCameraState(back);
    await notifier.restoreFlashState(back);
    expect(notifier.hasTorch).toBe(true);
    // The first entry is the user's switch and the second is restoreFlashState on the reopened
    // camera; b2 was never sent a torch command.
    expect(camera.applied.map((a) => [a.cameraId, a.value])).toEqual([
      ['b1', true],
      ['b1', true],
    ]);
  });

  it('focuses and fixes the exposure at the touched point as a fraction of the screen', async () => {
    const { notifier, camera } = await setup();
    await notifier.setFocus({ x: 195, y: 211 }, { width: 390, height: 844 });
    // 195 / 390 is 0.5 and 211 / 844 is 0.25. The order matters as well: each point is set before
    // its mode is locked.
    expect(camera.applied.map(({ control, value }) => [control, value])).toEqual([
      ['focusPoint', { x: 0.5, y: 0.25 }],
      ['focusMode', 'locked'],
      ['exposurePoint', { x: 0.5, y: 0.25 }],
      ['exposureMode', 'locked'],
    ]);
  });

  it('does nothing on a camera without focus control, and logs a failing one', async () => {
    const plain = await setup(plainCamera);
    await plain.notifier.setFocus({ x: 1, y: 1 }, { width: 2, height: 2 });
    expect(plain.camera.applied).toEqual([]);
    expect(logs.entries).toEqual([]);

    // A second setup() brings its own camera and clears the shared logs, so nothing from the plain
    // camera mixes in.
    const failing = await setup();
    failing.camera.controlFailures.set('focusPoint', 'NotReadable');
    await failing.notifier.setFocus({ x: 1, y: 1 }, { width: 2, height: 2 });
    // Focus and exposure share one try block, so a failing focus point also skips the focus lock
    // and both exposure steps.
    expect(failing.camera.applied).toEqual([]);
    expect(logs.messages()).toEqual([
      { CameraChangeNotifier: 'CameraError', setFocus: 'CameraError: focusPoint failed' },
    ]);
  });

  it('does nothing without a camera', async () => {
    const { notifier, events } = await setup();
    // Cleared directly on the field, because initCameraState accepts only an open camera.
    notifier.controller = undefined;
    await notifier.toggleLight();
    await notifier.startRecording();
    await expect(notifier.takePicture()).resolves.toBe(false);
    expect(notifier.isTorchOn).toBe(false);
    expect(notifier.cameraState).toBe('recordingDisabled');
    expect(events).toEqual([]);
  });
});
