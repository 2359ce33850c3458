/*
 * Exercises `LumivoIosScreenNotifier` against a fake scene, file system and image compressor, with
 * time driven by hand. `setup` builds a fresh notifier joined to a scene controller; the tests
 * then load a picture or video, send anchor events through the controller and read back the calls
 * and nodes it recorded. Most scene changes are made while an anchor event is handled, so the
 * order of loading, changing a value and sending an update is what many tests are about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystemAppFiles } from '../../../core/services/files/file_system_app_files';
import {
  FakeArScene,
  imageAnchor,
  planeAnchor,
  type FakeArSceneController,
} from '../../../platform/ar_scene/fake';
import { FakeFileSystem } from '../../../platform/file_system/fake';
import { FakeImageCompressor } from '../../../platform/image_compress/fake';
import { videoCacheFileName } from '../../../platform/video_cache';
import { identity, translate } from '../../../toolkit/matrix';
import { LumivoIosScreenNotifier } from './lumivo_ios_screen_notifier';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

/**
 * Never fetched by the tests: the address only yields the cache file name under which `video`
 * stores a file.
 */
const lessonVideo = 'https://files.example/lesson.mp4';
const anchorPath = '/tmp/anchor.jpg';

/**
 * Sizes are given in millimetres and become metres in the scene: 100 gives a plane 0.1 m wide, and
 * 10 gives a lesson video 0.02 m high, because videos double the base height. `identityStart`
 * chooses between centring the plane on the anchor and putting its corner there.
 */
function setup({ millimetres = 100, identityStart = false } = {}) {
  const fileSystem = new FakeFileSystem();
  const files = new FileSystemAppFiles(fileSystem);
  const compressor = new FakeImageCompressor();
  const arScene = new FakeArScene();
  const events: Record<string, unknown>[] = [];
  const fetched: string[] = [];
  const notifier = new LumivoIosScreenNotifier({
    metricaService: {
      init: () => Promise.resolve(),
      // Each report is kept as one object keyed by the event name, so a test can compare name and
      // parameters together.
      reportEventWithParams: (name, params) => {
        events.push({ [name]: params });
        return Promise.resolve();
      },
    },
    device: {
      files,
      compressor,
      arScene,
      // Answers each address with the same small blob, so loading a network picture needs no
      // network.
      fetchBlob: (url) => {
        fetched.push(url);
        return Promise.resolve(new Blob(['picture'], { type: 'image/webp' }));
      },
    },
  });
  notifier.updateMaterialSize(millimetres);
  notifier.setIsInitialTransformIdentity(identityStart);
  const controller = arScene.createController();
  notifier.init(controller);
  // Drops whatever was logged while building and initialising, so that the dispose test counts
  // only its own messages.
  logs.clear();
  return { notifier, controller, arScene, files, compressor, events, fetched };
}

/** The opacity of the one material of the node `name`. */
function shownOpacity(controller: FakeArSceneController, name = anchorPath): number | undefined {
  // Undefined when no plane has that name. The scene calls the value `transparency`, yet it holds
  // the opacity: `updateOpacity(0.6)` is read back here as 0.6.
  return controller.nodes.get(name)?.geometry.materials[0]?.transparency;
}

