/*
 * Drives CameraInitBloc through its public events against a fake camera and a scripted permission
 * repository. Each test builds these with setup, adds events, lets the handlers run with settle,
 * then compares the recorded state strings, the ids the fake camera opened and the ids reported to
 * onControllerReady. States are compared in order as text, so an extra or missing transition fails
 * a test just as a wrong one does. The timeout test is the exception: it builds its own bloc under
 * fake timers, where settle would never finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import { FakeCamera, type FakeCameraDevice } from '../../../platform/camera/fake';
import type { CameraRepository } from '../../tracing_controls';
import { CameraInitBloc } from './camera_init_bloc';
import {
  CameraCheckPermission,
  CameraStarted,
  CameraUnknownLensChanged,
  RefreshCamera,
} from './camera_init_event';
import type { CameraInitState } from './camera_init_state';

const logs = recordLogs();

/**
 * Only 'granted' makes the check return true. The two refusals both return false and differ in
 * that 'permanentlyDenied' also calls the callback, which is how start tells them apart.
 */
type Answer = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * Answers are used up in order and the last one repeats: ['denied', 'granted'] refuses once and
 * then grants on every later check. The array passed in is shortened along the way.
 */
function repository(answers: Answer[] = ['granted']) {
  const asked: string[] = [];
  let gate: Promise<void> | undefined;
  const repo: CameraRepository & { asked: string[]; holdNext(): () => void } = {
    asked,
    // Holds back the next permission check until the returned function is called. The promise runs
    // its callback at once, so release is already the real resolver when it is returned.
    holdNext() {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return release;
    },
    async checkCameraPermission(onPermanentlyDenied) {
      asked.push('camera');
      // The gate is taken and cleared before the wait, so it holds exactly one check; a check made
      // meanwhile passes straight through.
      const hold = gate;
      gate = undefined;
      await hold;
      const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (answer === 'permanentlyDenied') onPermanentlyDenied?.();
      return answer === 'granted';
    },
    checkPhotoGalleryPermission: () => Promise.resolve(true),
    isNewTutorialShown: false,
    setNewTutorialShown: () => {},
    isWithArInstruction: false,
    saveLessonDrawingDuration: () => Promise.resolve(),
    savePictureDrawingDuration: () => Promise.resolve(),
    saveAiDrawingDuration: () => Promise.resolve(),
  };
  return repo;
}

/**
 * The ids appear in the opened and ready lists, while CameraUnknownLensChanged looks a camera up
 * by its name, so both must stay distinct across these devices.
 */
const front: FakeCameraDevice = { id: 'f', name: 'Front', lensDirection: 'front' };
const back1: FakeCameraDevice = { id: 'b1', name: 'Back 1', lensDirection: 'back' };
const back2: FakeCameraDevice = { id: 'b2', name: 'Back 2', lensDirection: 'back' };
const usb: FakeCameraDevice = { id: 'x', name: 'USB', lensDirection: 'external' };

/**
 * Passing undefined for either argument selects its default, which lets a test script the answers
 * and keep the three usual cameras. The subscription is made before any event is added, so no
 * transition is missed.
 */
function setup(devices: FakeCameraDevice[] = [front, back1, back2], answers?: Answer[]) {
  const camera = new FakeCamera(devices);
  // The spy still calls the real method; it only counts how often the cameras are listed.
  const listed = vi.spyOn(camera, 'availableCameras');
  const repo = repository(answers);
  const bloc = new CameraInitBloc(repo, camera);
  const states: string[] = [];
  bloc.subscribe((state: CameraInitState) => states.push(String(state)));
  const ready: string[] = [];
  bloc.onControllerReady = (controller) => ready.push(controller.description.id);
  return { camera, listed, repo, bloc, states, ready };
}

