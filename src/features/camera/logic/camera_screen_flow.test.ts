/*
 * Runs the camera screen's flow in two settings. The first group uses fakes that record the events
 * the flow asks for and hold its frame work and dialogs until a test releases them. The second
 * joins the flow to a CameraInitBloc over a fake camera and follows whole rounds of failure and
 * retry. Both take their dependencies from the same setup function, the second replacing only the
 * bloc. A manual clock is installed before each test and taken out afterwards, which makes the
 * drawing time exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../../toolkit/clock';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import type { CameraInitEvent } from './camera_init_event';
import {
  CameraCheckPermissionState,
  CameraInitial,
  CameraInitiated,
  CameraPermissionPermanentlyDenied,
  type CameraInitState,
} from './camera_init_state';
import { CameraScreenFlow, type CameraScreenFlowDeps } from './camera_screen_flow';
import { FakeCamera } from '../../../platform/camera/fake';
import { CameraInitBloc } from './camera_init_bloc';

const logs = recordLogs();
/**
 * Both the manual clock and the drawing's startTime begin here, so the time drawn is just what a
 * test advances.
 */
const startMs = Date.UTC(2026, 0, 2, 10);
let restoreClock: () => void;
let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock(startMs);
  // The undo function is kept for afterEach; without that call the manual clock would stay
  // installed for later tests.
  restoreClock = setClock(clock);
});
afterEach(() => restoreClock());

/** A flow over fakes: the start-up holder's events, the dialogs left open until answered. */
function setup({ alert = false, type = 'sketch', tutorialShown = false } = {}) {
  const events: string[] = [];
  // Work given to nextFrame waits here until a test takes it out and runs it, which separates what
  // start does at once from what it leaves to the frame.
  const frames: (() => void)[] = [];
  const dialogs: { name: string; answer: () => void }[] = [];
  let listener: (() => void) | undefined;
  let visible = true;
  // The promise stays pending until the test calls answer, so a test can act while the dialog is
  // still on show.
  const dialog = (name: string) => () =>
    new Promise<void>((resolve) => dialogs.push({ name, answer: resolve }));
  // This bloc never changes state by itself: a test sets the state or hands one to onState
  // directly.
  const bloc = {
    state: new CameraInitial() as CameraInitState,
    isClosed: false,
    onControllerReady: undefined as CameraScreenFlowDeps['bloc']['onControllerReady'],
    // Events are kept as text, so one comparison covers both the event's name and its fields.
    add: (event: CameraInitEvent) => void events.push(String(event)),
  };
  const deps = {
    bloc,
    camera: {
      initCameraState: vi.fn(),
      restoreFlashState: vi.fn(() => Promise.resolve()),
      setInitialVideoBottomPanelState: vi.fn(),
      isNewTutorialShown: tutorialShown,
      changeOpacity: vi.fn(),
    },
    currentImage: {
      simpleMode: false,
      type,
      state: { startTime: new Date(startMs) },
      currentPrompt: '',
      currentStyle: '',
      currentDifficulty: '',
      currentId: 'cat',
      currentImagePath: 'https://host/cat.svg',
    },
    user: {
      needToShowAdditionalCameraPermissionAlert: alert,
      setCameraPermissionAlertShowed: vi.fn(() => Promise.resolve()),
    },
    userMetric: { add: vi.fn() },
    repository: {
      saveAiDrawingDuration: vi.fn(() => Promise.resolve()),
      savePictureDrawingDuration: vi.fn(() => Promise.resolve()),
      saveLessonDrawingDuration: vi.fn(() => Promise.resolve()),
    },
    showPermissionSettings: dialog('settings'),
    showCameraAccessExplanation: dialog('explanation'),
    startDrawing: vi.fn(),
    page: {
      isVisible: () => visible,
      // One listener is held at a time, and the returned function clears it; listening() reports
      // exactly that.
      onVisibilityChange: (next: () => void) => {
        listener = next;
        return () => (listener = undefined);
      },
    },
    nextFrame: (work: () => void) => void frames.push(work),
  } as unknown as CameraScreenFlowDeps;
  const flow = new CameraScreenFlow(deps);
  const pageShown = (shown: boolean) => {
    // Visibility changes before the listener runs, because the flow's handler reads isVisible to
    // tell a return from a leave.
    visible = shown;
    listener?.();
  };
  return { flow, deps, bloc, events, frames, dialogs, pageShown, listening: () => listener !== undefined };
}