beforeEach(() => {
  // The lost timer, the opacity report, the tap delay and the video step clock all wait on timers,
  // so they move only when a test advances the time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LumivoIosScreenNotifier: planes on anchors', () => {
  it('adds no plane before a material, then one named after the reference at the current opacity', async () => {
    const { notifier, controller, files } = setup();
    // An anchor seen before the picture has loaded is noted as detected but gets no plane; the
    // plane comes with the first update after loading.
    controller.anchorAdded(imageAnchor(anchorPath));
    controller.anchorUpdated(imageAnchor(anchorPath));
    expect(controller.callsOf('add')).toEqual([]);
    expect(notifier.isAnchorDetected).toBe(true);

    // Set before any plane exists, to show that a new plane starts with the current opacity and
    // not with the default 0.8.
    notifier.updateOpacity(0.6);
    await notifier.getImageMaterialFromProvider({ kind: 'network', url: 'https://files.example/cat.webp' });
    controller.anchorUpdated(imageAnchor(anchorPath));
    const [added] = controller.callsOf('add');
    expect(added?.node.name).toBe(anchorPath);
    expect(added?.node.geometry).toMatchObject({ width: 0.1, height: 0.1, widthSegmentCount: 1 });
    expect(added?.node.geometry.materials).toHaveLength(1);
    expect(shownOpacity(controller)).toBe(0.6);
    const diffuse = added?.node.geometry.materials[0]?.diffuse;
    expect(diffuse?.kind).toBe('image');
    // The picture was written as "<epoch µs>.png" in the temporary directory.
    const path = diffuse?.kind === 'image' ? diffuse.path : '';
    // Sixteen digits are the length of a present-day time in microseconds since the epoch.
    expect(path).toMatch(new RegExp(`^${files.temporaryDirectory}/\\d{16}\\.png$`));
    expect(await files.exists(path)).toBe(true);
    expect([...notifier.nodes.keys()]).toEqual([anchorPath]);
  });

  it('gives nameless and untracked anchors no plane, though they keep the anchor found', async () => {
    const { notifier, controller } = setup();
    await notifier.getImageMaterialFromProvider({ kind: 'network', url: 'https://files.example/cat.webp' });
    // Puts the status at `initial`, so the `found` at the end can only come from the anchor events
    // below.
    notifier.onStartAnchorTimer();
    controller.anchorAdded(imageAnchor(null));
    controller.anchorUpdated(imageAnchor(null));
    controller.anchorUpdated(imageAnchor(anchorPath, { isTracked: false }));
    controller.anchorUpdated(planeAnchor());
    expect(controller.callsOf('add')).toEqual([]);
    expect(notifier.anchorStatus.value).toBe('found');
  });

  it('leaves the scene without a plane when the picture cannot be read', async () => {
    const { notifier, controller, compressor } = setup();
    // The file was never written and the compressor yields nothing, so no material is made.
    // Loading must still finish without throwing, and a later anchor then adds no plane.
    compressor.producesNothing = true;
    await notifier.getImageMaterialFromProvider({ kind: 'file', path: '/nowhere.png' });
    controller.anchorAdded(imageAnchor(anchorPath));
    expect(notifier.transparentMaterial).toBeUndefined();
    expect(controller.callsOf('add')).toEqual([]);
  });

  it('removes every plane by name through "removeARKitNode", once each', async () => {
    const { notifier, controller } = setup();
    await notifier.getImageMaterialFromProvider({ kind: 'network', url: 'https://files.example/cat.webp' });
    controller.anchorAdded(imageAnchor('/tmp/a.jpg'));
    controller.anchorAdded(imageAnchor('/tmp/b.jpg'));
    const notified = vi.fn();
    // Added after the planes, so that it counts only the removal: one notification for both planes
    // together, not one for each.
    notifier.addListener(notified);
    await notifier.removeNodes();
    expect(controller.callsOf('invokeMethod')).toEqual([
      { method: 'invokeMethod', name: 'removeARKitNode', args: { nodeName: '/tmp/a.jpg' } },
      { method: 'invokeMethod', name: 'removeARKitNode', args: { nodeName: '/tmp/b.jpg' } },
    ]);
    expect(notifier.nodes.size).toBe(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the anchor photo as the single path to track', () => {
    const { notifier } = setup();
    notifier.setUrls('/tmp/first.jpg');
    notifier.setUrls('/tmp/second.jpg');
    expect(notifier.urls).toEqual(['/tmp/second.jpg']);
  });
});

describe('LumivoIosScreenNotifier: anchor status', () => {
  it('turns lost after 5 s without any update and found again at the next update of any kind', () => {
    const { notifier, controller } = setup();
    const seen: string[] = [];
    notifier.anchorStatus.addListener(() => seen.push(notifier.anchorStatus.value));
    notifier.onStartAnchorTimer();
    // One millisecond short of `anchorLostMs`; the next one tips the status to lost.
    vi.advanceTimersByTime(4999);
    expect(notifier.anchorStatus.value).toBe('initial');
    vi.advanceTimersByTime(1);
    expect(notifier.anchorStatus.value).toBe('lost');
    controller.anchorUpdated(planeAnchor());
    expect(notifier.anchorStatus.value).toBe('found');
    // Updates keep it found; each restarts the 5 s.
    vi.advanceTimersByTime(4000);
    // This update comes 4 s after the previous one and moves the deadline from 5 s to 9 s after
    // it. At 8 s the status is therefore still found, which it would not be without the restart,
    // and 1 s later it is lost.
    controller.anchorUpdated(imageAnchor(anchorPath));
    vi.advanceTimersByTime(4000);
    expect(notifier.anchorStatus.value).toBe('found');
    vi.advanceTimersByTime(1000);
    // The second update set `found` again without an entry here, because the status tells its
    // listeners only about a changed value.
    expect(seen).toEqual(['lost', 'found', 'lost']);
  });
});

describe('LumivoIosScreenNotifier: opacity', () => {
  it('keeps the plane at its opacity during a drag and applies the new one at the first update after release', async () => {
    const { notifier, controller, events } = setup();
    await notifier.getImageMaterialFromProvider({ kind: 'network', url: 'https://files.example/cat.webp' });
    controller.anchorAdded(imageAnchor(anchorPath));
    expect(shownOpacity(controller)).toBe(0.8);

    notifier.onChangeOpacityStart();
    // The steps are 50 ms apart, well within the 300 ms of quiet, so none of the values on the way
    // gets reported. The anchor updates between them must leave the plane alone while the slider
    // is held.
    for (const value of [0.7, 0.6, 0.5, 0.4, 0.3]) {
      notifier.updateOpacity(value);
      controller.anchorUpdated(imageAnchor(anchorPath));
      vi.advanceTimersByTime(50);
    }
    expect(shownOpacity(controller)).toBe(0.8);
    // Releasing only raises a flag; the plane is changed by the next anchor update, which is why
    // the opacity is still 0.8 right after it.
    notifier.onChangeOpacityEnd();
    expect(shownOpacity(controller)).toBe(0.8);
    controller.anchorUpdated(imageAnchor(anchorPath));
    expect(shownOpacity(controller)).toBeCloseTo(0.3);
    controller.anchorUpdated(imageAnchor(anchorPath));
    // The second update after the release sends nothing more, as the first one has used up the
    // change.
    expect(controller.callsOf('updateMaterials')).toHaveLength(1);

    vi.advanceTimersByTime(300);
    // One report for the whole drag, with the last value 0.3 given as the text "30".
    expect(events).toEqual([{ drawing_menu_clicked: { intensity: '30' } }]);
  });

  it('shows a new step picture at the first update after it has loaded', async () => {
    const { notifier, controller } = setup();
    await notifier.getImageMaterialFromProvider({ kind: 'network', url: 'https://files.example/1.webp' });
    controller.anchorAdded(imageAnchor(anchorPath));
    const first = controller.nodes.get(anchorPath)?.geometry.materials[0]?.diffuse;
    // Picture files are named after the time, and the fake time stands still on its own. Moving it
    // on gives the second picture another name, without which the two could not be told apart.
    vi.advanceTimersByTime(1000);
    await notifier.getImageMaterialFromProvider({ kind: 'network', url: 'https://files.example/2.webp' });
    controller.anchorUpdated(imageAnchor(anchorPath));
    expect(controller.nodes.get(anchorPath)?.geometry.materials[0]?.diffuse).toEqual(first);
    // Loading alone does not raise this flag, as the unchanged plane above shows. The caller
    // raises it once the new picture may be shown, and the update that applies the picture lowers
    // it again.
    notifier.isMaterialChanged = true;
    controller.anchorUpdated(imageAnchor(anchorPath));
    expect(controller.nodes.get(anchorPath)?.geometry.materials[0]?.diffuse).not.toEqual(first);
    expect(notifier.isMaterialChanged).toBe(false);
  });
});

// A drag is scaled by `metresPerPixel`: 1000 px × 0.0001 is 0.1 m, and 500 px down is 0.05 m with
// the sign turned, since screen y points down.
describe('LumivoIosScreenNotifier: plane offset', () => {
  const cases = [
    { name: '1000 px right moves +0.1 m in x', dx: 1000, dy: 0, x: 0.1, y: 0 },
    { name: 'a downward drag moves along -y', dx: 0, dy: 500, x: 0, y: -0.05 },
  ];
  it.each(cases)('$name', ({ dx, dy, x, y }) => {
    // Starting from the identity keeps the 0.05 m corner offset out of the expected numbers.
    const { notifier } = setup({ identityStart: true });
    notifier.onScaleStart({ focalPoint: { x: 100, y: 100 } });
    notifier.onScaleUpdate({ focalPoint: { x: 100 + dx, y: 100 + dy }, scale: 1, rotation: 0 });
    // On an anchor with no turn, the plane lies flat (a quarter turn about x) and then moves.
    const m = notifier.updateTransform(identity());
    // The plane's own y axis lies along the anchor's z once the plane is flat.
    const offset = { x: m[12]!, y: m[14]! };
    expect(offset.x).toBeCloseTo(x);
    expect(offset.y).toBeCloseTo(y);
    expect(m[13]).toBeCloseTo(0);
  });

  it('lays the plane flat at the anchor and puts the square plane’s corner on it for other pictures', () => {
    const lesson = setup({ identityStart: true }).notifier.updateTransform(translate(0.2, 0.3));
    // The anchor's translation passes through unchanged. The quarter turn shows in element 6, the
    // sine of 90 degrees, which is 1.
    expect([lesson[12], lesson[13], lesson[14]]).toEqual([0.2, 0.3, 0]);
    expect(lesson[6]).toBeCloseTo(1);
    const picture = setup({ identityStart: false }).notifier.updateTransform(identity());
    // The corner offset is (0.05, -0.05) in the plane's own axes. Once the plane is flat its y
    // runs along the anchor's z, so -0.05 turns up in element 14.
    expect(picture[12]).toBeCloseTo(0.05);
    expect(picture[14]).toBeCloseTo(-0.05);
  });
});

describe('LumivoIosScreenNotifier: lesson videos', () => {
  // Writes a one-byte file under the video's cache name before loading, so that the notifier finds
  // it as downloaded. The first list holds the step starts in seconds: 4.5 later appears as a seek
  // to 4500 ms.
  async function video(aspect = 0.5) {
    const s = setup({ millimetres: 10, identityStart: true });
    await s.files.write(`${s.files.cacheDirectory}/${videoCacheFileName(lessonVideo)}`, new Uint8Array([1]));
    await s.notifier.getVideoFileMaterial(lessonVideo, [0, 4.5], [4.5, 3], aspect);
    const property = s.arScene.videos.at(-1)!;
    return { ...s, property };
  }

  // A base of 10 mm doubles to a height of 0.02 m, and the width follows from the aspect ratio:
  // 0.02 × 0.5625 = 0.01125. The texture depends on the height alone, 0.02 × 50000 = 1000 px, so
  // it is the same in each row.
  it.each([
    { aspect: 0.5, width: 0.01, height: 0.02, texture: 1000 },
    { aspect: 1, width: 0.02, height: 0.02, texture: 1000 },
    { aspect: 0.5625, width: 0.01125, height: 0.02, texture: 1000 },
  ])('aspect $aspect gives a $width × $height m plane and a $texture px texture', async (c) => {
    const { notifier, property } = await video(c.aspect);
    expect(notifier.planeWidth).toBeCloseTo(c.width);
    expect(notifier.planeHeight).toBeCloseTo(c.height);
    expect([property.width, property.height, property.autoplay]).toEqual([c.texture, c.texture, true]);
    expect(property.path).toMatch(/\.mp4$/);
  });

  it('keeps the plane size when a new anchor loads the video again', async () => {
    const { notifier } = await video(0.5);
    // The doubling must start from the base height each time. Doubling the stored plane height
    // would give 0.04 here.
    await notifier.getVideoFileMaterial(lessonVideo, [0, 4.5], [4.5, 3], 0.5);
    expect(notifier.planeHeight).toBeCloseTo(0.02);
  });

  it('gives a video not yet downloaded a material without a file', async () => {
    // Nothing is written to the cache here, so the video property is still created, but with a
    // null path.
    const { notifier, arScene } = setup({ millimetres: 10 });
    await notifier.getVideoFileMaterial('https://files.example/missing.mp4', [0], [3], 0.5);
    expect(arScene.videos[0]?.path).toBeNull();
  });

  it('stops at the end of the first step, seeks to the last on next and stops its clock without pausing', async () => {
    const { notifier, controller, property } = await video();
    controller.anchorAdded(imageAnchor(anchorPath));
    vi.advanceTimersByTime(4400);
    expect(property.commands).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(property.commands).toEqual(['pause']);
    // The stop at the end of a step is not a pause by the user, so `isPaused` stays false; the tap
    // test below relies on this difference.
    expect(notifier.isPaused).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(property.commands).toEqual(['pause']);

    // Moving on both seeks and plays, because the video was stopped at the end of the step before.
    notifier.nextVideo();
    expect(notifier.currentStepIndex).toBe(1);
    expect(property.commands).toEqual(['pause', 'seekTo 4500', 'play']);
    vi.advanceTimersByTime(100);
    expect(notifier.stepPositionMs).toBe(4600);
    vi.advanceTimersByTime(5000);
    expect(notifier.stepPositionMs).toBe(4600);
    expect(property.commands).toEqual(['pause', 'seekTo 4500', 'play']);
    // Already at the last step, so the index stays at 1 instead of running past the list.
    notifier.nextVideo();
    expect(notifier.currentStepIndex).toBe(1);
    notifier.previousVideo();
    expect(property.commands.slice(-2)).toEqual(['seekTo 0', 'play']);
  });

  it('toggles on a tap after 300 ms, pausing first even when the clock already stopped the video', async () => {
    const { notifier, controller, property } = await video();
    controller.anchorAdded(imageAnchor(anchorPath));
    // Lets the step end first, so the video is already stopped when the tap comes. The tap still
    // counts as a pause because `isPaused` is false.
    vi.advanceTimersByTime(4500);
    const calls: string[] = [];
    const tap = () =>
      notifier.onTapDown(
        () => calls.push('onPause'),
        () => calls.push('onPlay'),
      );
    tap();
    // The toggle waits 300 ms so that a gesture which begins like a tap can still cancel it.
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['onPause']);
    expect(notifier.isPaused).toBe(true);
    tap();
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['onPause', 'onPlay']);
    expect(property.commands.slice(-1)).toEqual(['play']);
    // A pinch right after a tap toggles nothing.
    tap();
    vi.advanceTimersByTime(200);
    notifier.onTapDownCancel();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['onPause', 'onPlay']);
  });

  it('runs no callback on a tap over a still picture', () => {
    // No video is loaded, so there is nothing to pause or play, and even the full delay brings no
    // callback.
    const { notifier } = setup();
    const calls: string[] = [];
    notifier.onTapDown(
      () => calls.push('onPause'),
      () => calls.push('onPlay'),
    );
    vi.advanceTimersByTime(300);
    expect(calls).toEqual([]);
  });
});

describe('LumivoIosScreenNotifier: dispose', () => {
  it('disposes the scene, the video and the timers once, logging once', async () => {
    const s = setup({ millimetres: 10 });
    await s.notifier.getVideoFileMaterial(lessonVideo, [0], [3], 0.5);
    s.notifier.onStartAnchorTimer();
    // Together with the line before, this leaves a 5 s lost timer and a 300 ms opacity report
    // pending when the notifier is disposed.
    s.notifier.updateOpacity(0.4);
    s.notifier.dispose();
    // The second call must change nothing: one log message and one disposal of the scene
    // controller.
    s.notifier.dispose();
    expect(logs.messages()).toEqual(['AnchorMixin dispose']);
    expect(s.controller.callsOf('dispose')).toHaveLength(1);
    expect(s.arScene.videos[0]?.disposed).toBe(true);
    // Long enough for both pending timers to have run out; the empty event list shows that the
    // waiting opacity report was dropped.
    vi.advanceTimersByTime(10000);
    expect(s.events).toEqual([]);
  });
});