/** Lets every queued event and the awaits of its handler run. */
const settle = async () => {
  // Each timer round lets pending promise callbacks run first. The number of rounds is fixed
  // instead of waiting for the bloc to go idle, because several tests settle while a permission
  // check or an opening is deliberately held.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const initiated = 'CameraInitState.initiated()';
const initial = 'CameraInitState.initial()';

describe('CameraInitBloc: choosing and opening a camera', () => {
  // One row for each outcome of chooseCamera: b1 is the first camera not facing the user, f is the
  // fallback when all face the user, and x shows that an external camera counts as not facing the
  // user and wins by coming first.
  it.each([
    { devices: [front, back1, back2], opened: 'b1' },
    { devices: [front], opened: 'f' },
    {
      devices: [usb, back1],
      opened: 'x',
    },
  ])('opens $opened among $devices.length cameras', async ({ devices, opened }) => {
    const { bloc, camera, states, ready } = setup(devices);
    bloc.add(new CameraStarted(false));
    await settle();
    // No initial state comes before this one: openCamera emits it only when it replaces a camera
    // that is already open.
    expect(states).toEqual([initiated]);
    expect(camera.opened).toEqual([opened]);
    expect(ready).toEqual([opened]);
    expect(bloc.controller?.description.id).toBe(opened);
    expect(bloc.isPermissionGranted).toBe(true);
  });

  // With an empty list chooseCamera returns undefined, openCamera throws a NotFound error itself,
  // and openGuarded turns that into the failure state.
  it('shows an error in place of the camera on a device without cameras', async () => {
    const { bloc, states } = setup([]);
    bloc.add(new CameraStarted(false));
    await settle();
    expect(states).toEqual(['CameraInitState.failure(reason: notFound)']);
  });

  // NotReadable and Overconstrained have no case of their own in failureReasonOf and fall to its
  // default, notStarted.
  it.each([
    { code: 'NotReadable', reason: 'notStarted' },
    { code: 'Overconstrained', reason: 'notStarted' },
    { code: 'NotFound', reason: 'notFound' },
    { code: 'NotAllowed', reason: 'notAllowed' },
  ] as const)('says why a camera failing with $code did not open, not in the browser text', async (row) => {
    const { bloc, camera, states } = setup();
    camera.openFailures.set('b1', row.code);
    bloc.add(new CameraStarted(false));
    await settle();
    expect(states).toEqual([`CameraInitState.failure(reason: ${row.reason})`]);
    expect(bloc.controller).toBeUndefined();
    // The browser's own text goes to the log only.
    expect(logs.text()).toContain('Opening b1 failed');
  });
});

describe('CameraInitBloc: a camera that stops or never answers', () => {
  it('shows the stopped camera in place of a black view, and a retry opens it again', async () => {
    const { bloc, camera, states, ready } = setup();
    bloc.add(new CameraStarted(false));
    await settle();
    // The stream is taken now because the bloc drops its controller when the camera ends.
    const stream = bloc.controller!.stream;
    camera.endOpenCamera();
    await settle();
    expect(states).toEqual([initiated, 'CameraInitState.failure(reason: stopped)']);
    expect(bloc.controller).toBeUndefined();
    expect(stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
    // The stopped camera left no controller, so this start goes from the failure straight to
    // initiated and picks the camera from lastOpened.
    bloc.add(new CameraStarted(false));
    await settle();
    expect(states.at(-1)).toBe(initiated);
    expect(camera.opened).toEqual(['b1', 'b1']);
    expect(ready).toEqual(['b1', 'b1']);
  });

  // Two things keep an old camera quiet: release stops listening before it disposes, and the
  // listener ignores a controller that is no longer the current one. If both failed, a stopped
  // failure would follow the last initiated state.
  it('does not take its own closing or a switch for a stopped camera', async () => {
    const { bloc, states } = setup();
    bloc.add(new CameraStarted(false));
    await settle();
    const first = bloc.controller!;
    bloc.add(new CameraUnknownLensChanged('Back 2'));
    await settle();
    // The first camera was disposed by the switch: its end says nothing.
    (first as unknown as { end(): void }).end();
    await settle();
    expect(states).toEqual([initiated, initial, initiated]);
    await bloc.close();
    expect(states.at(-1)).toBe(initiated);
  });

  it('fails a camera that never answers after the bound, and a retry opens one that does', async () => {
    // Installed before the camera is built and opened, so that its time limit runs on the test's
    // clock.
    vi.useFakeTimers();
    try {
      const camera = new FakeCamera([back1], { openTimeoutMs: 5000 });
      const bloc = new CameraInitBloc(repository(), camera);
      const states: string[] = [];
      bloc.subscribe((state: CameraInitState) => states.push(String(state)));
      let release = () => {};
      camera.hold = new Promise((resolve) => (release = resolve));
      bloc.add(new CameraStarted(false));
      // 4900 ms is still inside the 5000 ms limit, so nothing is emitted; the next 200 ms bring
      // the total to 5100 and the opening fails.
      await vi.advanceTimersByTimeAsync(4900);
      expect(states).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      expect(states).toEqual(['CameraInitState.failure(reason: timedOut)']);
      // Without this the retry would wait on the same unresolved promise as the first opening.
      camera.hold = undefined;
      bloc.add(new CameraStarted(false));
      await vi.advanceTimersByTimeAsync(10);
      expect(states.at(-1)).toBe(initiated);
      // The stalled open answering late keeps no second camera.
      const kept = bloc.controller;
      release();
      await vi.advanceTimersByTimeAsync(10);
      expect(camera.opened).toEqual(['b1']);
      expect(camera.openController).toBe(kept);
      expect(kept?.isDisposed).toBe(false);
      await bloc.close();
    } finally {
      // Restored even when an expectation fails, since settle in the later tests needs real
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('CameraInitBloc: permissions and simple mode', () => {
  it('waits in the denied state after a refusal', async () => {
    const { bloc, camera, states } = setup(undefined, ['denied']);
    bloc.add(new CameraStarted(false));
    await settle();
    expect(states).toEqual(['CameraInitState.permissionDenied()']);
    expect(camera.opened).toEqual([]);
  });

  it('passes through the initial state on each permanent refusal, so each one is a change', async () => {
    const { bloc, states } = setup(undefined, ['permanentlyDenied']);
    bloc.add(new CameraStarted(false));
    await settle();
    bloc.add(new CameraStarted(false));
    await settle();
    const refused = 'CameraInitState.permissionPermanentlyDenied()';
    // The first refusal also emits the initial state, but the bloc is already in it, so nothing is
    // recorded. On the second it separates two equal refusals, which would otherwise count as no
    // change.
    expect(states).toEqual([refused, initial, refused]);
  });

  it('never asks, lists or opens in simple mode, also on a refresh', async () => {
    const { bloc, camera, listed, repo, states } = setup();
    bloc.add(new CameraStarted(true));
    await settle();
    bloc.add(new RefreshCamera());
    await settle();
    // The refresh emits simple mode again, which equals the current state and so adds no second
    // entry.
    expect(states).toEqual(['CameraInitState.simpleMode()']);
    expect(bloc.isSimpleMode).toBe(true);
    expect(repo.asked).toEqual([]);
    expect(listed).not.toHaveBeenCalled();
    expect(camera.opened).toEqual([]);
  });

  it('asks for the explanation dialog first when told to', async () => {
    const { bloc, states } = setup();
    bloc.add(new CameraCheckPermission());
    await settle();
    expect(states).toEqual(['CameraInitState.checkPermissionState()']);
  });

  it('keeps the photo-library answer', async () => {
    const { bloc } = setup();
    await expect(bloc.checkPermissionGallery()).resolves.toBe(true);
    expect(bloc.isGalleryPermissionGranted).toBe(true);
  });
});

describe('CameraInitBloc: reopening and switching', () => {
  // Each refresh finds an open controller, emits the initial state, disposes it and opens the same
  // description again. The list is fetched only while it is empty, hence one call for three
  // openings.
  it('reopens the same camera on each refresh, from the list made once', async () => {
    const { bloc, camera, listed, states, ready } = setup();
    bloc.add(new CameraStarted(false));
    await settle();
    const first = bloc.controller!;
    bloc.add(new RefreshCamera());
    await settle();
    bloc.add(new RefreshCamera());
    await settle();
    expect(listed).toHaveBeenCalledTimes(1);
    expect(camera.opened).toEqual(['b1', 'b1', 'b1']);
    expect(states).toEqual([initiated, initial, initiated, initial, initiated]);
    expect(first.isDisposed).toBe(true);
    expect(bloc.controller?.isDisposed).toBe(false);
    expect(ready).toHaveLength(3);
  });

  it('switches to the named camera, and ignores the name of the open one', async () => {
    const { bloc, camera, states, ready } = setup();
    bloc.add(new CameraStarted(false));
    await settle();
    // Back 1 is already open, so switchTo returns before emitting or releasing anything.
    bloc.add(new CameraUnknownLensChanged('Back 1'));
    await settle();
    expect(states).toEqual([initiated]);
    bloc.add(new CameraUnknownLensChanged('Back 2'));
    await settle();
    expect(states).toEqual([initiated, initial, initiated]);
    expect(camera.opened).toEqual(['b1', 'b2']);
    expect(ready).toEqual(['b1', 'b2']);
    expect(camera.openController?.description.id).toBe('b2');
  });

  // The rows reach Back 2 by different routes: a camera still open gives its own description,
  // while a stopped one is recalled from lastOpened. Without lastOpened the second row would open
  // b1.
  it.each([
    { away: 'kept open', stopsWhileAway: false },
    { away: 'stopped by the browser', stopsWhileAway: true },
  ])('reopens the camera switched to when the app comes back ($away), not the first', async (c) => {
    const { bloc, camera } = setup();
    bloc.add(new CameraStarted(false));
    await settle();
    bloc.add(new CameraUnknownLensChanged('Back 2'));
    await settle();
    if (c.stopsWhileAway) {
      camera.endOpenCamera();
      await settle();
    }
    bloc.add(new RefreshCamera());
    await settle();
    expect(camera.opened).toEqual(['b1', 'b2', 'b2']);
    expect(camera.openController?.description.id).toBe('b2');
  });

  // A refresh fails inside openGuarded and a switch inside switchTo's own catch, so each path
  // needs its row.
  it.each([
    { action: 'a refresh', event: () => new RefreshCamera(), failing: 'b1' },
    { action: 'a switch', event: () => new CameraUnknownLensChanged('Back 2'), failing: 'b2' },
  ])('shows the error of $action that fails, and a later start opens again', async ({ event, failing }) => {
    const { bloc, camera, states } = setup();
    bloc.add(new CameraStarted(false));
    await settle();
    camera.openFailures.set(failing, 'NotReadable');
    bloc.add(event());
    await settle();
    expect(states.slice(-1)).toEqual(['CameraInitState.failure(reason: notStarted)']);
    // The old camera is released before the new one is opened, so a failed switch does not fall
    // back to it.
    expect(camera.openController).toBeUndefined();
    camera.openFailures.clear();
    bloc.add(new CameraStarted(false));
    await settle();
    expect(states.at(-1)).toBe(initiated);
    expect(camera.openController).toBeDefined();
  });
});

describe('CameraInitBloc: overlapping requests and closing', () => {
  // The first start is held at the permission check and counts as running. The second start and
  // the refresh only wait for it and then return, which leaves one question, one listing and one
  // opening.
  it('opens one camera when starts and a refresh overlap a start that waits for the prompt', async () => {
    const { bloc, camera, repo, listed, states } = setup();
    const release = repo.holdNext();
    bloc.add(new CameraStarted(false));
    await settle();
    bloc.add(new CameraStarted(false));
    bloc.add(new RefreshCamera());
    await settle();
    release();
    await settle();
    expect(repo.asked).toEqual(['camera']);
    expect(listed).toHaveBeenCalledTimes(1);
    expect(camera.opened).toEqual(['b1']);
    expect(states).toEqual([initiated]);
  });

  // A switch is queued, not absorbed: the refresh reopens b1 first, then the switch releases it
  // and opens b2, giving b1, b1, b2.
  it('switches only after a running refresh has ended', async () => {
    const { bloc, camera } = setup();
    bloc.add(new CameraStarted(false));
    await settle();
    let release = () => {};
    camera.hold = new Promise((resolve) => (release = resolve));
    bloc.add(new RefreshCamera());
    bloc.add(new CameraUnknownLensChanged('Back 2'));
    await settle();
    release();
    camera.hold = undefined;
    await settle();
    expect(camera.opened).toEqual(['b1', 'b1', 'b2']);
    expect(bloc.controller?.description.id).toBe('b2');
  });

  it('stops the camera and forgets the cameras on close, also one still opening', async () => {
    const { bloc, camera } = setup();
    bloc.add(new CameraStarted(false));
    await settle();
    const stream = bloc.controller!.stream;
    await bloc.close();
    expect(stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
    expect(bloc.cameras).toEqual([]);
    expect(bloc.controller).toBeUndefined();

    // A second bloc is closed while its opening is held. When the camera finally arrives,
    // openAndKeep sees the closed bloc, disposes the camera and throws OpeningStopped, which
    // openGuarded swallows without emitting.
    const late = setup();
    let release = () => {};
    late.camera.hold = new Promise((resolve) => (release = resolve));
    late.bloc.add(new CameraStarted(false));
    await settle();
    await late.bloc.close();
    release();
    await settle();
    expect(late.camera.openController).toBeUndefined();
    expect(camera.openController).toBeUndefined();
  });
});