describe('CameraScreenFlow', () => {
  it.each([
    { alert: false, type: 'sketch', first: 'CameraInitEvent.started(isSimpleMode: false)', videoPanel: 0 },
    { alert: true, type: 'videoPlayer', first: 'CameraInitEvent.checkPermission()', videoPanel: 1 },
  ] as const)('starts the camera on the next frame: $first', ({ alert, type, first, videoPanel }) => {
    const { flow, deps, events, frames } = setup({ alert, type });
    flow.start();
    // The camera event waits for the frame, while the drawing's bookkeeping and the video panel
    // are already done when start returns.
    expect(events).toEqual([]);
    expect(deps.startDrawing).toHaveBeenCalledOnce();
    expect(deps.camera.setInitialVideoBottomPanelState).toHaveBeenCalledTimes(videoPanel);
    frames.shift()!();
    expect(events).toEqual([first]);
  });

  it('asks nothing of a holder closed before the frame', () => {
    const { flow, bloc, events, frames } = setup();
    flow.start();
    // The closed check sits inside the frame's work, so closing between start and the frame is
    // enough to drop the event.
    bloc.isClosed = true;
    frames.shift()!();
    expect(events).toEqual([]);
  });

  it('after the explanation stores it as shown and starts; a page return meanwhile starts nothing', async () => {
    const { flow, deps, events, dialogs, pageShown } = setup({ alert: true });
    flow.start();
    // The bloc's own state is still CameraInitial, from which a return would start the camera;
    // only the open dialog holds it back here.
    flow.onState(new CameraCheckPermissionState());
    expect(dialogs.map((d) => d.name)).toEqual(['explanation']);
    pageShown(false);
    pageShown(true);
    expect(events).toEqual([]);
    dialogs.shift()!.answer();
    // The start follows only after the stored flag's promise resolves, several promise turns after
    // the answer.
    await vi.waitFor(() => expect(events).toEqual(['CameraInitEvent.started(isSimpleMode: false)']));
    expect(deps.user.setCameraPermissionAlertShowed).toHaveBeenCalledOnce();
    expect(logs.messages()).toEqual(['AppLifecycleState.paused', 'AppLifecycleState.resumed']);
  });

  it('a refusal for good asks about the site settings; once answered a page return starts again', async () => {
    const { flow, bloc, events, dialogs, pageShown } = setup();
    flow.start();
    // The state goes to the bloc as well as to onState, because the page handler reads bloc.state
    // and onState reads only its argument.
    bloc.state = new CameraPermissionPermanentlyDenied();
    flow.onState(bloc.state);
    pageShown(true);
    expect(events).toEqual([]);
    dialogs.shift()!.answer();
    // Answering merely queues the callback that marks the dialog as gone; these turns let it run
    // before the page returns.
    await Promise.resolve();
    await Promise.resolve();
    pageShown(true);
    expect(events).toEqual(['CameraInitEvent.started(isSimpleMode: false)']);
  });

  // The second column lists the arguments of each expected call: [[1]] is one call with full
  // opacity, [] is no call.
  it.each([
    [false, [[1]]],
    [true, []],
  ])('a camera that runs shows the picture whole unless the hint was seen (%s)', (tutorialShown, calls) => {
    const { flow, deps } = setup({ tutorialShown });
    flow.onState(new CameraInitiated());
    expect(vi.mocked(deps.camera.changeOpacity).mock.calls).toEqual(calls);
  });

  it('at the end reports the whole seconds drawn and stops hearing the page', async () => {
    const { flow, deps, listening } = setup();
    flow.start();
    expect(listening()).toBe(true);
    // 75,900 ms is 75.9 s, and 75 is expected below: the fraction is dropped, not rounded.
    clock.advance(75_900);
    flow.end();
    expect(listening()).toBe(false);
    expect(vi.mocked(deps.userMetric.add).mock.calls[0]?.[0]).toMatchObject({
      id: 'cat',
      seconds: 75,
      type: 'sketch',
    });
    // end does not wait for the repository report, so the test has to.
    await vi.waitFor(() =>
      expect(deps.repository.savePictureDrawingDuration).toHaveBeenCalledWith(
        [],
        75,
        'cat',
        'https://host/cat.svg',
      ),
    );
  });
});

describe('CameraScreenFlow over the fake camera: faults and Retry', () => {
  // The flow and bloc return no promise for their work, so this gives pending jobs twenty timer
  // turns to finish.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  function overFakeCamera() {
    const camera = new FakeCamera([{ id: 'b1', name: 'Back', lensDirection: 'back' }]);
    const repository = {
      checkCameraPermission: () => Promise.resolve(true),
      checkPhotoGalleryPermission: () => Promise.resolve(true),
      isNewTutorialShown: false,
      setNewTutorialShown: () => {},
      isWithArInstruction: false,
      saveLessonDrawingDuration: () => Promise.resolve(),
      savePictureDrawingDuration: () => Promise.resolve(),
      saveAiDrawingDuration: () => Promise.resolve(),
    };
    const bloc = new CameraInitBloc(repository, camera);
    // The frames come from the same setup as the dependencies, so start-up still waits until the
    // test runs the frame.
    const { deps, frames } = setup();
    const flow = new CameraScreenFlow({ ...deps, bloc });
    const states: string[] = [];
    // Each state is noted and then passed to the flow, which closes the loop from the bloc back to
    // the flow.
    bloc.subscribe((state: CameraInitState) => {
      states.push(String(state));
      flow.onState(state);
    });
    return { camera, bloc, flow, frames, states, deps };
  }

  it.each([
    { fault: 'a camera another app holds', inUse: false, reason: 'notStarted' },
    { fault: 'a camera unplugged while in use', inUse: true, reason: 'stopped' },
  ])('$fault shows its reason, and Retry opens the camera again', async ({ inUse, reason }) => {
    const { camera, bloc, flow, frames, states, deps } = overFakeCamera();
    // Set before start, this makes the very first opening fail; the other case needs a camera that
    // has opened first.
    if (!inUse) camera.openFailures.set('*', 'NotReadable');
    flow.start();
    frames.shift()!();
    await settle();
    if (inUse) {
      expect(states).toEqual(['CameraInitState.initiated()']);
      camera.endOpenCamera();
      await settle();
    }
    expect(states.at(-1)).toBe(`CameraInitState.failure(reason: ${reason})`);
    expect(camera.openController).toBeUndefined();
    // The cause has to be gone before Retry, or the held camera would fail again.
    camera.openFailures.clear();
    flow.retry();
    await settle();
    expect(states.at(-1)).toBe('CameraInitState.initiated()');
    expect(camera.openController?.isDisposed).toBe(false);
    // The controller is handed over once per successful opening: twice when the camera ran before
    // it stopped, once when only Retry succeeded.
    expect(deps.camera.initCameraState).toHaveBeenCalledTimes(inUse ? 2 : 1);
    await bloc.close();
  });
});
